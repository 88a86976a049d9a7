import { createContext, useContext, useEffect, useRef } from 'react';
import { Nav, type RouteEntry, type WillPopHandler } from './navigator';

/** The stack entry (page, dialog or sheet) a view is drawn in. */
export const EntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(EntryContext);
}

/** Decides what the system back does while the view's page is on top; answer true when handled. */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    return Nav.addWillPop(entry.id, () => latest.current());
  }, [entry]);
}
