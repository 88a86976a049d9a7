/**
 * The colour picker sheet: close and confirm icons, the three selector tabs, the opacity slider,
 * the preview on its chessboard and the history. It answers the current colour (alpha included)
 * only through its confirm icon; every other way of closing it answers nothing.
 */
import '../color_picker.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { afterNextFrame } from '@/core/frame';
import { Get } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { useRouteEntry } from '@/core/route_context';
import { tr } from '@/core/translations';
import type { Color } from '@/app/utils/color';
import { CustomDragHandlerWidget } from '@/app/widgets/custom_drag_handler_widget';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { ColorPicker, PICKER_TABS } from '../controllers/color_picker';
import { pickerCss } from '../picker_color';
import { ColorPickerContext, useColorPicker } from '../use_color_picker';
import { ChessboardPainter } from '../widgets/chessboard_painter';
import { GridColorSelector } from '../widgets/grid_color_selector';
import { HistoryBox } from '../widgets/history_box';
import { OpacitySlider } from '../widgets/opacity_slider';
import { SlidersWidget } from '../widgets/sliders_widget';
import { SpectrumWidget } from '../widgets/spectrum_widget';

/** How far a swipe must go sideways (and more sideways than down) to turn the tab. */
const SWIPE_PX = 48;

const TabBar = observer(function TabBar() {
  const tabs = useColorPicker().tabController;
  return (
    <div className="picker-tab-bar" role="tablist">
      {PICKER_TABS.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          id={`picker-tab-${name}`}
          aria-selected={tabs.index === i}
          aria-controls={`picker-pane-${name}`}
          data-testid={`picker-tab-${name}`}
          className={`picker-tab${tabs.index === i ? ' is-selected' : ''}`}
          onClick={() => tabs.animateTo(i)}
        >
          {tr(name)}
        </button>
      ))}
    </div>
  );
});

const PANES = [GridColorSelector, SpectrumWidget, SlidersWidget];

const TabView = observer(function TabView() {
  const tabs = useColorPicker().tabController;
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    // A drag that starts on the spectrum box, a slider or the field is theirs.
    if (target.closest('[data-own-swipe], [role="slider"], input')) return;
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    swipe.current = null;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(e.clientY - s.y)) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    // Content follows the finger: a swipe towards the start edge brings the next tab.
    const forward = rtl ? dx > 0 : dx < 0;
    tabs.animateTo(tabs.index + (forward ? 1 : -1));
  };
  return (
    <div className="picker-tab-view" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipe.current = null)}>
      <div className="picker-tab-strip" style={{ transform: `translateX(calc(var(--picker-dir) * ${-tabs.index * 100}%))` }}>
        {PANES.map((Pane, i) => (
          <div
            key={PICKER_TABS[i]}
            id={`picker-pane-${PICKER_TABS[i]}`}
            role="tabpanel"
            aria-labelledby={`picker-tab-${PICKER_TABS[i]}`}
            className="picker-tab-pane"
            inert={tabs.index !== i || undefined}
            aria-hidden={tabs.index !== i || undefined}
          >
            <Pane />
          </div>
        ))}
      </div>
    </div>
  );
});

const Preview = observer(function Preview() {
  const color = useColorPicker().currentColor;
  return (
    <div className="picker-preview" data-testid="color-picker-preview" data-color={pickerCss(color)}>
      <ChessboardPainter />
      <div className="picker-preview-fill" style={{ background: pickerCss(color) }} />
    </div>
  );
});

export interface ColorPickerBottomSheetProps {
  /** The colour to start from; none keeps the picker's own start (white). */
  initialColor?: Color | null;
}

export function ColorPickerBottomSheet({ initialColor = null }: ColorPickerBottomSheetProps) {
  const entry = useRouteEntry();
  // Looked up while this sheet is the current route, so the sheet owns it and its closing discards it.
  const [picker] = useState(() => Get.find(ColorPicker));
  useEffect(() => {
    if (initialColor === null) return;
    afterNextFrame(() => {
      if (!picker.closed) picker.changeColor(initialColor);
    });
    // The initial colour is applied once, for the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const close = (result?: Color) => {
    if (entry) Nav.close(entry.id, result);
    else Nav.back(result);
  };
  return (
    <ColorPickerContext.Provider value={picker}>
      <div className="color-picker-sheet" data-testid="color-picker" data-sheet-scroll="">
        <CustomDragHandlerWidget />
        <div className="picker-actions">
          <button type="button" className="picker-icon-button" aria-label={tr('close')} data-testid="color-picker-close" onClick={() => close()}>
            <SvgImageWidget path="assets/icons/close.svg" width={30} height={30} />
          </button>
          <button type="button" className="picker-icon-button" aria-label={tr('confirm')} data-testid="color-picker-confirm" onClick={() => close(picker.currentArgb)}>
            <SvgImageWidget path="assets/icons/confirm.svg" width={30} height={30} />
          </button>
        </div>
        <div className="picker-body">
          <TabBar />
          <TabView />
          <div style={{ height: 12 }} />
          <OpacitySlider />
          <div className="picker-divider" />
          <div className="picker-bottom">
            <Preview />
            <HistoryBox />
          </div>
        </div>
      </div>
    </ColorPickerContext.Provider>
  );
}
