/*
 * Checks the heap summary at two levels. A table pairs node types and names with the part heapPart
 * should give, null standing for nodes left out of the JS heap. A small hand-made snapshot then
 * goes through heapMakeUp, which decodes the flat node array and uses heapPart to add up the
 * sizes.
 */
import { heapMakeUp, heapPart, type HeapSnapshot } from './heapMakeUp';

describe('heapPart', () => {
  it.each([
    ['code', 'system / InstructionStream', 'machine code'],
    ['code', 'system / Code', 'machine code'],
    ['code', 'system / BytecodeArray', 'bytecode and function data'],
    ['code', 'system / SharedFunctionInfo / render', 'bytecode and function data'],
    ['string', 'Nivora', 'strings'],
    ['concatenated string', '(concatenated string)', 'strings'],
    ['sliced string', '(sliced string)', 'strings'],
    ['object', 'Object', 'objects'],
    ['regexp', '\\bchrome\\b', 'objects'],
    ['closure', 'render', 'closures'],
    ['array', '(object elements)', 'arrays'],
    ['object shape', 'system / Map', 'shapes'],
    ['native', 'system / PropertyArray', 'other V8 data'],
    ['number', 'heap number', 'other V8 data'],
    ['native', 'system / ExternalStringData', null],
    ['native', 'blink::LayoutBlockFlow', null],
    ['native', 'HTMLDivElement', null],
    ['synthetic', '(GC roots)', null],
    ['hidden', 'system / Context', 'other V8 data'],
  ] as const)('%s %j counts in %j', (type, name, part) => {
    expect(heapPart(type, name)).toBe(part);
  });
});

describe('heapMakeUp', () => {
  it('adds up each part from the nodes’ own sizes', () => {
    // Each row of five follows `node_fields`. In `[1, 1, 3, 500, 0]`, type 1 is `code` and name 1
    // is `system / InstructionStream`, so 500 bytes go to machine code.
    const snapshot: HeapSnapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [['synthetic', 'code', 'string', 'object', 'native'], 'string'],
        },
      },
      strings: [
        '(GC roots)',
        'system / InstructionStream',
        'system / BytecodeArray',
        'x',
        'Object',
      ],
      nodes: [
        ...[0, 0, 1, 0, 0],
        ...[1, 1, 3, 500, 0],
        ...[1, 2, 5, 120, 0],
        ...[2, 3, 7, 16, 0],
        ...[3, 4, 9, 40, 0],
        ...[3, 4, 11, 24, 0],
        ...[4, 4, 13, 1000, 0],
      ],
    };
    // Objects are 40 + 24 = 64. The 1000 bytes of the native node named `Object` count nowhere,
    // and parts without nodes still appear as 0.
    expect(heapMakeUp(snapshot)).toEqual({
      'machine code': 500,
      'bytecode and function data': 120,
      strings: 16,
      objects: 64,
      closures: 0,
      arrays: 0,
      shapes: 0,
      'other V8 data': 0,
    });
  });
});
