/**
 * The what's-new dialog: a short series of pages, each a looping video of the app with a title
 * and a text, a page indicator, "close" and "next" (on the last page "finish").
 */
import '../update_dialogs.css';
import { observer } from 'mobx-react-lite';
import { action, observable } from 'mobx';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Get } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { isRtlLanguage, tr } from '@/core/translations';
import { ApiProvider } from '@/app/data/providers/api_provider';
import type { VideoInfoModel } from '@/app/data/models/video_info_model';
import { VideoInfoController } from './video_info_controller';
import { VideoInfoWidget } from './video_info_widget';

const NEXT_PAGE_MS = 300;
const RESET_AFTER_CLOSE_MS = 1000;

/** The dialog's pages and shown page, kept between openings (made at first use). */
class NewUpdateState {
  private _dataList: VideoInfoModel[] | null = null;
  readonly page = observable.box(0);

  get dataList(): VideoInfoModel[] {
    this._dataList ??= Get.find(ApiProvider).getNewUpdateData();
    return this._dataList;
  }

  setPage = action((index: number) => this.page.set(index));
}

let state: NewUpdateState | null = null;
const current = (): NewUpdateState => (state ??= new NewUpdateState());

/** Opens the dialog; the video controller belongs to the dialog and goes with it. */
export function showNewUpdateDialog(): Promise<unknown> {
  const s = current();
  const closed = Nav.dialog(() => <NewUpdateDialog />, { barrierDismissible: true, name: 'new-update-dialog' });
  Get.put(VideoInfoController, new VideoInfoController(s.page.get(), s.dataList));
  return closed;
}

function _close(): void {
  Nav.back();
  setTimeout(() => current().setPage(0), RESET_AFTER_CLOSE_MS);
}

/** Scrolls a pager to a page along a straight line over the given time. */
function scrollToPage(el: HTMLElement, index: number, ms: number): void {
  const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
  const from = el.scrollLeft;
  const to = sign * index * el.clientWidth;
  const start = performance.now();
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
    else el.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

const PageIndicator = observer(function PageIndicator({ count }: { count: number }) {
  const shown = current().page.get();
  return (
    <div className="new-update-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`new-update-dot${i === shown ? ' is-current' : ''}`} />
      ))}
    </div>
  );
});

const NextButton = observer(function NextButton({ count, pager }: { count: number; pager: RefObject<HTMLDivElement | null> }) {
  const shown = current().page.get();
  const last = shown >= count - 1;
  return (
    <button
      type="button"
      className="new-update-action"
      onClick={() => {
        if (last) _close();
        else if (pager.current) scrollToPage(pager.current, shown + 1, NEXT_PAGE_MS);
      }}
    >
      {tr(last ? 'finish' : 'next2')}
    </button>
  );
});

export const NewUpdateDialog = observer(function NewUpdateDialog() {
  const s = current();
  const pages = s.dataList;
  // Found once; a copy drawn while the dialog closes may come after its controller has gone.
  const [controller] = useState(() => Get.maybeFind(VideoInfoController) ?? null);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = pager.current;
    if (!el || !controller) return;
    el.scrollLeft = (isRtlLanguage() ? -1 : 1) * s.page.get() * el.clientWidth;
    // The page counts as changed once the pager has settled on it.
    const onScroll = () => {
      const index = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
      if (index !== s.page.get() && index >= 0 && index < pages.length) {
        s.setPage(index);
        controller.playVideo(index);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller, pages.length, s]);

  return (
    <div className="new-update-dialog" data-testid="new-update-dialog">
      <div className="new-update-title">{tr('new_update_title')}</div>
      <div ref={pager} className="new-update-pager">
        {pages.map((page, i) => (
          <section key={page.name} className="new-update-page" aria-roledescription="slide">
            <div className="new-update-video">
              <VideoInfoWidget index={i} />
            </div>
            <div className="new-update-page-title">{page.title}</div>
            <div className="new-update-page-body">{page.body}</div>
          </section>
        ))}
      </div>
      <PageIndicator count={pages.length} />
      <div className="new-update-actions">
        <button type="button" className="new-update-action" onClick={_close}>
          {tr('close')}
        </button>
        <NextButton count={pages.length} pager={pager} />
      </div>
    </div>
  );
});
