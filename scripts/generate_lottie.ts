/**
 * Writes the app's Lottie animations to public/assets/lottie. Each one is drawn from simple shapes
 * and carries the layers and groups the app recolours from its theme: "Screen Outlines" (groups
 * "Group 21" and "Group 8") and "Background Complete Outlines" (groups "Group 3" and "Group 4"),
 * each with a fill named "Fill 1". Run: npx tsx scripts/generate_lottie.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds five looping animations as plain objects in the Lottie JSON format and writes each one to
 * a file named after its key in `animations`. Small helpers make single properties and shapes,
 * `group` and `layer` nest them, and each entry returns its layers for the closing loop to wrap in
 * the composition header. The helpers share nothing but the size, length and colour constants.
 * Order inside the lists matters: an earlier layer or group is painted over a later one, and a
 * fill or stroke colours the paths listed before it in its group.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/lottie');

/**
 * Shape coordinates are written directly on this 400 × 400 canvas, so changing the size alone
 * would move the frame without scaling the drawings.
 */
const SIZE = 400;
/**
 * The looping key lists write their last frame as a literal 90, so another length needs those
 * lists changed as well, or the loop would jump or stand still.
 */
const FRAMES = 90; // 3 s at 30 fps, looping

type Rgb = readonly [number, number, number];
type Vec = number[];
type Shape = Record<string, unknown>;

/**
 * Expects the six-digit form and scales each channel to the 0–1 range Lottie uses: "#a32a2a" gives
 * about 0.639, 0.165, 0.165. A three-digit colour would leave NaN in the last channel, which JSON
 * writes as null.
 */
const hex = (h: string): Rgb => [parseInt(h.slice(1, 3), 16) / 255, parseInt(h.slice(3, 5), 16) / 255, parseInt(h.slice(5, 7), 16) / 255];

// Placeholders the app replaces from its theme; neutral colours stay as drawn.
const PRIMARY = hex('#ff4141');
const PRIMARY_DARK = hex('#a32a2a');
const WHITE = hex('#ffffff');
const LIGHT = hex('#f1f1f4');
const GREY = hex('#c9ccd3');

/**
 * Bezier handles of the segment between two keys: `o` leaves the first key slowly and `i` arrives
 * slowly at the next. The one-element arrays apply the same curve to each component of a value.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/**
 * In Lottie `a: 0` marks a property as constant, with `k` holding the value itself instead of a
 * key list.
 */
const still = (k: unknown) => ({ a: 0, k });
/** A property animated through (frame, value) keys, eased in and out, ending where it began. */
function keys(points: ReadonlyArray<readonly [number, Vec]>) {
  // The last key has no easing because no segment follows it. Nothing is checked here: callers
  // give the frames in ascending order and make the last value look like the first, which a full
  // turn does with 0 and 360 degrees.
  return {
    a: 1,
    k: points.map(([t, s], i) => (i < points.length - 1 ? { t, s, ...ease } : { t, s })),
  };
}

function transform(opts: { p?: unknown; a?: unknown; s?: unknown; r?: unknown; o?: unknown } = {}): Shape {
  // With no options this is the identity; scale and opacity are percentages. To turn or scale a
  // group about a point, pass that point as both `p` and `a`, as the star does with [200, 196];
  // otherwise the group would swing around the canvas origin.
  return {
    ty: 'tr',
    nm: 'Transform',
    p: opts.p ?? still([0, 0]),
    a: opts.a ?? still([0, 0]),
    s: opts.s ?? still([100, 100]),
    r: opts.r ?? still(0),
    o: opts.o ?? still(100),
    sk: still(0),
    sa: still(0),
  };
}

/**
 * Takes the top left corner, while Lottie places a rectangle by its centre: the phone's screen at
 * 138, 88 sized 124 × 214 is stored at 200, 195.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  ty: 'rc',
  nm: 'Rectangle Path 1',
  d: 1,
  p: still([x + w / 2, y + h / 2]),
  s: still([w, h]),
  r: still(r),
});
/**
 * Lottie stores full diameters, hence the doubled radii. Leaving out `ry` gives a circle.
 */
const ellipse = (cx: number, cy: number, rx: number, ry = rx): Shape => ({ ty: 'el', nm: 'Ellipse Path 1', d: 1, p: still([cx, cy]), s: still([rx * 2, ry * 2]) });
/** A closed or open polygon through points (straight edges). */
function poly(points: ReadonlyArray<readonly [number, number]>, closed = true): Shape {
  // Zero tangents at each vertex are what keeps the edges straight. Lottie needs one in and one
  // out tangent per vertex, so the same list can serve for both.
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', nm: 'Path 1', ks: still({ i: zero, o: zero, v: points.map((p) => [...p]), c: closed }) };
}
/** A closed path of cubic segments: each entry is a vertex with its in and out tangents (relative). */
function curve(vertices: ReadonlyArray<readonly [[number, number], [number, number], [number, number]]>): Shape {
  return { ty: 'sh', nm: 'Path 1', ks: still({ v: vertices.map((v) => v[0]), i: vertices.map((v) => v[1]), o: vertices.map((v) => v[2]), c: true }) };
}
/**
 * The alpha inside the colour stays 1; transparency goes through the separate percentage. `r: 1`
 * selects the nonzero fill rule.
 */
