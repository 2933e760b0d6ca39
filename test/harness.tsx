// Rendering helpers for screen tests: the app's localisation scope in English and its navigation stack.
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { LocalizationScope, type BuildContext } from '@/generated/l10n';
import { AppNavigator, MyApp } from '@/main';
import { ToastHost } from '@/ui/dialog/Toasts';
import type { RootStackParamList } from '@/utils/navigation';
import { englishContext } from './kit';

export { englishContext };

/** The phone the screens are laid out on: 411 x 891, with the given system bar insets (none by default). */
export function phoneMetrics(insets: Partial<EdgeInsets> = {}) {
  return { frame: { x: 0, y: 0, width: 411, height: 891 }, insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets } };
}

let nextInsets: Partial<EdgeInsets> = {};
/**
 * The system bar insets of every screen rendered after this call in the current test: a test may
 * render several screens with the same insets. They are reset after each test, so that a test
 * that sets none renders without system bars.
 */
export function setInsets(insets: Partial<EdgeInsets>): void {
  nextInsets = insets;
}
afterEach(() => {
  nextInsets = {};
});

/** Renders a view inside the localisation scope and the safe area, with the snack-bar host. */
export function renderInScope(node: React.ReactElement, context: BuildContext = englishContext()) {
  const metrics = phoneMetrics(nextInsets);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationScope.Provider value={context}>
        {node}
        <ToastHost />
      </LocalizationScope.Provider>
    </SafeAreaProvider>,
  );
}

/** Renders the app's navigation stack opening on the given page. */
export function renderStack<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K], context?: BuildContext) {
  const initialState = { routes: [{ name, params: params as object | undefined }] };
  return renderInScope(<AppNavigator initialState={initialState} />, context);
}

/** Renders the whole app from its root view (splash page first). */
export function renderApp() {
  return render(<MyApp />);
}
