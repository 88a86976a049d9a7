/** The frame of a server banner page; the controller writes the page into it. */
import { useEffect, useRef } from 'react';
import type { BannerWebViewController } from './banner_web_view_controller';

export function BannerWebView({ controller, code, title }: { controller: BannerWebViewController; code: string; title: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = ref.current;
    return frame ? controller.attach(frame) : undefined;
  }, [controller]);
  return (
    <iframe
      ref={ref}
      className="banner-frame"
      data-testid={`banner-frame-${code}`}
      title={title}
      // Scripts only: never the app's origin, forms, pop-ups or navigating the app.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allowTransparency
    />
  );
}
