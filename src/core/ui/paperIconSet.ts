// Paper draws a few icons of its own (a snack bar's close, a checkbox, a
// search field's magnifier...) with the Material Community set; every other
// icon the app draws itself, in SVG. Metro hands Paper this set in place of
// the full one (metro.config.js): the same font and code points for the
// names Paper's components use, without the 7,000-name glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** The names Paper's components ask for, and their code points in the font. */
export const paperGlyphs = {
  alert: 0xf0026,
  archive: 0xf003c,
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  bluetooth: 0xf00af,
  calendar: 0xf00ed,
  'calendar-today': 0xf00f6,
  camera: 0xf0100,
  check: 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  'content-copy': 0xf018f,
  'content-cut': 0xf0190,
  'content-paste': 0xf0192,
  delete: 0xf01b4,
  'dots-horizontal': 0xf01d8,
  'dots-vertical': 0xf01d9,
  email: 0xf01ee,
  equal: 0xf01fc,
  eye: 0xf0208,
  folder: 0xf024b,
  'format-align-left': 0xf0262,
  'format-align-right': 0xf0263,
  image: 0xf02e9,
  inbox: 0xf0687,
  'inbox-outline': 0xf1274,
  information: 0xf02fc,
  label: 0xf0315,
  magnify: 0xf0349,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  minus: 0xf0374,
  'minus-box': 0xf0375,
  'page-first': 0xf0600,
  'page-last': 0xf0601,
  plus: 0xf0415,
  radio: 0xf0439,
  redo: 0xf044e,
  star: 0xf04ce,
  text: 0xf09a8,
  undo: 0xf054c,
  video: 0xf0567,
} as const;

export default createIconSet(paperGlyphs, 'material-community', font);
