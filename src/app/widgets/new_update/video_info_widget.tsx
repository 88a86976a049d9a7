import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { Get } from '@/core/locator';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { VideoInfoController } from './video_info_controller';

/** The video of one page, covering its box once loaded; a progress ring until then. */
export const VideoInfoWidget = observer(function VideoInfoWidget({ index }: { index: number }) {
  // Found once; a copy drawn while the dialog closes may come after its controller has gone.
  const [controller] = useState(() => Get.maybeFind(VideoInfoController) ?? null);
  void controller?.revision;
  const player = controller?.videoControllers.get(index);
  const host = useRef<HTMLDivElement>(null);
  const ready = !!player?.isInitialized;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !player || !ready) return;
    player.element.className = 'video-info-video';
    el.appendChild(player.element);
    return () => player.element.remove();
  }, [player, ready]);
  if (!ready) {
    return (
      <div className="video-info-loading">
        <ProgressBarWidget />
      </div>
    );
  }
  return <div ref={host} className="video-info-host" />;
});
