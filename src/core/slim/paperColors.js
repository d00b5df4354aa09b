// What the bundler hands Paper's own files on a phone in place of its
// 257-colour Material 2 palette (metro.config.js): the colours they read from
// it, with the palette's values. slimEntries.test.ts checks both.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
