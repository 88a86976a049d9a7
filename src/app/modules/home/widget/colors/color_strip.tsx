/**
 * One colour strip under the toolbar: a horizontal row of swatches, 8 in from the sides, 50 high
 * (the gradient strip 60) while its list has entries and no height otherwise. Nothing fills the
 * strips (the editor only empties them when the style changes), so in practice they take no space.
 */
import './colors.css';
import type { ReactNode } from 'react';
import type { ElementKey } from '@/app/utils/element_key';

export function ColorStrip<T>({ items, listKey, render, height = 50, padding = '0 8px' }: { items: readonly T[]; listKey: ElementKey; render: (item: T, index: number) => ReactNode; height?: number; padding?: string }) {
  return (
    <div
      ref={listKey.ref as (el: HTMLDivElement | null) => void}
      className="color-strip"
      style={{ height: items.length > 0 ? height : 0, padding: items.length > 0 ? padding : 0, boxSizing: 'border-box', display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {items.map(render)}
    </div>
  );
}
