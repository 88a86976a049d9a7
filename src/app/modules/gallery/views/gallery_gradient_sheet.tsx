/**
 * The gradient editor: two colours (each from the colour picker), swap, horizontal or vertical,
 * and two handles on the square that set where each colour stands. It edits the controller's
 * gradient in place; confirm answers that gradient, the close button, a tap outside or back nothing.
 *
 * The square is as wide as the sheet allows, at most 350, and a handle follows the finger: the
 * pointer is mapped onto the square as it is drawn (measured on screen), so the stop is the
 * handle's centre along the square divided by the length its centre can travel.
 */
import './gallery.css';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { Get } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { useRouteEntry } from '@/core/route_context';
import { tr } from '@/core/translations';
import { colorToCss, type Color } from '@/app/utils/color';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import { GradientModel } from '@/app/data/models/gradient_model';
import { gradientCss } from '@/app/modules/home/widget/colors/list_label_swatch';
import { GalleryController } from '../controllers/gallery_controller';
import { inOrder } from '../gallery_image';

const MAX_SQUARE = 350;
/**
 * The handle's side in pixels, as the arithmetic takes it. No inline style sets this size, so the
 * stylesheet has to agree with it, or the handle's drawn centre and its stop drift apart.
 */
const HANDLE = 30;

/**
 * The colours run round the ring in order and both ends are nearly the same red, so the seam where
 * the conic gradient closes hardly shows.
 */
const RING = [0xfffa0303, 0xffff3b00, 0xffff6a00, 0xffffa600, 0xfff7ff00, 0xff62ff00, 0xff11e56a, 0xff00ffea, 0xff0051ff, 0xff2600ff, 0xffc20aff, 0xffb01be2, 0xffff0040, 0xffff0004];

/** Six upper-case hex digits of a colour's red, green and blue. */
export function rgbHex(c: Color): string {
  // The mask drops alpha, and the padding keeps leading zeros: 0xfff44336 gives F44336 and
  // 0xff000000 gives 000000.
  return (c & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/**
 * Lays out the sheet and leaves the changing parts to its observer children. The gradient is read
 * here when confirm is pressed and not while rendering, so a drag does not render the whole sheet
 * again.
 */
export function GalleryGradientSheet() {
  const controller = Get.find(GalleryController);
  const entry = useRouteEntry();
  const close = (result?: unknown) => {
    // The sheet closes its own route entry by id. Without an entry there is nothing to close and
    // the call does nothing.
    if (entry) Nav.close(entry.id, result);
  };
  const confirm = () => {
    const g = controller.gradientModel;
    // A gradient without colours answers undefined, the same as the close button, even though the
    // square then shows the default colours.
    close(g.colors && g.colors.length > 0 ? g : undefined);
  };
  return (
    <div className="gallery-gradient-sheet" data-testid="gallery-gradient-sheet">
      <div className="gallery-grab-bar" />
      <div className="gallery-sheet-actions">
        <button type="button" className="gallery-icon-button" aria-label={tr('close')} onClick={() => close()}>
          <SvgAssetWidget path="assets/icons/close.svg" width={30} height={30} />
        </button>
        <button type="button" className="gallery-icon-button" data-testid="gallery-gradient-confirm" aria-label={tr('confirm')} onClick={confirm}>
          <SvgAssetWidget path="assets/icons/confirm.svg" width={30} height={30} />
        </button>
      </div>
      <SheetTitle />
      <GradientSquare />
      <ColorButtons />
      <div className="gallery-direction-buttons">
        <DirectionButton label="vertical" color="#7f8da1" icon="assets/icons/arrow_switch_vertical.svg" onTap={() => controller.verticalAlignmentGradient()} />
        <DirectionButton label="horizontal" color="#b6374c" icon="assets/icons/arrow_switch_horizontal.svg" onTap={() => controller.horizontalAlignmentGradient()} />
      </div>
    </div>
  );
}

const SheetTitle = observer(function SheetTitle() {
  return <h2 className="gallery-sheet-title">{tr('gradient')}</h2>;
});

/**
 * The label serves twice, as the translation key and as the end of the test id, so changing it
 * affects both.
 */
const DirectionButton = observer(function DirectionButton({ label, color, icon, onTap }: { label: string; color: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="gallery-direction-button" style={{ background: color }} data-testid={`gallery-gradient-${label}`} onClick={onTap}>
      <span>{tr(label)}</span>
      <SvgAssetWidget path={icon} width={20} height={20} color={0xffffffff} />
    </button>
  );
});

const GradientSquare = observer(function GradientSquare() {
  const controller = Get.find(GalleryController);
  const frame = useRef<HTMLDivElement>(null);
  // The largest size is a first guess. The layout effect measures before the browser paints, so a
  // narrower sheet does not flash a square that is too wide.
  const [size, setSize] = useState(MAX_SQUARE);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      // The frame is measured and not the square, whose own width is set from this result. A frame
      // 300 wide gives 300 and one 500 wide gives 350; a width of 0, as when the frame is not laid
      // out, keeps the last size.
      const width = el.clientWidth;
      if (width > 0) setSize(Math.min(MAX_SQUARE, width));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // The observer is released when the square goes away, so it no longer sets the state of a
    // removed component.
    return () => ro.disconnect();
  }, []);
  const vertical = controller.isVerticalGradient;
  const g = controller.gradientModel;
  // CSS does not sort colour stops, so the fill is drawn from an ordered copy. The handles below
  // use the controller's own stops, so each stays with its colour after the two have crossed.
  const shown = inOrder(g.colors && g.colors.length > 0 ? g : new GradientModel({ ...g, colors: [controller.defaultFirstColor, controller.defaultSecondColor] }));
  // The handle stays wholly inside the square, so its left or top edge can move the square's
  // length less the handle's: 350 - 30 = 320.
  const travel = size - HANDLE;
  return (
    <div ref={frame} className="gallery-square-frame" dir="ltr">
      <div className="gallery-square chessboard" style={{ width: size, height: size }} data-testid="gallery-gradient-square">
        <div className="gallery-square-fill" style={{ background: gradientCss(shown) }} />
        <div className={`gallery-square-line${vertical ? ' is-vertical' : ''}`} />
        <Handle which={1} stop={controller.firstStop} travel={travel} vertical={vertical} square={frame} size={size} />
        <Handle which={2} stop={controller.secondStop} travel={travel} vertical={vertical} square={frame} size={size} />
      </div>
    </div>
  );
});

