/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { paperGlyphs } from './src/core/ui/paperIconSet';

const root = __dirname;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config, in CommonJS
const metroConfig = require(path.join(root, 'metro.config.js'));
const iconSet = path.join(root, 'src/core/ui/paperIconSet.ts');
const resumableZoom = path.join(root, 'src/core/ui/resumableZoom.js');
const photoViewer = path.join(root, 'src/features/messages/chat/PhotoViewer.tsx');
const paperIcon = path.join(
  root,
  'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
);

function resolve(moduleName: string, originModulePath: string, dev = false, platform = 'android') {
  const fallThrough = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const result = metroConfig.resolver.resolveRequest(
    { originModulePath, dev, resolveRequest: fallThrough },
    moduleName,
    platform,
  );
  return result.filePath ?? result.type;
}

describe('the bundler’s resolver', () => {
  it.each([
    ['@expo/vector-icons/MaterialCommunityIcons', paperIcon, iconSet],
    ['react-native-vector-icons/MaterialCommunityIcons', paperIcon, iconSet],
    ['@react-native-vector-icons/material-design-icons', paperIcon, iconSet],
    ['@expo/vector-icons/MaterialCommunityIcons', path.join(root, 'src/app/main.tsx'), 'default'],
    ['react-native', paperIcon, 'default'],
    ['react-native-zoom-toolkit', photoViewer, resumableZoom],
    ['react-native-zoom-toolkit', paperIcon, 'default'],
  ])('the bundler resolves %s from %s to %s', (moduleName, origin, expected) => {
    expect(resolve(moduleName, origin)).toBe(expected);
  });

  const slim = (name: string) => path.join(root, 'src/core/slim', name);
  const appScreen = path.join(root, 'src/features/discover/deck/DeckCard.tsx');
  const zoom = path.join(
    root,
    'node_modules/react-native-zoom-toolkit/lib/module/components/resumable/ResumableZoom.js',
  );
  const ownWrapper = path.join(
    root,
    'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
  );
  const reanimatedOwn = path.join(root, 'node_modules/react-native-reanimated/src/Animated.ts');
  it.each([
    ['react-native-paper', appScreen, 'android', slim('paper.js')],
    ['react-native-paper', appScreen, 'ios', slim('paper.js')],
    ['react-native-paper', appScreen, 'web', 'default'],
    ['react-native-paper', paperIcon, 'android', 'default'],
    ['react-native-svg', appScreen, 'android', slim('svg.js')],
    ['react-native-svg', appScreen, 'web', 'default'],
    ['react-native-keyboard-controller', appScreen, 'android', slim('keyboardController.js')],
    ['react-native-keyboard-controller', appScreen, 'web', 'default'],
    ['react-native-gesture-handler', appScreen, 'android', slim('gestureHandler.js')],
    ['react-native-gesture-handler', zoom, 'android', slim('gestureHandler.js')],
    ['react-native-gesture-handler', ownWrapper, 'android', 'default'],
    ['react-native-gesture-handler', zoom, 'web', 'default'],
    ['react-native-reanimated', appScreen, 'android', slim('reanimated.js')],
    ['react-native-reanimated', ownWrapper, 'android', slim('reanimated.js')],
    ['react-native-reanimated', reanimatedOwn, 'android', 'default'],
    ['react-native-reanimated', appScreen, 'web', 'default'],
  ])('the bundler resolves %s from %s on %s to %s', (moduleName, origin, platform, expected) => {
    expect(resolve(moduleName, origin, false, platform)).toBe(expected);
  });

  it.each([
    [false, 'empty'],
    [true, 'default'],
  ])('in a build with dev %s, the dev tools client resolves to %s', (dev, expected) => {
    const sqlite = path.join(root, 'node_modules/expo-sqlite/build/SQLiteDevToolsClient.js');
    expect(resolve('expo/devtools', sqlite, dev)).toBe(expected);
  });

  it('hands the photo viewer the toolkit’s own resumable zoom', () => {
    const source = readFileSync(resumableZoom, 'utf8');
    const target = /from '([^']+)'/.exec(source)![1];
    expect(existsSync(path.resolve(path.dirname(resumableZoom), target))).toBe(true);
    expect(source).toContain('export { default as ResumableZoom }');
  });

  it.each(Object.entries(paperGlyphs))('draws %s with the full set’s code point', (name, code) => {
    expect((fullGlyphs as Record<string, number>)[name]).toBe(code);
  });

  it.each([
    'close',
    'check',
    'magnify',
    'arrow-left',
    'checkbox-marked',
    'checkbox-blank-outline',
    'minus-box',
    'menu-down',
  ])('holds %s, an icon Paper draws by itself', (name) => {
    expect(paperGlyphs).toHaveProperty([name]);
  });
});
