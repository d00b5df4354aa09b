/**
 * @jest-environment node
 */
// The slim entries the bundler hands a phone build in place of a library's index
// (metro.config.js) hold every name the app imports from it, each bound to the
// very file and export the index binds it to, and run what the index runs when
// loaded.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * From `src/core/slim`, three levels up is the project's root, so moving this file to another
 * depth breaks each path below.
 */
const root = path.join(__dirname, '../../..');
const nodeModules = path.join(root, 'node_modules');

/**
 * Parsed trees by full path, shared by all the checks. A file's text is the same for both phones,
 * so an entry stays valid when `platform` changes; only the choice of file depends on the phone.
 */
const sourceFiles = new Map<string, ts.SourceFile>();
function parse(file: string) {
  let source = sourceFiles.get(file);
  if (!source) {
    // A plain `.ts` file must not be read as TSX, where `<T>value` would open a tag. Anything that
    // is neither TypeScript nor TSX is read as JSX, so a `.js` file may hold tags too.
    const kind = /\.[cm]?ts$/.test(file)
      ? ts.ScriptKind.TS
      : /\.tsx$/.test(file)
        ? ts.ScriptKind.TSX
        : ts.ScriptKind.JSX;
    // The `true` links each node to its parent. `getText()`, called below without a source file,
    // climbs those links to find the text.
    source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      kind,
    );
    sourceFiles.set(file, source);
  }
  return source;
}

const extensions = ['.ts', '.tsx', '.js', '.jsx'];
const phones = ['android', 'ios'] as const;
/**
 * Read by `pickFile`, and so by everything that resolves a path. Outside `onEachPhone` it is
 * 'android', which is the phone of the checks that don't name one.
 */
let platform: (typeof phones)[number] = 'android';
/** Runs a check once for each phone, with files picked as that phone's build picks them. */
function onEachPhone(check: (phone: string) => void) {
  // The phone is put back even when a check throws: a failed expectation on ios would otherwise
  // leave the later tests resolving ios files. The check must finish synchronously, since nothing
  // here waits for it.
  try {
    for (const phone of phones) {
      platform = phone;
      check(phone);
    }
  } finally {
    platform = 'android';
  }
}

/** The file the bundler picks for a path on the phone: its own twin first. */
function pickFile(base: string): string | undefined {
  // The extension weighs more than the twin. On ios, `Foo` is tried as `Foo.ios.ts`,
  // `Foo.native.ts`, `Foo.ts`, and only then `Foo.ios.tsx`, so a `Foo.ts` wins over a
  // `Foo.ios.tsx`.
  for (const ext of extensions) {
    for (const candidate of [
      `${base}.${platform}${ext}`,
      `${base}.native${ext}`,
      `${base}${ext}`,
    ]) {
      if (existsSync(candidate)) return candidate;
    }
  }
  // A path that already carries its extension ends here, after the longer names were tried. A
  // folder stands for its `index`, picked by the same rules; a folder without one gives undefined.
  if (existsSync(base) && statSync(base).isFile()) return base;
  if (existsSync(base) && statSync(base).isDirectory()) return pickFile(path.join(base, 'index'));
  return undefined;
}

/** The file a phone build loads for a package's index (its `react-native` field). */
function packageEntry(name: string) {
  const folder = path.join(nodeModules, name);
  const manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
  // The first of the two fields that is a string wins, so a `react-native` field holding a map of
  // replacements is passed over for `main`. With neither, the package's `index` is taken.
  const field = [manifest['react-native'], manifest.main].find((f) => typeof f === 'string');
  return pickFile(path.join(folder, field ?? 'index'));
}

/**
 * Resolves for the binding checks: a package path is looked up in the root `node_modules` only. It
 * throws when nothing is found, so a moved library file fails with its path instead of passing for
 * a name that is not exported.
 */
function resolveFrom(file: string, specifier: string) {
  const base = specifier.startsWith('.')
    ? path.resolve(path.dirname(file), specifier)
    : path.join(nodeModules, specifier);
  const found = pickFile(base);
  if (!found) throw new Error(`${specifier} from ${file} is nowhere`);
  return found;
}

/**
 * The declaration must have a `from` part: `export { a }` has none, and reading its text would
 * throw. Callers test for it first, or handle a form that cannot lack it.
 */
