/**
 * @jest-environment node
 */
// The web bundler picks `x.web.ts` over `x.ts`, so a web twin that takes a
// value from './x' takes it from itself: the page stops on an endless
// re-export. Types are erased and may come from there.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '../..');
const WEB_FIRST = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'];

function webTwins(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return webTwins(full);
    return /\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Where the web bundler finds a relative module. */
function resolveForWeb(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    ...WEB_FIRST.map((extension) => base + extension),
    ...WEB_FIRST.map((extension) => path.join(base, `index${extension}`)),
  ];
  return candidates.find((candidate) => fs.existsSync(candidate)) ?? null;
}

function carriesValues(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    return bindings.elements.some((element) => !element.isTypeOnly);
  }
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  if (!clause || ts.isNamespaceExport(clause)) return true;
  return clause.elements.some((element) => !element.isTypeOnly);
}

/** The relative modules a file takes values from. */
function valueSources(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) return [];
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return [];
    return carriesValues(statement) ? [specifier.text] : [];
  });
}

describe('web twins of the platform modules', () => {
  const twins = webTwins(SRC);

  it('are found', () => {
    expect(twins.map((file) => path.relative(SRC, file))).toContain(
      path.join('core', 'platform', 'imageFiles.web.ts'),
    );
  });

  it.each(twins.map((file) => [path.relative(SRC, file), file]))(
    '%s never takes a value from itself',
    (_name, file) => {
      const selfImports = valueSources(file).filter(
        (specifier) => resolveForWeb(file, specifier) === file,
      );
      expect(selfImports).toEqual([]);
    },
  );
});
