/**
 * The history box: the colours added to the history, two rows a page, the plus tile after the last
 * colour, and page dots when there is more than one page. Laid out for the width it is given.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { type Color, colorToCss } from '@/app/utils/color';
import { useLongPress } from '@/app/widgets/pointer_gestures';
import { useColorPicker } from '../use_color_picker';

const SWATCH = 36;

/** A history entry by its index, or the plus tile. */
export type HistoryCell = { readonly index: number } | 'plus';

/**
 * Colours a row for a width w: w / 36 rounded, but never fewer than one (a box narrower than
 * 18 pixels would otherwise hold no colour at all and page for ever).
 */
export function historyPerRow(width: number): number {
  return Math.max(1, Math.round(width / SWATCH));
}

/** The history cut into pages of two rows, the plus tile after the last colour (on a page of its own when the last is full). */
export function historyPages(count: number, perRow: number): HistoryCell[][] {
  const perPage = 2 * Math.max(1, perRow);
  const pages: HistoryCell[][] = [];
  for (let start = 0; start < count; start += perPage) {
    const page: HistoryCell[] = [];
    for (let i = start; i < Math.min(count, start + perPage); i++) page.push({ index: i });
    pages.push(page);
  }
  const last = pages.at(-1);
  if (last && last.length < perPage) last.push('plus');
  else pages.push(['plus']);
  return pages;
}

const HistorySwatch = observer(function HistorySwatch({ index, color }: { index: number; color: Color }) {
  const picker = useColorPicker();
  const selected = picker.selectedHistoryIndex === index;
  const press = useLongPress<HTMLButtonElement>(
    () => picker.selectHistoryColor(index),
    () => void picker.removeHistoryColors(index),
  );
  return (
    <button
      type="button"
      className={`picker-history-swatch${selected ? ' is-selected' : ''}`}
      data-testid={`picker-history-${index}`}
      aria-label={colorToCss(color)}
      aria-pressed={selected}
      style={{ color: colorToCss(color) }}
      {...press}
    >
      <span className="picker-history-disc" />
    </button>
  );
});

function PlusTile() {
  const picker = useColorPicker();
  return (
    <button type="button" className="picker-history-plus" data-testid="picker-history-add" aria-label="+" onClick={() => picker.addHistoryColor()}>
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#4c4c4c" strokeWidth="2.5" strokeLinecap="round" aria-hidden="true">
        <path d="M12 5v14M5 12h14" />
      </svg>
    </button>
  );
}

const PageDots = observer(function PageDots({ count }: { count: number }) {
  const current = useColorPicker().historyPageIndex;
  return (
    <div className="picker-history-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`picker-history-dot${i === current ? ' is-current' : ''}`} />
      ))}
    </div>
  );
});

export const HistoryBox = observer(function HistoryBox() {
  const picker = useColorPicker();
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const colors = picker.historyColors;
  const perRow = historyPerRow(width);
  const pages = historyPages(colors.length, perRow);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth <= 0) return;
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (page !== picker.historyPageIndex) picker.setHistoryPageIndex(page);
  };
  return (
    <div className="picker-history" ref={ref} data-testid="picker-history" data-per-row={perRow} data-pages={pages.length}>
      <div className="picker-history-pages" onScroll={onScroll}>
        {pages.map((page, p) => (
          <div key={p} className="picker-history-page" style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}>
            {page.map((cell) => (cell === 'plus' ? <PlusTile key="plus" /> : <HistorySwatch key={cell.index} index={cell.index} color={colors[cell.index]} />))}
          </div>
        ))}
      </div>
      {pages.length > 1 ? <PageDots count={pages.length} /> : null}
    </div>
  );
});