const specifierOf = (node: ts.ImportDeclaration | ts.ExportDeclaration) =>
  (node.moduleSpecifier as ts.StringLiteral).text;
const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const hasDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

/** Where an imported local name comes from, or undefined when it is the file's own. */
function importedBinding(file: string, local: string, seen: Set<string>): string | undefined {
  for (const statement of parse(file).statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause) continue;
    const clause = statement.importClause;
    // Resolved only once the local name matches, because `resolveFrom` throws: an unrelated import
    // that cannot be found must not stop the search.
    const target = () => resolveFrom(file, specifierOf(statement));
    if (clause.name?.text === local) return binding(target(), 'default', seen);
    const named = clause.namedBindings;
    // A namespace has no single export behind it, so the trail ends at the file, written `file#*`.
    if (named && ts.isNamespaceImport(named) && named.name.text === local) return `${target()}#*`;
    if (named && ts.isNamedImports(named)) {
      const element = named.elements.find((e) => e.name.text === local);
      // For `import { a as b }` the local name is `b` and `propertyName` is `a`; the search goes
      // on in the other file for `a`.
      if (element) return binding(target(), (element.propertyName ?? element.name).text, seen);
    }
  }
  return undefined;
}

/** The file and export that a module's export `name` finally stands for. */
function binding(file: string, name: string, seen = new Set<string>()): string | undefined {
  // The pair is the key, not the file: one file may be crossed again for another name. Meeting the
  // same pair twice means a circle of re-exports, or a path already tried, and gives up.
  const key = `${file}#${name}`;
  if (seen.has(key)) return undefined;
  seen.add(key);
  // Stars wait until every statement has been read, because in a JavaScript module an explicit
  // export takes precedence over a name that comes through `export *`.
  const stars: string[] = [];
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (!clause) {
        stars.push(resolveFrom(file, specifierOf(statement)));
        continue;
      }
      if (ts.isNamespaceExport(clause)) {
        // Same form as a namespace import gives, so `export * as x from` and an import followed by
        // an export compare as equal.
        if (clause.name.text === name) return `${resolveFrom(file, specifierOf(statement))}#*`;
        continue;
      }
      for (const element of clause.elements) {
        if (element.isTypeOnly || element.name.text !== name) continue;
        // In the Paper entry, `Button` is written `default as Button`, so the search goes on for
        // `default` in the file behind the specifier and ends at `Button.tsx#default`.
        const original = (element.propertyName ?? element.name).text;
        if (statement.moduleSpecifier)
          return binding(resolveFrom(file, specifierOf(statement)), original, seen);
        // An export without `from` names a local: either it was imported, and the trail continues,
        // or it is declared here and this file is the end.
        return importedBinding(file, original, seen) ?? `${file}#${original}`;
      }
    } else if (ts.isExportAssignment(statement)) {
      if (name !== 'default') continue;
      const expression = statement.expression;
      // `export default Animated` in the Reanimated entry leads back to `import * as Animated`, so
      // its default is the Animated file followed by `#*`. A default that was not imported ends at
      // this file, whatever its local name.
      if (ts.isIdentifier(expression))
        return importedBinding(file, expression.text, seen) ?? `${file}#default`;
      return `${file}#default`;
    } else if (hasExport(statement)) {
      // `export default function Foo` answers to `default` alone; `Foo` is not a name other
      // modules can import.
      if (hasDefault(statement)) {
        if (name === 'default') return `${file}#default`;
        continue;
      }
      // One statement can declare several variables, as in `export const a = 1, b = 2`, while a
      // function or class gives one name.
      const declared = ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.map((d) => d.name.getText())
        : [(statement as ts.FunctionDeclaration | ts.ClassDeclaration).name?.text];
      if (declared.includes(name)) return `${file}#${name}`;
    }
  }
  for (const star of stars) {
    const found = binding(star, name, seen);
    if (found) return found;
  }
  return undefined;
}

/** The names a slim entry exports. */
function exportedNames(file: string) {
  // Only `export { ... }` lists and a default export are counted. A slim entry must therefore
  // spell out its names: an `export *` or an exported declaration would add none here.
  return parse(file).statements.flatMap((statement) =>
    ts.isExportAssignment(statement)
      ? ['default']
      : ts.isExportDeclaration(statement) &&
          statement.exportClause &&
          ts.isNamedExports(statement.exportClause)
        ? statement.exportClause.elements.map((e) => e.name.text)
        : [],
  );
}