const fill = (c: Rgb, opacity = 100): Shape => ({ ty: 'fl', nm: 'Fill 1', c: still([...c, 1]), o: still(opacity), r: 1 });
/**
 * The two 2s ask for round caps and round joins.
 */
const stroke = (c: Rgb, w: number): Shape => ({ ty: 'st', nm: 'Stroke 1', c: still([...c, 1]), o: still(100), w: still(w), lc: 2, lj: 2 });

function group(nm: string, items: Shape[], tr: Shape = transform()): Shape {
  // The transform closes the item list, where the format expects a group's own transform.
  return { ty: 'gr', nm, it: [...items, tr] };
}

/**
 * Anchor and position are both the canvas centre, so they cancel out and shapes can be given in
 * canvas coordinates. `ty: 4` marks a shape layer, visible from the first frame to the end.
 */
function layer(ind: number, nm: string, shapes: Shape[]): Shape {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([SIZE / 2, SIZE / 2, 0]), a: still([SIZE / 2, SIZE / 2, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** The soft backdrop every animation shares: a disc ("Group 4") and a few floating dots ("Group 3"). */
function background(): Shape {
  const dots = [
    [92, 120, 9],
    [318, 96, 7],
    [336, 292, 10],
    [70, 300, 6],
  ].map(([x, y, r]) => ellipse(x, y, r));
  // Index 2 keeps this layer distinct from the front layer's 1. The dots rise 8 units by frame 45
  // and sink back by 90, while the faint disc below them stays still.
  return layer(2, 'Background Complete Outlines', [
    group(
      'Group 3',
      [...dots, fill(PRIMARY_DARK, 45)],
      transform({
        p: keys([
          [0, [0, 0]],
          [45, [0, -8]],
          [90, [0, 0]],
        ]),
      }),
    ),
    group('Group 4', [ellipse(200, 210, 150), fill(PRIMARY, 14)]),
  ]);
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten vertices, 36 degrees apart, starting at -90, which points up because y grows downwards.
    // With centre 200, 196 and radii 104 and 46, the first lands at 200, 92 and the second at
    // 227.04, 158.79.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    // Rounding keeps the JSON short; the unary plus turns the text back into a number, as the
    // format requires.
    pts.push([+(cx + r * Math.cos(a)).toFixed(2), +(cy + r * Math.sin(a)).toFixed(2)]);
  }
  return poly(pts);
}

function heartPath(cx: number, cy: number, s: number): Shape {
  // Two lobes meeting at a point below, drawn with cubic tangents (s is the half width).
  const k = s * 0.55;
  // The vertices run notch, right side, tip, left side. Both tangents at the notch point upwards,
  // which makes the sharp dip between the lobes. For a centre of 200, 196 and `s` of 96, the notch
  // is at y 152.8 and the tip at 287.2.
  return curve([
    [
      [cx, cy - s * 0.45],
      [-k * 0.2, -k * 0.9],
      [k * 0.2, -k * 0.9],
    ],
    [
      [cx + s, cy - s * 0.25],
      [0, -k * 1.1],
      [0, k * 0.9],
    ],
    [
      [cx, cy + s * 0.95],
      [k * 1.1, -k * 0.6],
      [-k * 1.1, -k * 0.6],
    ],
    [
      [cx - s, cy - s * 0.25],
      [0, k * 0.9],
      [0, -k * 1.1],
    ],
  ]);
}

/**
 * Two beats per loop, in percent, peaking at frames 22 and 67. Swapping which of `from` and `to`
 * is larger gives the opposite phase, so the star's shadow shrinks while the star grows.
 */
const pulse = (from: number, to: number) =>
  keys([
    [0, [from, from]],
    [22, [to, to]],
    [45, [from, from]],
    [67, [to, to]],
    [90, [from, from]],
  ]);

/** The phone of "save" and "update": its frame ("Group 8") and the screen it holds. */
function phone(content: Shape[]): Shape[] {
  // Content comes first to lie on top, then the white screen, then the frame as a solid plate
  // below. The frame shows as a rim of 12 units at the sides and 16 at top and bottom.
  return [...content, group('Screen', [rect(138, 88, 124, 214, 10), fill(WHITE)]), group('Group 8', [rect(126, 72, 148, 246, 22), fill(PRIMARY_DARK)])];
}

/**
 * The key becomes both the file name and the animation's name. Each entry lists its front layer
 * before the backdrop, so the backdrop is painted behind it.
 */
const animations: Record<string, () => Shape[]> = {
  // A picture sliding down into the phone's gallery.
  save: () => [
    layer(
      1,
      'Screen Outlines',
      phone([
        group(
          'Group 21',
          [
            poly([
              [200, 222],
              [230, 188],
              [212, 188],
              [212, 150],
              [188, 150],
              [188, 188],
              [170, 188],
            ]),
            fill(PRIMARY),
          ],
          transform({
            p: keys([
              [0, [0, -14]],
              [45, [0, 10]],
              [90, [0, -14]],
            ]),
          }),
        ),
        group('Tray', [rect(160, 236, 80, 12, 6), fill(GREY)]),
        group('Picture', [rect(156, 256, 88, 30, 6), fill(LIGHT)]),
      ]),
    ),
    background(),
  ],
  // A star that breathes with its shadow.
  star: () => [
    layer(1, 'Screen Outlines', [
      group('Group 21', [star(200, 196, 104, 46), fill(PRIMARY)], transform({ p: still([200, 196]), a: still([200, 196]), s: pulse(92, 108) })),
      group('Group 8', [ellipse(200, 322, 78, 12), fill(PRIMARY_DARK, 35)], transform({ p: still([200, 322]), a: still([200, 322]), s: pulse(108, 88) })),
    ]),
    background(),
  ],
  // Two arrows turning on the phone's screen.
  update: () => [
    layer(
      1,
      'Screen Outlines',
      phone([
        group(
          'Group 21',
          [
            {
              ty: 'sh',
              nm: 'Path 1',
              ks: still({
                v: [
                  [200, 150],
                  [250, 195],
                  [200, 240],
                  [150, 195],
                ],
                i: [
                  [-27.6, 0],
                  [0, -24.8],
                  [27.6, 0],
                  [0, 24.8],
                ],
                o: [
                  [27.6, 0],
                  [0, 24.8],
                  [-27.6, 0],
                  [0, -24.8],
                ],
                c: false,
              }),
            },
            { ty: 'tm', nm: 'Trim Paths 1', s: still(0), e: still(84), o: still(0), m: 1 },
            stroke(PRIMARY, 14),
            fill(PRIMARY, 0),
          ],
          transform({
            p: still([200, 195]),
            a: still([200, 195]),
            r: keys([
              [0, [0]],
              [90, [360]],
            ]),
          }),
        ),
        group(
          'Arrow',
          [
            poly([
              [186, 136],
              [214, 150],
              [186, 164],
            ]),
            fill(PRIMARY),
          ],
          transform({
            p: still([200, 195]),
            a: still([200, 195]),
            r: keys([
              [0, [0]],
              [90, [360]],
            ]),
          }),
        ),
        group('Bar', [rect(162, 262, 76, 10, 5), fill(LIGHT)]),
      ]),
    ),
    background(),
  ],
  // A bin whose lid lifts.
  delete: () => [
    layer(1, 'Screen Outlines', [
      group(
        'Group 21',
        [rect(158, 118, 84, 16, 8), rect(184, 104, 32, 14, 6), fill(PRIMARY)],
        transform({
          p: still([158, 134]),
          a: still([158, 134]),
          r: keys([
            [0, [0]],
            [20, [-18]],
            [40, [0]],
            [90, [0]],
          ]),
        }),
      ),
      group('Lines', [rect(178, 166, 10, 104, 5), rect(212, 166, 10, 104, 5), fill(WHITE, 80)]),
      group('Group 8', [
        poly([
          [150, 144],
          [250, 144],
          [238, 296],
          [162, 296],
        ]),
        fill(PRIMARY_DARK),
      ]),
    ]),
    background(),
  ],
  // A beating heart.
  heart: () => [
    layer(1, 'Screen Outlines', [
      group(
        'Group 21',
        [heartPath(200, 196, 96), fill(PRIMARY)],
        transform({
          p: still([200, 210]),
          a: still([200, 210]),
          s: keys([
            [0, [100, 100]],
            [10, [114, 114]],
            [20, [100, 100]],
            [30, [110, 110]],
            [45, [100, 100]],
            [90, [100, 100]],
          ]),
        }),
      ),
      group('Group 8', [ellipse(200, 330, 70, 11), fill(PRIMARY_DARK, 30)]),
    ]),
    background(),
  ],
};

mkdirSync(out, { recursive: true });
for (const [name, build] of Object.entries(animations)) {
  // The end frame here matches the one in `layer`, so no layer disappears before the loop
  // restarts.
  const json = { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers: build() };
  writeFileSync(join(out, `${name}.json`), `${JSON.stringify(json)}\n`);
}
