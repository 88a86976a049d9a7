/**
 * The grid tab: the 120 preset colours, 12 a row, always laid out left to right. The cell of the
 * current colour (alpha ignored) carries a white ring; a tap makes the cell's colour current, so
 * the alpha becomes 1.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MyColors } from '@/app/constant/my_colors';
import { type Color, colorToCss } from '@/app/utils/color';
import { sameOpaque } from '../picker_color';
import { useColorPicker } from '../use_color_picker';

const COLUMNS = 12;
const ROWS = 10;
const GRID = MyColors.gridColors;
/** The outer corner of each corner cell. */
const CORNERS: Readonly<Record<number, string>> = { 0: '12px 0 0 0', 11: '0 12px 0 0', 108: '0 0 0 12px', 119: '0 0 12px 0' };

/** The cells' height for the space given: the rows share the height when cells would be wider than tall, else square. */
export function gridCellHeight(width: number, height: number): number {
  const w = width / COLUMNS;
  const h = height / ROWS;
  return w > h ? h : w;
}

const GridCell = observer(function GridCell({ index, color }: { index: number; color: Color }) {
  const picker = useColorPicker();
  // A drag on the spectrum changes the colour every frame: a cell renders again only when its mark changes.
  const isMarked = useMemo(() => computed(() => sameOpaque(picker.currentColor, color)), [picker, color]);
  const marked = isMarked.get();
  const radius = CORNERS[index] ?? '0';
  const ringRadius = CORNERS[index] ? radius.replace(/\b0\b/g, '2px') : '2px';
  return (
    <button
      type="button"
      className="picker-grid-cell"
      data-testid={`picker-grid-${index}`}
      aria-label={colorToCss(color)}
      aria-pressed={marked}
      style={{ background: colorToCss(color), borderRadius: radius }}
      onClick={() => picker.changeColor(color)}
    >
      <span className={`picker-grid-ring${marked ? ' is-marked' : ''}`} style={{ borderRadius: ringRadius }} />
    </button>
  );
});

export function GridColorSelector() {
  const ref = useRef<HTMLDivElement>(null);
  const [cellHeight, setCellHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setCellHeight(gridCellHeight(el.clientWidth, el.clientHeight));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div className="picker-grid-space" ref={ref} dir="ltr">
      <div className="picker-grid" role="group" style={{ gridAutoRows: cellHeight || undefined }}>
        {GRID.map((color, i) => (
          <GridCell key={i} index={i} color={color} />
        ))}
      </div>
    </div>
  );
}
