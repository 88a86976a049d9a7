/*
 * Checks the JSON form of GradientModel in both directions. The first two tests write a model and
 * read it back, once with colours alone and once with every field set. The last feeds in damaged
 * records and checks which parts are kept and which read as unset.
 */
import { describe, expect, it } from 'vitest';
import { GradientModel } from './gradient_model';

describe('GradientModel JSON', () => {
  it('writes colours only when set and the four coordinates always', () => {
    const g = new GradientModel({ colors: [0xfffd00fd, 0x80ff0000] });
    // An opaque colour is written with six digits; any other keeps its alpha in front, so
    // 0x80ff0000 gives "#80ff0000".
    expect(g.toJson()).toEqual({ colors: ['#fd00fd', '#80ff0000'], begin_x: null, begin_y: null, end_x: null, end_y: null });
    // The null coordinates read back as undefined, so the copy equals a model that never had them.
    expect(GradientModel.fromJson(g.toJson())).toEqual(g);
    expect(g.begin).toBeNull();
    expect(g.end).toBeNull();
  });

  it('writes stops as decimal texts and reads a full record back equal', () => {
    const g = new GradientModel({ colors: [0xff000000, 0xffffffff], stops: [0, 0.5, 1], beginX: -1, beginY: 0, endX: 1, endY: 0.25 });
    const json = g.toJson();
    expect(json.stops).toEqual(['0.0', '0.5', '1.0']);
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
    expect(GradientModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(g);
    expect(g.begin?.resolve('ltr')).toEqual({ x: -1, y: 0 });
    // x counts from the start edge, so -1 is the left edge in ltr and becomes 1, the right edge,
    // in rtl; y stays the same.
    expect(g.begin?.resolve('rtl')).toEqual({ x: 1, y: 0 });
  });

  it('reads damaged records with the defaults and never fails', () => {
    // Each row holds a record and just the fields to check. One unreadable stop ('half') drops the
    // whole stops list but leaves the colours, and a lone or half-readable point loses both
    // coordinates. In the colour list the number 3 is left out, while 'junk' keeps its place as 0.
    const table: Array<[Record<string, unknown>, Partial<Record<keyof GradientModel, unknown>>]> = [
      [{}, { colors: undefined, stops: undefined, begin: null, end: null }],
      [{ begin_x: 0.5 }, { beginX: undefined, beginY: undefined, begin: null }],
      [
        { begin_x: 0.5, begin_y: 'x', end_x: 1, end_y: 1 },
        { begin: null, endX: 1, endY: 1 },
      ],
      [
        { stops: ['0.0', 'half', '1.0'], colors: ['#000000', '#ffffff', '#ff0000'] },
        { stops: undefined, colors: [0xff000000, 0xffffffff, 0xffff0000] },
      ],
      [{ stops: [0, 1] }, { stops: [0, 1] }],
      [
        { stops: 'all', colors: 'red' },
        { stops: undefined, colors: undefined },
      ],
      [{ colors: ['#ffffff', 3, 'junk'] }, { colors: [0xffffffff, 0] }],
      [
        { begin_x: '0.5', begin_y: '-1' },
        { beginX: 0.5, beginY: -1 },
      ],
    ];
    for (const [json, expected] of table) {
      const g = GradientModel.fromJson(json);
      // The message names the record and the field, since the rows share one test and a bare
      // mismatch would not tell which one failed.
      for (const [field, value] of Object.entries(expected)) expect(g[field as keyof GradientModel], `${JSON.stringify(json)} ${field}`).toEqual(value);
    }
  });
});
