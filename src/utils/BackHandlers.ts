// The app's one registry of back handlers. Both the Android system back and the browser's back
// button ask it first, newest handler first: a handler that takes the back (a page leaving its
// multi-select, a menu closing) answers true, and nothing else happens; when none takes it, the
// back closes the topmost route as usual.
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

type Handler = () => boolean;

const handlers: Handler[] = [];
let subscription: NativeEventSubscription | null = null;

/** Adds a handler, asked before those added earlier; gives the step that removes it. */
export function addBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  // On Android the system back reaches the registry through the platform's own back events; it is
  // subscribed while a handler is there, after the navigation stack, so that it is asked first.
  if (Platform.OS !== 'web' && !subscription) subscription = BackHandler.addEventListener('hardwareBackPress', runBackHandlers);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0 && subscription) {
      subscription.remove();
      subscription = null;
    }
  };
}

/** Asks the handlers, newest first; true when one of them took the back. */
export function runBackHandlers(): boolean {
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) return true;
    } catch (e) {
      console.warn('a back handler failed: ' + String(e));
    }
  }
  return false;
}
