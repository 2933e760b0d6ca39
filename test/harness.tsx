// Rendering helpers for screen tests: the app's localisation scope in English and its navigation stack.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Locale } from '../src/generated/intl/Locale';
import { LocalizationScope, S, type BuildContext } from '../src/generated/l10n';
import { AppNavigator, MyApp } from '../src/main';
import { ToastHost } from '../src/ui/dialog/Toasts';
import type { RootStackParamList } from '../src/utils/navigation';

/** The context of a view built in English (United States). */
export function englishContext(): BuildContext {
  return { s: S.loadNow(new Locale('en', 'US')) };
}

/** Renders a view inside the localisation scope, with the snack-bar host. */
export function renderInScope(node: React.ReactElement, context: BuildContext = englishContext()) {
  return render(
    <LocalizationScope.Provider value={context}>
      {node}
      <ToastHost />
    </LocalizationScope.Provider>,
  );
}

/** Renders the app's navigation stack opening on the given page. */
export function renderStack<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K], context?: BuildContext) {
  return renderInScope(<AppNavigator initialRouteName={name} initialParams={params} />, context);
}

/** Renders the whole app from its root view (splash page first). */
export function renderApp() {
  return render(<MyApp />);
}