/** What a module runs when loaded, beside its imports and exports (the calls in its body). */
function loadEffects(file: string) {
  return parse(file).statements.flatMap((s) => {
    // A string standing alone is a directive such as 'use strict', not work done at load.
    if (!ts.isExpressionStatement(s) || ts.isStringLiteral(s.expression)) return [];
    const callee = ts.isCallExpression(s.expression) ? s.expression.expression : undefined;
    const bound =
      callee && ts.isIdentifier(callee) ? importedBinding(file, callee.text, new Set()) : '';
    // The text alone would not show that both sides call the same function, so the callee's origin
    // is added. The entry and the index import it by different paths, but both resolve to the same
    // file and export.
    return [`${s.getText()} ${bound}`];
  });
}

/** The modules loaded for their effects anywhere along a module's re-exports. */
function loadedForEffects(file: string, into = new Set<string>(), seen = new Set<string>()) {
  if (seen.has(file)) return into;
  seen.add(file);
  for (const s of parse(file).statements) {
    // An import without names exists for what it runs. It is recorded, then followed, as it may
    // load others the same way. Imports with names are not followed.
    if (ts.isImportDeclaration(s) && !s.importClause) {
      const target = resolveFrom(file, specifierOf(s));
      into.add(target);
      loadedForEffects(target, into, seen);
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier && !s.isTypeOnly) {
      loadedForEffects(resolveFrom(file, specifierOf(s)), into, seen);
    }
  }
  return into;
}

function walk(folder: string, into: string[] = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      // Test folders, mocks and nested packages are left out, as are test, web and declaration
      // files below: a phone build loads none of them as the app's own code.
      if (!['node_modules', '__tests__', '__mocks__'].includes(entry.name)) walk(full, into);
    } else if (
      /\.[cm]?[jt]sx?$/.test(entry.name) &&
      !/\.(test|web|d)\.[cm]?[jt]sx?$/.test(entry.name)
    )
      into.push(full);
  }
  return into;
}

const appFiles = [...walk(path.join(root, 'src')), path.join(root, 'index.ts')];

// A library that loads another one whole with require() and hands it around
// as one object: the names read from that object anywhere in the library.
const requiredWhole = [
  {
    file: 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
    readIn: 'react-native-gesture-handler/src',
    as: 'Reanimated',
    names: ['default', 'setGestureState', 'useEvent', 'useSharedValue'],
  },
];

/** The value names the given files import from a package; a namespace import counts as every name. */
function importedNames(files: string[], pkg: string) {
  const names = new Set<string>();
  // A quick look at the text saves parsing files that don't name the package. The quotes enclose
  // the whole name, so a deeper path such as 'react-native-paper/src/x' does not count as an
  // import of the index.
  const mention = new RegExp(`['"]${pkg}['"]`);
  for (const file of files) {
    if (!mention.test(readFileSync(file, 'utf8'))) continue;
    const known = requiredWhole.find((w) => path.join(nodeModules, w.file) === file);
    // This file's `require()` would otherwise count as every name and fail the check. Its listed
    // names stand in for it, and the last test keeps that list exact.
    if (known) {
      known.names.forEach((name) => names.add(name));
      continue;
    }
    const source = parse(file);
    const visit = (node: ts.Node) => {
      // Whatever function is called, a lone argument naming the package counts as loading it
      // whole, `require()` and `import()` alike. The mark begins with a parenthesis, which no
      // export name can, so it stays unmatched and its text tells which file to look at.
      if (
        ts.isCallExpression(node) &&
        node.arguments.length === 1 &&
        ts.isStringLiteral(node.arguments[0]) &&
        node.arguments[0].text === pkg
      )
        names.add(`(every name, loaded whole in ${file})`);
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      if (!statement.moduleSpecifier || specifierOf(statement) !== pkg) continue;
      if (ts.isImportDeclaration(statement)) {
        const clause = statement.importClause;
        if (!clause) names.add(`(loaded for its effects in ${file})`);
        else if (!clause.isTypeOnly) {
          if (clause.name) names.add('default');
          const named = clause.namedBindings;
          if (named && ts.isNamespaceImport(named)) names.add(`(every name, in ${file})`);
          // The name that counts is the package's, not the local one: `import { Text as Label }`
          // needs `Text` in the slim entry.
          if (named && ts.isNamedImports(named))
            named.elements
              .filter((e) => !e.isTypeOnly)
              .forEach((e) => names.add((e.propertyName ?? e.name).text));
        }
      } else if (!statement.isTypeOnly) {
        const clause = statement.exportClause;
        if (!clause || !ts.isNamedExports(clause)) names.add(`(every name, in ${file})`);
        else
          clause.elements
            .filter((e) => !e.isTypeOnly)
            .forEach((e) => names.add((e.propertyName ?? e.name).text));
      }
    }
  }
  return names;
}

