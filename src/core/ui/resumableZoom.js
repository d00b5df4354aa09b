// What the bundler hands the app for 'react-native-zoom-toolkit' (metro.config.js):
// the chat's photo viewer uses the resumable zoom alone, and the toolkit's
// index would also bring its gallery, crop and snap-back components.
export { default as ResumableZoom } from '../../../node_modules/react-native-zoom-toolkit/lib/module/components/resumable/ResumableZoom.js';
