/**
 * Developer previews of the common controls and dialogs, opened from the console handle
 * (`__tavik.preview(name, props)`). Loaded only on demand, so none of it is in the start-up bundle.
 * Each control opens in a dialog on a plain panel; dialogs open as themselves and answer what they
 * answer. Interactive previews return a small handle to drive them.
 */
import { observer } from 'mobx-react-lite';
import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { MyIcons } from '@/app/constant/my_icons';
import { MyDuration } from '@/app/constant/my_duration';
import { MyTransitions } from '@/app/constant/my_transitions';
import { Utils } from '@/app/utils/utils';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { AppBackButton } from '@/app/widgets/app_back_button';
import { AnimatedSwitcher } from '@/app/widgets/animated_switcher';
import { CloseButtonWidget } from '@/app/widgets/close_button_widget';
import { CustomDragHandlerWidget } from '@/app/widgets/custom_drag_handler_widget';
import { CustomSlider } from '@/app/widgets/custom_slider';
import { CustomSliderWidget } from '@/app/widgets/custom_slider_widget';
import { CustomSwipeActionWidget } from '@/app/widgets/custom_swipe_action_widget';
import { DialogConceptWidget } from '@/app/widgets/dialog_concept_widget';
import { GradientText } from '@/app/widgets/gradient_text';
import { HorizontalShimmerLoading } from '@/app/widgets/horizontal_shimmer_loading';
import { IconButtonWidget } from '@/app/widgets/icon_button_widget';
import { InAppRateWidget } from '@/app/widgets/in_app_rate_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { LottieManagerWidget } from '@/app/widgets/lottie_manager_widget';
import { LottieUpdateWidget } from '@/app/widgets/lottie_update_widget';
import { MeasureSize, type Size } from '@/app/widgets/measure_size';
import { NoItemsFoundIndicator } from '@/app/widgets/no_items_found_indicator';
import { PermissionDeniedDialog } from '@/app/widgets/permission_denied_dialog';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionMoreWidget } from '@/app/widgets/retry_connection_more_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import { ThemedSlider } from '@/app/widgets/themed_slider';
import { showColorPicker } from '@/app/modules/color_picker/open_color_picker';
import './widget_preview.css';

/**
 * Props come from the console unchecked, so each opener tests or casts the values it reads.
 */
type Props = Record<string, unknown>;
/**
 * Anything that is not a string, a missing prop included, gives the fallback. An empty string is
 * still a string and is passed on as it is.
 */
const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/**
 * The caller builds the body element once and every render of the dialog shows that same element.
 * A preview that has to change while open therefore reads its values from a box inside an observer
 * component. The title also goes into the dialog's route name, as in preview-Sliders.
 */
function panel(title: string, body: ReactNode, dark = false): Promise<unknown> {
  return Nav.dialog(
    () => (
      <div className={`widget-preview${dark ? ' is-dark' : ''}`} data-testid="widget-preview">
        <div className="widget-preview-title">{title}</div>
        {body}
      </div>
    ),
    { name: `preview-${title}` },
  );
}

/** A value that previews change and observe. */
function box<T>(value: T) {
  // With deep set to false MobX keeps the value itself and watches only its replacement. Changing
  // a field of a stored Size redraws nothing, while setting a new Size does, even one with equal
  // numbers.
  return observable.box(value, { deep: false });
}

/**
 * Both ThemedSliders read and write the same box, so moving either moves the other, one inside
 * CustomSlider and one bare. Only the first slider writes to the log, adding each reported value
 * before it stores it, so the log keeps the order of the changes. The disabled slider stays at
 * 180, the middle of its range.
 */
const SliderPreview = observer(function SliderPreview({ value, plain, log }: { value: ReturnType<typeof box<number>>; plain: ReturnType<typeof box<number>>; log: number[] }) {
  return (
    <div className="widget-preview-column">
      <CustomSliderWidget testId="preview-custom-slider" value={value.get()} min={0} max={360} onChanged={action((v: number) => { log.push(v); value.set(v); })} />
      <CustomSliderWidget value={180} min={0} max={360} onChanged={() => {}} disabled />
      <CustomSlider>
        <ThemedSlider testId="preview-themed-slider" value={plain.get()} min={10} max={70} onChanged={action((v: number) => plain.set(v))} />
      </CustomSlider>
      <ThemedSlider value={plain.get()} min={10} max={70} onChanged={action((v: number) => plain.set(v))} />
    </div>
  );
});

