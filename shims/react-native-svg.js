// The elements the app draws with (icons are one path each; the point series a polyline with
// lines and dots), from their own modules: the package's index also brings text, images,
// filters, masks and the XML/CSS parsers. The web draws with the browser's own <svg> and
// bundles none of this.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polyline } from 'react-native-svg/src/elements/Polyline';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