const slim = (name: string) => path.join(__dirname, name);
/**
 * Each pair feeds both the walk of reachable files and the checks run per entry, so a new slim
 * entry is covered once it is added here.
 */
const entries: [string, string][] = [
  ['react-native-paper', slim('paper.js')],
  ['react-native-svg', slim('svg.js')],
  ['react-native-keyboard-controller', slim('keyboardController.js')],
  ['react-native-gesture-handler', slim('gestureHandler.js')],
  ['react-native-reanimated', slim('reanimated.js')],
];
/**
 * Looked up by the exact specifier. A slim entry's own imports of 'react-native-paper/src/...'
 * don't match, and so lead to the library's real files.
 */
const slimFor = new Map(entries);

/** The file a package path stands for, seen from a file (nearest node_modules first). */
function resolvePackagePath(from: string, specifier: string) {
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const rest = specifier.slice(name.length + 1);
  // Climbs from the importing file, so a copy nested in a library wins over the root's. The first
  // folder with a `package.json` settles it, even if the wanted file is not in it. At the top,
  // where a folder is its own parent, the answer is undefined.
  for (let folder = path.dirname(from); ; folder = path.dirname(folder)) {
    const candidate = path.join(folder, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) {
      if (!rest) {
        const manifest = JSON.parse(readFileSync(path.join(candidate, 'package.json'), 'utf8'));
        const field = [manifest['react-native'], manifest.main].find((f) => typeof f === 'string');
        return pickFile(path.join(candidate, field ?? 'index'));
      }
      return pickFile(path.join(candidate, rest));
    }
    if (folder === path.dirname(folder)) return undefined;
  }
}

/** The specifiers a file imports, exports from or requires. */
function specifiersIn(file: string) {
  const found: string[] = [];
  // The whole tree is visited, not just the top statements, because a `require()` may sit inside a
  // function, a condition or a `try`.
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    )
      found.push(node.moduleSpecifier.text);
    else if (
      ts.isCallExpression(node) &&
      node.arguments.length >= 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return found;
}

const paperPalette = path.join(nodeModules, 'react-native-paper/src/styles/themes/v2/colors.tsx');
const paperColors = slim('paperColors.js');
/** Paper's files, but its index, get the few colours they read in place of the palette. */
function paletteFor(from: string, target: string | undefined) {
  // The closing separator keeps a package whose name merely begins with 'react-native-paper' from
  // being taken for Paper.
  const paper = path.join(nodeModules, 'react-native-paper') + path.sep;
  const fromPaper = from.startsWith(paper) && from !== packageEntry('react-native-paper');
  return target === paperPalette && fromPaper ? paperColors : target;
}

/**
 * Every file a phone build can reach from the app's own, as the bundler
 * resolves them (a slim entry in place of its library's index), taking every
 * branch: what any of them imports must be in the slim entries.
 */
