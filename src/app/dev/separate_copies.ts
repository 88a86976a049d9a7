/**
 * A text-effect style drawn with one element per copy: where a style lets one element stand for
 * several coinciding copies (`offsetCopies`), this form gives each copy its own element again, as
 * the style's layer table counts them. The benchmark and the browser tests draw a style both ways
 * to show that the one element paints the same pixels, and how much it saves.
 */
import { type LabelLayer, type StyleView, type TextEffectView, layerGroup, textEffectStyle } from '@/app/modules/home/widget/label_field';

/** Every layer standing for n copies becomes a stack of n elements, each with its own share of the shadows. */
export function separateCopies(layers: readonly LabelLayer[]): LabelLayer[] {
  return layers.map((layer): LabelLayer => {
    if (layer.type === 'group' || layer.type === 'frame') return { ...layer, layers: separateCopies(layer.layers) };
    const n = layer.type === 'text' ? (layer.copies ?? 1) : 1;
    if (layer.type !== 'text' || n <= 1) return layer;
    const shadows = layer.shadows ?? [];
    // The shadows are listed copy by copy, the same number for each.
    const per = shadows.length / n;
    if (!Number.isInteger(per)) throw new Error(`${shadows.length} shadows do not share out over ${n} copies`);
    const { key, insets, opacity, mask, ...text } = layer;
    const copies = Array.from({ length: n }, (_, i): LabelLayer => ({ ...text, copies: 1, shadows: shadows.slice(i * per, (i + 1) * per) }));
    return layerGroup(copies, { key, insets, opacity, mask });
  });
}

const separated = new WeakMap<StyleView, StyleView>();

/** `view` with every copy its own element; a view that does not describe its layers stays as it is. */
export function separateForm(view: StyleView): StyleView {
  const build = (view as Partial<TextEffectView>).build;
  if (!build) return view;
  let form = separated.get(view);
  if (!form) {
    form = textEffectStyle(
      `${view.displayName ?? 'Style'}Separate`,
      (data) => {
        const body = build(data);
        return { ...body, layers: separateCopies(body.layers) };
      },
      { inset: (view as TextEffectView).inset, fullWidth: (view as TextEffectView).fullWidth },
    );
    separated.set(view, form);
  }
  return form;
}
