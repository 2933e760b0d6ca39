import { createNavigationContainerRef, StackActions, useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { EventResult } from '@/model/EventResult';
import type { PresetsItemsModel } from '@/model/PresetsItemsModel';

/** The pages of the app's one navigation stack and what each is created with. */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  LanguageChoose: undefined;
  Guide: undefined;
  Chat: {
    user: string;
    dialogue?: string | null;
    onResult?: ((result: EventResult) => void) | null;
    presets?: PresetsItemsModel[] | null;
  };
  History: { user: string; onClear: () => void };
  Settings: undefined;
  Txt: { title: string; txt: string };
  /** A dialog shown as a transparent modal route, so that closing the topmost route closes it. */
  Dialog: { id: number; dismissible: boolean };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes a page onto the stack. */
export function pushPage<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) throw new Error('The navigation stack is not ready');
  navigationRef.dispatch(StackActions.push(name, params as object | undefined));
}

/** Closes the current page and opens another in its place, so the stack does not grow. */
export function replacePage<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) throw new Error('The navigation stack is not ready');
  navigationRef.dispatch(StackActions.replace(name, params as object | undefined));
}

/** Closes the topmost route of the stack (a page or a dialog), once. */
export function closeTopRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

interface DialogEntry {
  build: () => ReactNode;
  dismissible: boolean;
  /** What a screen reader calls the dialog (its title). */
  label?: string;
  resolve: () => void;
}

const dialogs = new Map<number, DialogEntry>();
let nextDialogId = 1;

/**
 * Shows a modal dialog as a route of the stack; completes when that route has closed (by a button,
 * a tap outside it when dismissible, or the back action).
 */
export function showDialog(build: () => ReactNode, options: { dismissible?: boolean; label?: string } = {}): Promise<void> {
  const id = nextDialogId++;
  return new Promise<void>((resolve) => {
    dialogs.set(id, { build, dismissible: options.dismissible ?? true, label: options.label, resolve });
    pushPage('Dialog', { id, dismissible: options.dismissible ?? true });
  });
}

/** Whether a dialog stands above the route of `routeKey` (the route is then beneath a modal). */
export function useCoveredByDialog(routeKey: string): boolean {
  return useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === routeKey);
    return at >= 0 && state.routes.slice(at + 1).some((r) => r.name === 'Dialog');
  });
}

export function dialogEntry(id: number): DialogEntry | undefined {
  return dialogs.get(id);
}

/** Called by the dialog route when it leaves the stack. */
export function dialogClosed(id: number): void {
  const entry = dialogs.get(id);
  dialogs.delete(id);
  entry?.resolve();
}