/**
 * Reading all three boxes during render makes a change to any of them redraw this component. The
 * generation appears only in a data attribute, so raising it redraws without touching the child's
 * size, which shows whether a mere redraw causes another report. Hiding uses display none, so
 * MeasureSize stays mounted while its child has no layout box.
 */
const MeasurePreview = observer(function MeasurePreview({ size, hidden, generation, onMeasured }: { size: ReturnType<typeof box<Size>>; hidden: ReturnType<typeof box<boolean>>; generation: ReturnType<typeof box<number>>; onMeasured: (s: Size) => void }) {
  const s = size.get();
  return (
    <div style={{ display: hidden.get() ? 'none' : 'block' }} data-generation={generation.get()}>
      <MeasureSize onMeasured={onMeasured}>
        <div data-testid="measured-child" style={{ width: s.width, height: s.height, background: '#f5c6cf', borderRadius: 8 }} />
      </MeasureSize>
    </div>
  );
});

/**
 * The index is both the switcher's child key and part of the test id, so each step counts as a new
 * child and can be found by its number. Even indexes show the short text and odd ones the long
 * text, so index 1 gives Banner B and every switch changes the content's size.
 */
const SwitchPreview = observer(function SwitchPreview({ index }: { index: ReturnType<typeof box<number>> }) {
  const i = index.get();
  return (
    <div className="widget-preview-column">
      <AnimatedSwitcher childKey={i} duration={MyDuration.mediumAnimation} transitionBuilder={MyTransitions.sizeTransitionBuilder}>
        <div className="widget-preview-chip" data-testid={`switch-child-${i}`}>
          {i % 2 ? 'Banner B with a longer text' : 'Banner A'}
        </div>
      </AnimatedSwitcher>
      <button type="button" className="btn-filled" onClick={action(() => index.set(i + 1))}>
        Switch
      </button>
    </div>
  );
});

/**
 * Each opener returns either the promise of its dialog or a plain handle. The console handle calls
 * openPreview inside a promise callback, so a returned promise is awaited until it settles, while
 * a handle arrives as soon as the preview has been opened. Translations are looked up inside the
 * openers, when a preview is opened and not when the module loads.
 */
