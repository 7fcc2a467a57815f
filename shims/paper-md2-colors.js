// The colours paper's parts in use take from its Material 2 palette, instead of all 250 of
// them. tools/bundle/checkContents.mjs fails when a bundled part of paper asks for another.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
