/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { paperGlyphs } from './src/core/ui/paperIconSet';

const root = __dirname;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config, in CommonJS
const metroConfig = require(path.join(root, 'metro.config.js'));
const iconSet = path.join(root, 'src/core/ui/paperIconSet.ts');
const resumableZoom = path.join(root, 'src/core/ui/resumableZoom.js');
const photoViewer = path.join(root, 'src/features/messages/chat/PhotoViewer.tsx');
/**
 * Stands for an importer inside Paper's folder. The resolver only matches on the path's text, so
 * this file is never opened by these cases.
 */
const paperIcon = path.join(
  root,
  'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
);

const reanimatedSource = path.join(root, 'node_modules/react-native-reanimated/src');
/**
 * Goes down the folder tree and returns full paths in one flat list: a folder gives its own list,
 * a `.ts` or `.tsx` file a list of one, and anything else, `.d.ts` declarations included, an empty
 * list that `flatMap` drops.
 */
function walkSources(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const full = path.join(folder, entry);
    if (statSync(full).isDirectory()) return walkSources(full);
    return /\.tsx?$/.test(entry) && !entry.endsWith('.d.ts') ? [full] : [];
  });
}

function resolve(moduleName: string, originModulePath: string, dev = false, platform = 'android') {
  const fallThrough = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const result = metroConfig.resolver.resolveRequest(
    { originModulePath, dev, resolveRequest: fallThrough },
    moduleName,
    platform,
  );
  // An emptied module has no `filePath`, so its type, "empty", is what the cases compare.
  return result.filePath ?? result.type;
}

describe('the bundler’s resolver', () => {
  // The redirects depend on the importer as well as the name: the same icon module asked for by
  // the app's `main.tsx` falls through, and so does the zoom toolkit when the importer lies under
  // `node_modules`.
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
  // An importer in another library: on a phone its gesture handler import is redirected just like
  // the app's.
  const zoom = path.join(
    root,
    'node_modules/react-native-zoom-toolkit/lib/module/components/resumable/ResumableZoom.js',
  );
  // Only a library's imports of itself are exempt. From this file `react-native-gesture-handler`
  // falls through, while `react-native-reanimated` still goes to its slim file.
  const ownWrapper = path.join(
    root,
    'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
  );
  const paperSource = path.join(root, 'node_modules/react-native-paper/src');
  const paperSwitch = path.join(paperSource, 'components/Switch/utils.ts');
  const paperTheme = path.join(paperSource, 'styles/themes/v2/LightTheme.tsx');
  // The one Paper file whose palette import must stay whole, since the index keeps all the
  // colours.
  const paperIndex = path.join(paperSource, 'index.tsx');
  const reanimatedOwn = path.join(root, 'node_modules/react-native-reanimated/src/Animated.ts');
  it.each([
    ['react-native-paper', appScreen, 'android', slim('paper.js')],
    ['react-native-paper', appScreen, 'ios', slim('paper.js')],
    ['react-native-paper', appScreen, 'web', slim('paper.js')],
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
    ['../../styles/themes/v2/colors', paperSwitch, 'android', slim('paperColors.js')],
    ['./colors', paperTheme, 'android', slim('paperColors.js')],
    ['./colors', paperTheme, 'web', slim('paperColors.js')],
    ['./styles/themes/v2/colors', paperIndex, 'android', 'default'],
    ['./colors', appScreen, 'android', 'default'],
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

  it.each([
    [false, 'empty'],
    [true, 'default'],
  ])(
    'in a build with dev %s, Reanimated’s worklets version check resolves to %s',
    (dev, expected) => {
      const check = 'react-native-reanimated/scripts/validate-worklets-version';
      const origin = path.join(reanimatedSource, 'platform-specific/workletsVersion.ts');
      expect(resolve(check, origin, dev)).toBe(expected);
    },
  );

  // Release builds get an empty module for the version check, which holds only while nothing there
  // needs it. This reads the installed Reanimated sources, so an upgrade that adds an importer or
  // an unguarded call fails here.
  it('finds Reanimated running its worklets version check in development builds only', () => {
    const importers = walkSources(reanimatedSource).filter((file) =>
      readFileSync(file, 'utf8').includes('validate-worklets-version'),
    );
    expect(importers).toEqual([
      path.join(reanimatedSource, 'platform-specific/workletsVersion.ts'),
    ]);
    // The opening bracket leaves out files that merely import the name. More than one match is
    // required so that, with `workletsVersion.ts` set aside, the loop below still has a file to
    // check.
    const callers = walkSources(reanimatedSource).filter((file) =>
      readFileSync(file, 'utf8').includes('assertWorkletsVersion('),
    );
    expect(callers.length).toBeGreaterThan(1);
    for (const file of callers.filter((f) => !f.endsWith('workletsVersion.ts'))) {
      // The last argument sets parent links on the nodes; the climb through `node.parent` below
      // depends on them.
      const source = ts.createSourceFile(
        file,
        readFileSync(file, 'utf8'),
        ts.ScriptTarget.Latest,
        true,
      );
      const calls: ts.CallExpression[] = [];
      const visit = (node: ts.Node) => {
        if (ts.isCallExpression(node) && node.expression.getText() === 'assertWorkletsVersion')
          calls.push(node);
        ts.forEachChild(node, visit);
      };
      visit(source);
      // The text search could have matched a comment; the syntax tree must hold a real call.
      expect(calls.length).toBeGreaterThan(0);
      for (const call of calls) {
        let node: ts.Node = call;
        // Climbs from the call to an enclosing `if` whose condition is exactly `__DEV__`; a
        // compound condition does not count. Above the source file there is no parent, so an
        // unguarded call fails the expectation instead of looping on.
        while (!(ts.isIfStatement(node) && node.expression.getText() === '__DEV__')) {
          expect(node.parent).toBeDefined();
          node = node.parent;
        }
      }
    }
  });

  it('hands the photo viewer the toolkit’s own resumable zoom', () => {
    const source = readFileSync(resumableZoom, 'utf8');
    // Takes the path of the first `from '...'` and resolves it from the wrapper's own folder, so a
    // toolkit release that moves the file fails here.
    const target = /from '([^']+)'/.exec(source)![1];
    expect(existsSync(path.resolve(path.dirname(resumableZoom), target))).toBe(true);
    expect(source).toContain('export { default as ResumableZoom }');
  });

  // A code point that differs from the full set's would draw another icon or none; a name the full
  // set lacks gives undefined and fails too.
  it.each(Object.entries(paperGlyphs))('draws %s with the full set’s code point', (name, code) => {
    expect((fullGlyphs as Record<string, number>)[name]).toBe(code);
  });

  // The comparison above only covers names already in the reduced set, so an icon missing from it
  // would go unnoticed without this list.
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
