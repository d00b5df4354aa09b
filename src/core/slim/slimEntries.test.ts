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

const root = path.join(__dirname, '../../..');
const nodeModules = path.join(root, 'node_modules');

const sourceFiles = new Map<string, ts.SourceFile>();
function parse(file: string) {
  let source = sourceFiles.get(file);
  if (!source) {
    const kind = /\.jsx?$/.test(file) ? ts.ScriptKind.JSX : ts.ScriptKind.TSX;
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
/** The file the bundler picks for a path on Android: its own twin first. */
function pickFile(base: string): string | undefined {
  for (const ext of extensions) {
    for (const candidate of [`${base}.android${ext}`, `${base}.native${ext}`, `${base}${ext}`]) {
      if (existsSync(candidate)) return candidate;
    }
  }
  if (existsSync(base) && statSync(base).isFile()) return base;
  if (existsSync(base) && statSync(base).isDirectory()) return pickFile(path.join(base, 'index'));
  return undefined;
}

/** The file a phone build loads for a package's index (its `react-native` field). */
function packageEntry(name: string) {
  const folder = path.join(nodeModules, name);
  const manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
  return pickFile(path.join(folder, manifest['react-native'] ?? manifest.main));
}

function resolveFrom(file: string, specifier: string) {
  const base = specifier.startsWith('.')
    ? path.resolve(path.dirname(file), specifier)
    : path.join(nodeModules, specifier);
  const found = pickFile(base);
  if (!found) throw new Error(`${specifier} from ${file} is nowhere`);
  return found;
}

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
    const target = () => resolveFrom(file, specifierOf(statement));
    if (clause.name?.text === local) return binding(target(), 'default', seen);
    const named = clause.namedBindings;
    if (named && ts.isNamespaceImport(named) && named.name.text === local) return `${target()}#*`;
    if (named && ts.isNamedImports(named)) {
      const element = named.elements.find((e) => e.name.text === local);
      if (element) return binding(target(), (element.propertyName ?? element.name).text, seen);
    }
  }
  return undefined;
}

/** The file and export that a module's export `name` finally stands for. */
function binding(file: string, name: string, seen = new Set<string>()): string | undefined {
  const key = `${file}#${name}`;
  if (seen.has(key)) return undefined;
  seen.add(key);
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
        if (clause.name.text === name) return `${resolveFrom(file, specifierOf(statement))}#*`;
        continue;
      }
      for (const element of clause.elements) {
        if (element.isTypeOnly || element.name.text !== name) continue;
        const original = (element.propertyName ?? element.name).text;
        if (statement.moduleSpecifier)
          return binding(resolveFrom(file, specifierOf(statement)), original, seen);
        return importedBinding(file, original, seen) ?? `${file}#${original}`;
      }
    } else if (ts.isExportAssignment(statement)) {
      if (name !== 'default') continue;
      const expression = statement.expression;
      if (ts.isIdentifier(expression))
        return importedBinding(file, expression.text, seen) ?? `${file}#default`;
      return `${file}#default`;
    } else if (hasExport(statement)) {
      if (hasDefault(statement)) {
        if (name === 'default') return `${file}#default`;
        continue;
      }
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
  return parse(file).statements.flatMap((statement) =>
    ts.isExportDeclaration(statement) &&
    statement.exportClause &&
    ts.isNamedExports(statement.exportClause)
      ? statement.exportClause.elements.map((e) => e.name.text)
      : [],
  );
}

/** What a module runs when loaded, beside its imports and exports. */
function loadEffects(file: string) {
  return parse(file)
    .statements.filter((s) => ts.isExpressionStatement(s) && !ts.isStringLiteral(s.expression))
    .map((s) => {
      const text = s.getText();
      const callee = ts.isCallExpression((s as ts.ExpressionStatement).expression)
        ? ((s as ts.ExpressionStatement).expression as ts.CallExpression).expression
        : undefined;
      const bound =
        callee && ts.isIdentifier(callee) ? importedBinding(file, callee.text, new Set()) : '';
      return `${text} ${bound}`;
    });
}

function walk(folder: string, into: string[] = []) {
  for (const entry of readdirSync(folder)) {
    const full = path.join(folder, entry);
    if (statSync(full).isDirectory()) walk(full, into);
    else if (/\.[jt]sx?$/.test(entry) && !/\.test\.[jt]sx?$/.test(entry)) into.push(full);
  }
  return into;
}

const appFiles = [...walk(path.join(root, 'src')), path.join(root, 'index.ts')];

/** The value names the given files import from a package; a namespace import counts as every name. */
function importedNames(files: string[], pkg: string) {
  const names = new Set<string>();
  for (const file of files) {
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      if (!statement.moduleSpecifier || specifierOf(statement) !== pkg) continue;
      if (ts.isImportDeclaration(statement)) {
        const clause = statement.importClause;
        if (!clause) names.add(`(loaded for its effects in ${file})`);
        else if (!clause.isTypeOnly) {
          if (clause.name) names.add('default');
          const named = clause.namedBindings;
          if (named && ts.isNamespaceImport(named)) names.add(`(every name, in ${file})`);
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
const entries: [string, string, string[]][] = [
  ['react-native-paper', slim('paper.js'), appFiles],
  ['react-native-svg', slim('svg.js'), appFiles],
  ['react-native-keyboard-controller', slim('keyboardController.js'), appFiles],
  [
    'react-native-gesture-handler',
    slim('gestureHandler.js'),
    [...appFiles, ...walk(path.join(nodeModules, 'react-native-zoom-toolkit/lib/module'))],
  ],
];

describe.each(entries)('the slim entry for %s', (pkg, slimFile, importers) => {
  const index = packageEntry(pkg)!;

  it('holds every name its importers use', () => {
    const used = [...importedNames(importers, pkg)].sort();
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !exportedNames(slimFile).includes(name))).toEqual([]);
  });

  it('binds each name to what the library’s index binds it to', () => {
    for (const name of exportedNames(slimFile)) {
      const own = binding(slimFile, name);
      expect([name, own]).toEqual([name, binding(index, name)]);
      expect(own).toContain(`${path.sep}node_modules${path.sep}${pkg}${path.sep}`);
    }
  });

  it('runs what the library’s index runs when loaded', () => {
    expect(loadEffects(slimFile)).toEqual(loadEffects(index));
  });
});

it('reads a module’s bindings through its re-exports', () => {
  const paperIndex = packageEntry('react-native-paper')!;
  const button = path.join(nodeModules, 'react-native-paper/src/components/Button/Button.tsx');
  expect(binding(paperIndex, 'Button')).toBe(`${button}#default`);
  expect(binding(paperIndex, 'NoSuchName')).toBeUndefined();
  const svgIndex = packageEntry('react-native-svg')!;
  const svg = path.join(nodeModules, 'react-native-svg/src/elements/Svg.tsx');
  expect(binding(svgIndex, 'default')).toBe(`${svg}#default`);
  expect(loadEffects(packageEntry('react-native-gesture-handler')!)).toHaveLength(1);
});
