/**
 * The app object: shell, language and direction, the navigator and the message hosts.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { NavigatorHost } from '@/core/navigator_host';
import { OverlayHosts } from '@/core/overlays';
import { currentLanguage, isRtlLanguage, tr } from '@/core/translations';
import { appExit } from '@/platform/app_exit';
import { CloudSdk } from '@/platform/cloud';

export const APP_TITLE = 'Tavik';

/** Keeps the document's language and direction in step with the app's language. */
export function bindDocumentLanguage(root: HTMLElement = document.documentElement): () => void {
  // Only currentLanguage() is tracked. fireImmediately sets both attributes during this call,
  // before any change of language; the returned function ends the updates.
  return reaction(
    () => currentLanguage(),
    (lang) => {
      root.lang = lang;
      root.dir = isRtlLanguage(lang) ? 'rtl' : 'ltr';
    },
    { fireImmediately: true },
  );
}

/**
 * A class, because React offers these error hooks to class components only. It catches errors
 * thrown while its children render, not those of event handlers or of later asynchronous work.
 */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this during rendering, so it only returns the new state; reporting waits for
   * componentDidCatch, where side effects are allowed.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CloudSdk.crashlytics.recordError(error, { fatal: true });
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    // Nothing sets failed back to false, so the way out of this screen is the reload, which starts
    // the whole page anew.
    if (this.state.failed) return <AppFailed onRetry={() => location.reload()} />;
    return this.props.children;
  }
}

const AppFailed = observer(function AppFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="app-closed" role="alert">
      <button type="button" onClick={onRetry}>
        {tr('retry')}
      </button>
    </div>
  );
});

const ClosedScreen = observer(function ClosedScreen() {
  if (!appExit.closed) return null;
  return <div className="app-closed">{APP_TITLE}</div>;
});

/**
 * The boundary stands outside the shell, so an error in the navigator, the overlays or the closed
 * screen replaces the whole shell with AppFailed.
 */
export function TavikApp() {
  return (
    <ErrorBoundary>
      <div className="app-shell">
        <NavigatorHost />
        <OverlayHosts />
        <ClosedScreen />
      </div>
    </ErrorBoundary>
  );
}
