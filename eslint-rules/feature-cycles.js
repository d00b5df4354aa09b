// Features import each other one way only: an import in feature A of feature B
// is refused when B already reaches A, directly or through other features.
// The graph is read once per lint run from every file under src/features.
const fs = require('fs');
const path = require('path');

const SOURCE = /\.(ts|tsx)$/;
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.mock\s*\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;

const graphs = new Map();

/** The feature a path belongs to, or null outside the features folder. */
function featureOf(root, file) {
  const relative = path.relative(root, file);
  if (!relative || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [feature, rest] = relative.split(path.sep);
  return rest === undefined && SOURCE.test(feature) ? null : feature;
}

function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** Feature → the features its files import, each with one file that does it. */
function featureGraph(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  graph = new Map();
  if (fs.existsSync(root)) {
    for (const file of sourceFiles(root)) {
      const from = featureOf(root, file);
      const edges = graph.get(from) ?? new Map();
      graph.set(from, edges);
      for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        const to = featureOf(root, path.resolve(path.dirname(file), specifier));
        if (to && to !== from && !edges.has(to)) edges.set(to, path.relative(root, file));
      }
    }
  }
  graphs.set(root, graph);
  return graph;
}

/** The features from `start` to `goal` through the graph, or null when none. */
function pathBetween(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const current = queue.shift();
    if (current === goal) {
      const steps = [];
      for (let at = goal; at !== null; at = cameFrom.get(at)) steps.unshift(at);
      return steps;
    }
    for (const next of graph.get(current)?.keys() ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, current);
        queue.push(next);
      }
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse an import that closes a cycle between features.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      cycle:
        'The {{from}} feature imports {{to}}, which already reaches {{from}} ({{cycle}}): move the shared piece to its owner or to src/core.',
    },
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0]?.root ?? 'src/features');
    const filename = context.filename;
    const from = featureOf(root, filename);
    if (!from) return {};

    function check(node) {
      const specifier = node?.type === 'Literal' ? node.value : null;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = featureOf(root, path.resolve(path.dirname(filename), specifier));
      if (!to || to === from) return;
      const cycle = pathBetween(featureGraph(root), to, from);
      if (cycle) {
        context.report({
          node,
          messageId: 'cycle',
          data: { from, to, cycle: [from, ...cycle].join(' → ') },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