function reachableFiles() {
  const seen = new Set<string>();
  const pending = [...appFiles];
  while (pending.length > 0) {
    const file = pending.pop()!;
    // Images, JSON and other assets resolve to files but hold no imports to follow. The `seen`
    // test also ends circles of imports.
    if (seen.has(file) || !/\.[cm]?[jt]sx?$/.test(file) || /\.web\.[jt]sx?$/.test(file)) continue;
    seen.add(file);
    for (const specifier of specifiersIn(file)) {
      // The slim entry is tried before the real package, whichever file asks. A specifier that
      // resolves to nothing, such as a Node built-in, is dropped without an error.
      const target = specifier.startsWith('.')
        ? paletteFor(file, pickFile(path.resolve(path.dirname(file), specifier)))
        : (slimFor.get(specifier) ?? resolvePackagePath(file, specifier));
      if (target) pending.push(target);
    }
  }
  return [...seen];
}
/**
 * The union of what both phones reach: a file with an ios twin counts in both forms. It is filled
 * while the file loads, not in a test, because the palette's `describe` body reads it before any
 * test runs.
 */
const reachable: string[] = [];
onEachPhone(() => reachable.push(...reachableFiles().filter((file) => !reachable.includes(file))));
/** The reachable files outside the package that can import it. */
function importersOf(pkg: string) {
  // The package's own files are not users of its index, nor is the slim entry that replaces it.
  const own = path.join(nodeModules, pkg) + path.sep;
  return reachable.filter((file) => !file.startsWith(own) && file !== slimFor.get(pkg));
}

it('reaches the libraries’ own files through the slim entries', () => {
  // The gesture files show that the walk goes through a slim entry into the library. The absence
  // of Paper's index and of its FAB shows that the entry truly took the index's place.
  const gestures = path.join(nodeModules, 'react-native-gesture-handler/src/handlers/gestures');
  expect(reachable).toContain(path.join(gestures, 'GestureDetector/index.tsx'));
  expect(reachable).toContain(path.join(gestures, 'reanimatedWrapper.ts'));
  expect(reachable).not.toContain(packageEntry('react-native-paper'));
  expect(reachable).not.toContain(
    path.join(nodeModules, 'react-native-paper/src/components/FAB/FAB.tsx'),
  );
});

describe.each(entries)('the slim entry for %s', (pkg, slimFile) => {
  it('holds every name its importers use', () => {
    const index = packageEntry(pkg)!;
    // A name the index binds no value to is a type (the compiler drops it).
    const used = [...importedNames(importersOf(pkg), pkg)]
      .filter((name) => name.startsWith('(') || binding(index, name) !== undefined)
      .sort();
    // Without this, a walk that found no importer would leave an empty list and the next check
    // would pass on nothing.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !exportedNames(slimFile).includes(name))).toEqual([]);
  });

  it('binds each name to what the library’s index binds it to, on each phone', () => {
    onEachPhone((phone) => {
      const index = packageEntry(pkg)!;
      for (const name of exportedNames(slimFile)) {
        const own = binding(slimFile, name);
        // The phone and the name ride along in the arrays so that a failure says which case broke.
        expect([phone, name, own]).toEqual([phone, name, binding(index, name)]);
        // Two undefined bindings would be equal above. This asks for a real one, inside the
        // package's own folder, so an export made up in the slim entry fails too.
        expect([phone, name, own]).toEqual([
          phone,
          name,
          expect.stringContaining(`${path.sep}node_modules${path.sep}${pkg}${path.sep}`),
        ]);
      }
    });
  });

  it('runs what the library’s index runs when loaded, on each phone', () => {
    onEachPhone((phone) => {
      const index = packageEntry(pkg)!;
      // The calls must match in text, origin and order.
      expect([phone, loadEffects(slimFile)]).toEqual([phone, loadEffects(index)]);
      const own = loadedForEffects(slimFile);
      // One way only: a slim entry may load more for its effects than the index does, but never
      // less.
      expect([phone, [...loadedForEffects(index)].filter((file) => !own.has(file))]).toEqual([
        phone,
        [],
      ]);
    });
  });
});

/** The colours a module sets to string literals. */
function colourValues(file: string) {
  const values = new Map<string, string>();
  for (const statement of parse(file).statements) {
    // Only exported constants written as plain strings count; a colour computed from another is
    // left out. The text is kept without its quotes, so the quoting style does not affect the
    // comparison.
    if (!ts.isVariableStatement(statement) || !hasExport(statement)) continue;
    for (const d of statement.declarationList.declarations)
      if (d.initializer && ts.isStringLiteral(d.initializer))
        values.set(d.name.getText(), d.initializer.text);
  }
  return values;
}

