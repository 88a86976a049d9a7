/*
 * Builds the import graph of `app/export` once and checks it for cycles and for dependencies on
 * `app/modules/`. A small hand-made graph then shows that the cycle finder does report a loop.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph } from '../../../tests/support/import_graph';

describe('the export folder', () => {
  const graph = importGraph('app/export');

  it('has no import loop among its modules, type imports included', () => {
    // A graph that came out empty would pass the cycle check as well, so its size is checked
    // first.
    expect(graph.size).toBeGreaterThan(5);
    expect(importCycles(graph)).toEqual([]);
  });

  it('imports no controller of a screen (the screens import the export, not the other way)', () => {
    const outward = [...graph].flatMap(([file, deps]) => deps.filter((d) => d.startsWith('app/modules/')).map((d) => `${file} -> ${d}`));
    expect(outward).toEqual([]);
  });

  it('finds a loop where there is one', () => {
    const looped = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'outside.ts']],
    ]);
    expect(importCycles(looped)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });
});
