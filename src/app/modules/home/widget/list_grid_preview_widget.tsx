/**
 * The open group's members in five columns; each group has a grid of its own, so opening another
 * group builds a new one (scrolled to its top).
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { Get } from '@/core/locator';
import { HomeController } from '../controllers/home_controller';
import { ListStylePreviewItem } from './list_style_preview_item';

const COLUMNS = 5;
const PADDING = 8;
const CELL_HEIGHT = 80;

export const ListGridPreviewWidget = observer(function ListGridPreviewWidget() {
  const controller = Get.find(HomeController);
  const name = controller.openGroupName;
  return <GroupGrid key={`grid-${name}-group`} name={name} />;
});

const GroupGrid = observer(function GroupGrid({ name }: { name: string }) {
  const controller = Get.find(HomeController);
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Layout width, not the drawn one: the sheet grows in under a scale transition.
    const measure = () => setWidth(el.offsetWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A cell is (W ÷ 5) wide and its width-to-height ratio is (W ÷ 5) ÷ 80, W the whole width.
  const ratio = width > 0 ? width / COLUMNS / CELL_HEIGHT : 1;
  const items = controller.openGroupItems;
  return (
    <div
      ref={(el) => {
        ref.current = el;
        controller.styleGridScrollController.ref(el);
      }}
      className="group-grid"
      data-grid={`grid-${name}-group`}
      style={{ padding: `0 ${PADDING}px`, ['--cell-ratio' as string]: String(ratio) }}
    >
      {items.map((item, i) => (
        <ListStylePreviewItem key={`${item.id ?? 'x'}-${i}`} item={item} />
      ))}
    </div>
  );
});