describe('the colours Paper’s files get in place of its palette', () => {
  const readers = reachable.filter((file) =>
    specifiersIn(file).some(
      (specifier) =>
        specifier.startsWith('.') &&
        pickFile(path.resolve(path.dirname(file), specifier)) === paperPalette,
    ),
  );

  it('hold every colour the files a phone build reaches read from it', () => {
    expect(readers.length).toBeGreaterThan(5);
    expect(reachable).toContain(paperColors);
    expect(reachable).not.toContain(paperPalette);
    const read = new Set<string>();
    for (const file of readers) {
      for (const statement of parse(file).statements) {
        if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
        const target = pickFile(path.resolve(path.dirname(file), specifierOf(statement)));
        if (target !== paperPalette) continue;
        const clause = statement.importClause!;
        // A default import would hide which colours are used, so it fails here rather than being
        // skipped.
        expect([file, clause.name]).toEqual([file, undefined]);
        const named = clause.namedBindings!;
        if (ts.isNamespaceImport(named)) {
          // With `import * as c`, the text `c.black` gives `black`. Only reads with a dot are
          // found, and the `g` flag is needed because `matchAll` throws without it.
          const reads = new RegExp(`\\b${named.name.text}\\.(\\w+)`, 'g');
          for (const m of readFileSync(file, 'utf8').matchAll(reads)) read.add(m[1]);
        } else
          named.elements
            .filter((e) => !e.isTypeOnly)
            .forEach((e) => read.add((e.propertyName ?? e.name).text));
      }
    }
    const held = colourValues(paperColors);
    expect([...read].filter((name) => !held.has(name))).toEqual([]);
  });

  it('have the palette’s values', () => {
    const palette = colourValues(paperPalette);
    // Shows that the palette's constants were really read. A slim colour the palette lacks then
    // fails below, since its expected value is undefined.
    expect(palette.size).toBeGreaterThan(200);
    for (const [name, value] of colourValues(paperColors))
      expect([name, value]).toEqual([name, palette.get(name)]);
  });
});

// Tries the helpers on known cases, since the checks above compare their results with each other:
// a helper that always found nothing could make two sides agree.
it('reads a module’s bindings through its re-exports', () => {
  const paperIndex = packageEntry('react-native-paper')!;
  const button = path.join(nodeModules, 'react-native-paper/src/components/Button/Button.tsx');
  expect(binding(paperIndex, 'Button')).toBe(`${button}#default`);
  expect(binding(paperIndex, 'NoSuchName')).toBeUndefined();
  const svgIndex = packageEntry('react-native-svg')!;
  const svg = path.join(nodeModules, 'react-native-svg/src/elements/Svg.tsx');
  expect(binding(svgIndex, 'default')).toBe(`${svg}#default`);
  expect(loadEffects(packageEntry('react-native-gesture-handler')!)).toHaveLength(1);
  const reanimated = path.join(nodeModules, 'react-native-reanimated/src');
  expect(loadedForEffects(packageEntry('react-native-reanimated')!)).toContain(
    path.join(reanimated, 'layoutReanimation/animationsManager.ts'),
  );
  expect(loadedForEffects(packageEntry('react-native-reanimated')!)).toContain(
    path.join(reanimated, 'publicGlobals.ts'),
  );
  // Each effect is the call's text, a space and its origin, so the pattern fixes only the
  // beginning.
  expect(loadEffects(packageEntry('react-native-reanimated')!)).toEqual([
    expect.stringMatching(/^initializeReanimatedModule\(ReanimatedModule\);/),
  ]);
  // A floor for the walk: if resolving broke early, few files would be reached and the importers'
  // names would go unseen.
  expect(reachable.length).toBeGreaterThan(1000);
});

it.each(requiredWhole)('knows every name read from what $file loads whole', (whole) => {
  // Matches both `Reanimated.useEvent` and `Reanimated?.useEvent`, and keeps the name after the
  // dot.
  const reads = new RegExp(`\\b${whole.as}\\??\\.(\\w+)`, 'g');
  const read = new Set(
    walk(path.join(nodeModules, whole.readIn)).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(reads)].map((m) => m[1]),
    ),
  );
  // Equality works both ways: a newly read name fails, and so does a listed one no longer read.
  // `names` must be written in sorted order to match.
  expect([...read].sort()).toEqual(whole.names);
});
