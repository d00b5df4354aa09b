// What a V8 heap snapshot is made of, by kind of thing held. Blink's own
// objects and the bytes of external strings (the scripts' source) live
// outside the JS heap that Runtime.getHeapUsage counts, so they are left out.

/** The parts of a `.heapsnapshot` file the summary reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

export type HeapPart =
  | 'machine code'
  | 'bytecode and function data'
  | 'strings'
  | 'objects'
  | 'closures'
  | 'arrays'
  | 'shapes'
  | 'other V8 data';

export const HEAP_PARTS: readonly HeapPart[] = [
  'machine code',
  'bytecode and function data',
  'strings',
  'objects',
  'closures',
  'arrays',
  'shapes',
  'other V8 data',
];

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

/** The part a node counts in, or null when it is not in the JS heap. */
export function heapPart(type: string, name: string): HeapPart | null {
  if (type === 'code')
    return name === 'system / InstructionStream' || name === 'system / Code'
      ? 'machine code'
      : 'bytecode and function data';
  if (STRING_TYPES.has(type)) return 'strings';
  if (type === 'object' || type === 'regexp') return 'objects';
  if (type === 'closure') return 'closures';
  if (type === 'array') return 'arrays';
  if (type === 'object shape') return 'shapes';
  // Of the native nodes only V8's own are in its heap; an external string's bytes are not.
  if (type === 'native')
    return name.startsWith('system / ') && name !== 'system / ExternalStringData'
      ? 'other V8 data'
      : null;
  if (type === 'hidden' || type === 'number' || type === 'symbol' || type === 'bigint')
    return 'other V8 data';
  return null;
}

/** Bytes of each part, summed over the nodes' own sizes. */
export function heapMakeUp(snapshot: HeapSnapshot): Record<HeapPart, number> {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const parts = Object.fromEntries(HEAP_PARTS.map((part) => [part, 0])) as Record<HeapPart, number>;
  const { nodes, strings } = snapshot;
  for (let node = 0; node < nodes.length; node += stride) {
    const part = heapPart(types[nodes[node + typeAt]], strings[nodes[node + nameAt]]);
    if (part) parts[part] += nodes[node + sizeAt];
  }
  return parts;
}