/**
 * One draggable handle for the first or second stop. It is not an observer itself: its stop and
 * direction come as props from the square, which renders again when the controller's values
 * change.
 */
function Handle({ which, stop, travel, vertical, square, size }: { which: 1 | 2; stop: number; travel: number; vertical: boolean; square: RefObject<HTMLDivElement | null>; size: number }) {
  const controller = Get.find(GalleryController);
  // The id of the pointer that holds this handle, or null. It is a ref because changing it need
  // not render anything.
  const dragging = useRef<number | null>(null);
  const set = (v: number) => (which === 1 ? controller.setFirstStop(v) : controller.setSecondStop(v));
  const along = (e: PointerEvent<HTMLElement>) => {
    // The square is measured anew for each move, so the result stays right if the sheet has moved
    // or scrolled since the press.
    const box = square.current?.querySelector('.gallery-square')?.getBoundingClientRect();
    if (!box) return;
    // The handle's centre under the pointer (less where it was grabbed), along the travel of centres.
    const centre = vertical ? e.clientY - box.top - controller.dragStartY + HANDLE / 2 : e.clientX - box.left - controller.dragStartX + HANDLE / 2;
    // In a square of 350, a pointer 170 from the left that grabbed the handle 10 in gives the
    // centre 170 - 10 + 15 = 175, with centres starting at 15 and travelling 320. That is where a
    // handle at stop 0.5 is drawn: offset 160, centre 175. A square drawn smaller than its set
    // size shortens the travel.
    set(GalleryController.stopAt(centre, HANDLE / 2, Math.min(size, vertical ? box.height : box.width) - HANDLE));
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch and the main mouse button report 0; the other buttons start no drag.
    if (e.button > 0) return;
    e.preventDefault();
    const own = e.currentTarget.getBoundingClientRect();
    // The grab point inside the handle is kept and subtracted on each move, so the handle does not
    // jump to put its centre under the finger. Both handles share these two controller fields, so
    // they belong to the latest press.
    controller.dragStartX = e.clientX - own.left;
    controller.dragStartY = e.clientY - own.top;
    dragging.current = e.pointerId;
    // With the pointer captured, moves keep arriving here after the finger has left the small
    // handle.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Hovering and other fingers are ignored; the pointer that pressed the handle is the one that
    // moves it.
    if (dragging.current === e.pointerId) along(e);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // Also handles a cancelled pointer, so a gesture the browser takes over ends the drag too.
    if (dragging.current === e.pointerId) dragging.current = null;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Right and down add one hundredth, left and up take one away, whichever way the gradient
    // runs. Other keys give null and keep their normal effect, such as Tab moving the focus.
    const step = e.key === 'ArrowRight' || e.key === 'ArrowDown' ? 0.01 : e.key === 'ArrowLeft' || e.key === 'ArrowUp' ? -0.01 : null;
    if (step === null) return;
    // Arrow keys would otherwise scroll the page or sheet as well.
    e.preventDefault();
    set(stop + step);
  };
  const offset = stop * travel;
  // Across the gradient's direction the handle sits in the middle: (350 - 30) / 2 = 160.
  const centreAcross = (size - HANDLE) / 2;
  return (
    <div
      className="gallery-square-handle"
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(stop * 100)}
      data-testid={`gallery-gradient-handle-${which}`}
      style={vertical ? { left: centreAcross, top: offset } : { left: offset, top: centreAcross }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    />
  );
}

/**
 * The two colour buttons with the swap button between them. As an observer it shows a new colour
 * once a picker or the swap has changed the controller, so the promises the pickers return are not
 * awaited.
 */
const ColorButtons = observer(function ColorButtons() {
  const controller = Get.find(GalleryController);
  return (
    <div className="gallery-color-buttons" dir="ltr">
      <ColorButton color={controller.firstColor} testId="gallery-gradient-first" onTap={() => void controller.openFirstColorPicker()} />
      <button type="button" className="gallery-icon-button" data-testid="gallery-gradient-reverse" aria-label="reverse" onClick={() => controller.reverseGradientColor()}>
        <SvgAssetWidget path="assets/icons/repeat.svg" width={24} height={24} color={0xff000000} />
      </button>
      <ColorButton color={controller.lastColor} testId="gallery-gradient-second" onTap={() => void controller.openSecondColorPicker()} />
    </div>
  );
});

/**
 * The swatch lies on a chessboard that shows through a translucent colour; the hex text beneath
 * leaves alpha out.
 */
function ColorButton({ color, onTap, testId }: { color: Color; onTap: () => void; testId: string }) {
  const ring = `conic-gradient(${RING.map(colorToCss).join(', ')})`;
  return (
    <button type="button" className="gallery-color-button" data-testid={testId} onClick={onTap}>
      <span className="gallery-color-ring" style={{ background: ring }}>
        <span className="gallery-color-swatch chessboard">
          <span style={{ background: colorToCss(color) }} />
        </span>
      </span>
      <span className="gallery-color-hex">{rgbHex(color)}</span>
    </button>
  );
}
