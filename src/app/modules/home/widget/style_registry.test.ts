/*
 * Tests the label style registry from two sides. The real registry is compared with the member
 * list, and the style files on disk are counted against that list, while the rules for defaults,
 * groups and refusals run on made-up records passed to `buildStyleRegistry`. Those records start
 * from a complete set with one plain descriptor per member, so a refusal case needs to spoil just
 * one thing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BackgroundType, isGroupMarker } from '@/app/utils/enums/background_type';
import type { StyleView } from './label_field';
import type { LabelStyleDescriptor } from './style_descriptor';
import { buildStyleRegistry, styleRegistry } from './style_registry';

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const SHAPE_DIR = join(process.cwd(), 'src/app/modules/home/widget/shape');
const view: StyleView = () => null;

/** One descriptor per member, as plain as a style file writes it. */
function descriptors(overrides: Partial<Record<BackgroundType, Partial<LabelStyleDescriptor>>> = {}): Record<string, LabelStyleDescriptor> {
  // The overrides are spread last and so replace the plain values. The path is the record's key,
  // which lets a test remove one member or add a second descriptor for it.
  return Object.fromEntries(
    BackgroundType.values.map((type) => [`./shape/${type}.tsx`, { type, view, key: isGroupMarker(type) ? null : undefined, ...overrides[type] }]),
  );
}

describe('the style registry', () => {
  it('has one style for every member, in member order, each with a view', () => {
    const { styles } = styleRegistry();
    expect([...styles.keys()]).toEqual([...BackgroundType.values]);
    for (const style of styles.values()) expect(typeof style.view, style.type).toBe('function');
  });

  it('collects a descriptor from every style file under shape/', () => {
    const files = readdirSync(SHAPE_DIR).filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'));
    // Matches the source text at the start of a line, so an indented or differently spelled export
    // counts as having no descriptor.
    const withDescriptor = files.filter((f) => /^export const descriptor = labelStyle\(/m.test(readFileSync(join(SHAPE_DIR, f), 'utf8')));
    // Only views that others compose (no style of their own) go without one.
    expect(files.filter((f) => !withDescriptor.includes(f))).toEqual(['box_decoration.tsx', 'group_marker_box.tsx', 'line_rules.tsx', 'note_box.tsx', 'separator_line.tsx']);
    expect(withDescriptor).toHaveLength(BackgroundType.values.length);
  });

  it('gives a key’s defaults where a descriptor gives none, and a marker no key', () => {
    const { styles, keys } = buildStyleRegistry(descriptors({ fire: { colors: { text: 0xff000000 }, opacity: 0.5 } }));
    expect(keys.get('plainText')).toEqual({ shape: 0xffffffff, text: 0xffffffff, second: 0, opacity: 1 });
    expect(keys.get('fire')).toEqual({ shape: 0xffffffff, text: 0xff000000, second: 0, opacity: 0.5 });
    expect(styles.get('brushGroup')?.key).toBeNull();
    // No descriptor here names a group, so it must come from the member itself.
    expect(styles.get('brushShape1')?.group).toBe('brushGroup');
    expect(styles.get('plainText')?.group).toBeNull();
  });

  it('refuses a member without a descriptor, two descriptors of one member and disagreeing shared keys', () => {
    const missing = descriptors();
    delete missing['./shape/echo.tsx'];
    expect(() => buildStyleRegistry(missing)).toThrow(/echo has no descriptor/);
    expect(() => buildStyleRegistry({ ...descriptors(), './shape/other.tsx': { type: 'fire', view } })).toThrow(/Two descriptors for the style fire/);
    expect(() => buildStyleRegistry({ ...descriptors(), './shape/stray.tsx': { type: 'noSuchStyle' as BackgroundType, view } })).toThrow(/no member/);
    // `modern2` gives no text colour and gets the default 0xffffffff, against 0xff000000 from
    // `modern` under the same key.
    const shared = descriptors({ modern: { key: 'boxes', colors: { text: 0xff000000 } }, modern2: { key: 'boxes' } });
    expect(() => buildStyleRegistry(shared)).toThrow(/"boxes" disagree/);
  });

  it('leaves out files that export no descriptor', () => {
    expect(() => buildStyleRegistry({ ...descriptors(), './shape/helper.tsx': undefined })).not.toThrow();
  });
});
