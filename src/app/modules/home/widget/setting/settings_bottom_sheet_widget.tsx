/**
 * The text and label settings sheet under the workspace: 280 high, black at 54 %, a scrolling list
 * of the text settings and the corner-radius setting beside a scroll thumb that always shows (a
 * phone's overlay scroll bars hide, and this list must show that it scrolls). The system back
 * closes the sheet instead of leaving the editor (the editor's view answers it).
 */
import './settings.css';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Get } from '@/core/locator';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { CustomSlider } from '@/app/widgets/custom_slider';
import { SettingLabelRadiusWidget, SettingTextWidget } from './setting_rows';

export function SettingsBottomSheetWidget() {
  const controller = Get.find(HomeController);
  const scroller = useRef<HTMLDivElement | null>(null);
  const thumb = useRef<HTMLDivElement>(null);

  const placeThumb = useCallback(() => {
    const el = scroller.current;
    const t = thumb.current;
    if (!el || !t) return;
    const { scrollHeight, clientHeight, scrollTop } = el;
    const ratio = scrollHeight > 0 ? Math.min(1, clientHeight / scrollHeight) : 1;
    const height = Math.max(24, ratio * clientHeight);
    const room = clientHeight - height;
    const travel = scrollHeight - clientHeight;
    t.style.height = `${height}px`;
    t.style.transform = `translateY(${travel > 0 ? (scrollTop / travel) * room : 0}px)`;
    t.hidden = ratio >= 1;
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    placeThumb();
    const ro = new ResizeObserver(placeThumb);
    ro.observe(el);
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => ro.disconnect();
  }, [placeThumb]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      controller.settingsScrollController.ref(el);
    },
    [controller],
  );

  return (
    <div className="settings-sheet" data-testid="settings-sheet" data-own-taps="">
      <div className="settings-sheet-frame">
        <div className="settings-sheet-scroll" ref={attach} onScroll={placeThumb}>
          <CustomSlider>
            <div style={{ height: 3 }} />
            <SettingTextWidget />
            <div style={{ height: 16 }} />
            <SettingLabelRadiusWidget />
            <div style={{ height: 10 }} />
          </CustomSlider>
        </div>
        <div className="settings-sheet-thumb" ref={thumb} aria-hidden />
      </div>
    </div>
  );
}