const openers: Record<string, (props: Props) => unknown> = {
  // Dialogs, as the app opens them.
  delete: (p) => Utils.showAdaptiveDeleteDialog(text(p.content, tr('delete_warning')), text(p.title, tr('delete'))),
  reset: (p) => Utils.showAdaptiveResetDialog(text(p.content, tr('reset_settings_alert')), text(p.title, tr('reset_settings'))),
  permission: () => Nav.dialog(() => <PermissionDeniedDialog />),
  rate: () => Nav.dialog(() => <InAppRateWidget />),
  // The button passes true to Nav.back, so OK answers the dialog with true.
  concept: (p) =>
    Nav.dialog(() => (
      <DialogConceptWidget
        title={text(p.title, '')}
        text={text(p.text, 'delete_warning')}
        animation={text(p.animation, 'assets/lottie/delete.json')}
        actions={
          <button type="button" className="btn-filled" onClick={() => Nav.back(true)}>
            OK
          </button>
        }
      />
    )),
  // Without a type the options argument is left undefined, so showSnackBar uses its own default.
  // The cast checks nothing at run time; the caller must pass a real SnackBarType value.
  snackbar: (p) => Utils.showSnackBar(text(p.title, 'Title'), text(p.message, 'Message'), p.type ? { type: p.type as SnackBarType } : undefined),
  checkPermission: () => Utils.checkPermission(),
  // This entry and the next call the app's own actions directly and open no panel around them.
  launch: (p) => Utils.tryLaunchURL(text(p.address, '')),
  rateStore: () => Utils.rate(),

  // Controls.
  buttons: () => {
    // The handle returns this same array, so taps made after the preview has opened show up in it.
    const taps: string[] = [];
    // The panel's promise is dropped on purpose: waiting for it would hold back the handle until
    // the dialog had closed.
    void panel(
      'Buttons',
      <div className="widget-preview-row">
        <InkWellWidget testId="preview-ink" cornerRadius={12} padding={12} onTap={() => taps.push('ink')}>
          InkWell
        </InkWellWidget>
        <IconButtonWidget size={40} color={0xffb6374c} onTap={() => taps.push('icon')} label="icon" />
        <CloseButtonWidget />
        <AppBackButton />
      </div>,
    );
    return { taps };
  },
  // Each icon is drawn twice, once without a colour and once tinted, to compare the two. The path
  // serves as the React key, so the two paths added here must not also be in MyIcons.values.
  icons: () =>
    panel(
      'Icons',
      <div className="widget-preview-grid">
        {[...MyIcons.values, 'assets/icons/reset.svg', 'assets/icons/color_picker.svg'].map((path) => (
          <div key={path} className="widget-preview-icon" title={path}>
            <SvgAssetWidget path={path} width={28} height={28} />
            <SvgAssetWidget path={path} width={28} height={28} color={0xffb6374c} />
            <span>{path.replace('assets/icons/', '').replace('.svg', '')}</span>
          </div>
        ))}
      </div>,
    ),
  logo: () =>
    panel(
      'Logo',
      <div className="widget-preview-row" style={{ background: 'linear-gradient(135deg, #f593ba, #b6195a)', padding: 20, borderRadius: 12 }}>
        <img src="/assets/images/tavikWhite.png" width={100} height={100} alt="" />
        <img src="/assets/icons/app_icon.svg" width={64} height={64} alt="" />
      </div>,
    ),
  // Only the first picture can be replaced through the props. The other three are fixed cases for
  // a picture that does not load: a path on the site, a remote picture and a stored file. The
  // remote one uses port 1 on the local machine, a port browsers block, so it needs no network to
  // fail.
  images: (p) =>
    panel(
      'Images',
      <div className="widget-preview-row">
        <RoundedImageWidget image={text(p.ok, '/assets/icons/app_icon.svg')} width={64} height={64} cornerRadius={12} background color={0xff7f2735} />
        <RoundedImageWidget image="/missing/picture.png" width={64} height={64} cornerRadius={12} background color={0xff7f2735} />
        <RoundedImageWidget image="https://127.0.0.1:1/unreachable.png" width={64} height={64} cornerRadius={12} background color={0xff7f2735} />
        <RoundedImageWidget image="/documents/none.png" isFile width={64} height={64} cornerRadius={12} background color={0xff7f2735} />
      </div>,
    ),
  // The first indicator shows the defaults and the others override them. Colours are ARGB, so the
  // last background is black at alpha 0x33, which is 51 of 255 or one fifth.
  progress: () =>
    panel(
      'Progress',
      <div className="widget-preview-row">
        <ProgressBarWidget />
        <ProgressBarWidget size={20} color={0xff0085ff} />
        <ProgressBarWidget size={48} strokeWidth={4} backgroundColor={0x33000000} />
      </div>,
    ),
  shimmer: () => panel('Shimmer', <HorizontalShimmerLoading />),
  retry: () => {
    // Each of the three widgets adds its own word, so the order of the entries tells which one was
    // used and when.
    const taps: string[] = [];
    void panel(
      'Retry',
      <div className="widget-preview-column">
        <RetryConnectionWidget onRetry={() => taps.push('plain')} backgroundColor={0xffb6374c} />
        <RetryConnectionWidget onRetry={() => taps.push('white')} backgroundColor={0xffffffff} borderColor={0xffb6374c} />
        <div style={{ background: '#7f2735', padding: 16, borderRadius: 12, height: 150 }}>
          <RetryConnectionMoreWidget onRetry={() => taps.push('more')} />
        </div>
      </div>,
    );
    return { taps };
  },
  empty: () => panel('Empty list', <NoItemsFoundIndicator />),
  // The four names become paths such as assets/lottie/save.json. The update animation spans all
  // the grid's columns, from the first line to the last, and so gets a row of its own.
  lottie: () =>
    panel(
      'Animations',
      <div className="widget-preview-grid">
        {['save', 'star', 'delete', 'heart'].map((n) => (
          <LottieManagerWidget key={n} path={`assets/lottie/${n}.json`} />
        ))}
        <div style={{ gridColumn: '1 / -1' }}>
          <LottieUpdateWidget />
        </div>
      </div>,
    ),
  sliders: () => {
    // The start values lie inside the ranges set in SliderPreview: 90 is a quarter of the way from
    // 0 to 360, and 30 is a third of the way from 10 to 70.
    const value = box(90);
    const plain = box(30);
    const log: number[] = [];
    void panel('Sliders', <SliderPreview value={value} plain={plain} log={log} />);
    // The value is returned as a function because a plain number would stay at 90 after a drag.
    // Setting it writes the box directly, with no entry in the log from here and no clamping, so
    // the caller keeps it within 0 to 360.
    return { log, value: () => value.get(), set: action((v: number) => value.set(v)) };
  },
  swipe: () => {
    // Each submit adds its time in milliseconds, so the length counts the submits and the
    // differences give the time between them.
    const submits: number[] = [];
    void panel(
      'Swipe',
      <div style={{ background: '#b6374c', padding: 16, borderRadius: 12 }}>
        <CustomSwipeActionWidget testId="preview-swipe" text="Slide to apply" onSubmit={() => submits.push(Date.now())} />
      </div>,
    );
    return { submits };
  },
  dragHandle: () => panel('Drag handle', <CustomDragHandlerWidget />),
  // The cases are a vertical gradient over mixed Latin and Persian text, a horizontal one whose
  // ends are marked directional, and an empty colour list. In the last case the child's own colour
  // is the only one given.
  gradientText: () =>
    panel(
      'Gradient text',
      <div className="widget-preview-column">
        <GradientText gradient={{ colors: [0xffff4141, 0xff0085ff], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }}>
          <div style={{ fontSize: 40, fontWeight: 900 }}>Tavik تاویک</div>
        </GradientText>
        <GradientText gradient={{ colors: [0xff12b76a, 0xffd69525, 0xfff04438], begin: { x: -1, y: 0, directional: true }, end: { x: 1, y: 0, directional: true } }}>
          <div style={{ fontSize: 40, fontWeight: 900 }}>Start → End</div>
        </GradientText>
        <GradientText gradient={{ colors: [] }}>
          <div data-testid="gradient-plain" style={{ fontSize: 28, fontWeight: 700, color: '#7f2735' }}>
            No colours
          </div>
        </GradientText>
      </div>,
    ),
  measure: (p) => {
    // The default applies only when no size is given; any other value is taken as a Size without a
    // check, so it needs a numeric width and height.
    const initial = (p.size as Size | undefined) ?? { width: 120, height: 40 };
    const size = box<Size>(initial);
    const hidden = box(false);
    const generation = box(0);
    // Measurements are kept in the order they arrive, and the handle shares this array, so a test
    // can compare its length before and after a step.
    const reports: Size[] = [];
    void panel('Measure', <MeasurePreview size={size} hidden={hidden} generation={generation} onMeasured={(s) => reports.push(s)} />);
    return {
      reports,
      setSize: action((s: Size) => size.set(s)),
      setHidden: action((h: boolean) => hidden.set(h)),
      rebuild: action(() => generation.set(generation.get() + 1)),
    };
  },
  /** The colour picker sheet over an optional initial colour (ARGB); answers what it returns. */
  colorPicker: (p) => showColorPicker(typeof p.color === 'number' ? p.color : null),
  // The panel's Switch button and the handle's next both raise the same box by one, so they can be
  // mixed freely and the index never goes back.
  sizeTransition: () => {
    const index = box(0);
    void panel('Size transition', <SwitchPreview index={index} />);
    return { next: action(() => index.set(index.get() + 1)) };
  },
};

/**
 * The names come from the table itself, in the order written there, so a new opener is listed
 * without further work.
 */
export const PREVIEW_NAMES = Object.keys(openers);

/** Opens the preview of `name`; answers the dialog's answer or the preview's handle. */
export function openPreview(name: string, props: Props = {}): unknown {
  // An unknown name throws before anything opens. Through the console handle that becomes a
  // rejected promise whose message lists the names that exist.
  const open = openers[name];
  if (!open) throw new Error(`No preview named ${name}; try one of ${PREVIEW_NAMES.join(', ')}`);
  return open(props);
}
