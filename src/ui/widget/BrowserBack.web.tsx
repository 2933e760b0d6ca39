import { useEffect } from 'react';
import { runBackHandlers } from '@/utils/BackHandlers';
import { closeTopRoute, navigationRef } from '@/utils/navigation';

/**
 * The browser's back button acts as the system back does on Android: while a page or dialog is
 * open above the bottom page, one browser history entry of ours stands in front of the app, and
 * going back through it closes the topmost route instead of leaving the app. On the bottom page
 * the browser goes back as usual (the app is left). The app's back handlers are asked first, as
 * the system back asks them on Android. Escape closes a dialog as a tap outside it does.
 */
export function BrowserBack(): null {
  useEffect(() => {
    let guarded = false;
    let ownBacks = 0;
    const routes = () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []);

    const sync = () => {
      const deep = routes().length > 1;
      if (deep && !guarded) {
        window.history.pushState({ velmoraBack: true }, '');
        guarded = true;
      } else if (!deep && guarded) {
        // The app went back by itself: take our entry off again.
        guarded = false;
        ownBacks++;
        window.history.back();
      }
    };
    const onPopState = () => {
      if (ownBacks > 0) {
        ownBacks--;
        return;
      }
      guarded = false;
      // The app's back handlers are asked first, as on Android: one that takes the back (a page
      // leaving its multi-select, a menu closing) keeps the page, and our entry goes back in front.
      if (runBackHandlers()) sync();
      else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else sync();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      const top = routes().at(-1);
      if (top?.name === 'Dialog' && (top.params as { dismissible?: boolean } | undefined)?.dismissible) closeTopRoute();
    };

    const unsubscribe = navigationRef.addListener('state', sync);
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    sync();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  return null;
}
