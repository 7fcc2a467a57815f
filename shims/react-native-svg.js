// The two elements the app draws with (icons are one path each), from their own modules:
// the package's index also brings text, images, filters, masks and the XML/CSS parsers. The
// web draws icons with the browser's own <svg> and bundles none of this.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
