/**
 * One colour strip under the toolbar: a horizontal row of swatches, 8 in from the sides, 50 high
 * while its list has entries and no height otherwise. Nothing fills the strips yet (the editor
 * only empties them when the style changes), so in practice they take no space.
 */
import type { ReactNode } from 'react';
import type { ElementKey } from '@/app/utils/element_key';

export function ColorStrip<T>({ items, listKey, render }: { items: readonly T[]; listKey: ElementKey; render: (item: T, index: number) => ReactNode }) {
  return (
    <div
      ref={listKey.ref as (el: HTMLDivElement | null) => void}
      className="color-strip"
      style={{ height: items.length > 0 ? 50 : 0, margin: '0 8px', display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {items.map(render)}
    </div>
  );
}

export function Swatch({ background }: { background: string }) {
  return <span style={{ flex: 'none', width: 34, height: 34, borderRadius: '50%', background, border: '2px solid #fff' }} />;
}
