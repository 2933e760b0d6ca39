// Shared set-up of the writing and assistants tab tests: the tab page at the bottom of a stack that
// also holds the chat, settings and dialog routes, real SQLite messages, and fake timers.
import * as path from 'path';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import React from 'react';
import { Text, View } from 'react-native';
import { AdController } from '@/ad/AdController';
import { AdManager } from '@/ad/AdManager';
import { ChatListItem } from '@/database/ChatListItem';
import { LocalizationScope, type BuildContext } from '@/generated/l10n';
import { DialogRoute } from '@/ui/dialog/DialogRoute';
import { ToastHost } from '@/ui/dialog/Toasts';
import { closeTopRoute, navigationRef, type RootStackParamList } from '@/utils/navigation';
import { dao, englishContext, tp } from '@test/kit';

export { tp };

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the chat page: shows the partner id it was opened with. */
function ChatStandIn({ route }: NativeStackScreenProps<RootStackParamList, 'Chat'>) {
  return (
    <View testID="chat-page">
      <Text>{route.params.user}</Text>
    </View>
  );
}

function SettingsStandIn() {
  return <View testID="settings-page" />;
}

export { englishContext };

/** Renders the page as the bottom route of a stack with the routes it opens, in the given language scope. */
export function renderTabPage(page: React.ReactElement, context: BuildContext = englishContext()) {
  return render(
    <LocalizationScope.Provider value={context}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main">{() => page}</Stack.Screen>
          <Stack.Screen name="Chat" component={ChatStandIn} />
          <Stack.Screen name="Settings" component={SettingsStandIn} />
          <Stack.Screen name="Dialog" component={DialogRoute} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </LocalizationScope.Provider>,
  );
}

/** Lets the zero-delay tasks, database reads and redraws run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(5);
  });
}

/** The route on top of the stack, with its params. */
export function topRoute() {
  return navigationRef.getCurrentRoute() as { name: keyof RootStackParamList; params?: RootStackParamList['Chat'] } | undefined;
}

export async function closeTop(): Promise<void> {
  await act(async () => closeTopRoute());
  await settle();
}

export { dao };

export const ME = 'user_me_596836';

/** Stores messages in order; each is [from, to, txt, time?, sessionId?]. */
export async function store(...rows: [string, string, string | null, number?, string?][]): Promise<number[]> {
  const d = await dao();
  const ids: number[] = [];
  for (const [from, to, txt, time, sessionId] of rows) {
    ids.push(await d.insert(new ChatListItem({ from, to, txt, type: 0, time: time ?? Date.now(), sessionId: sessionId ?? 's1' })));
  }
  return ids;
}

export async function storedIds(): Promise<number[]> {
  return ((await (await dao()).findAllItems()) ?? []).map((m) => m.id!);
}

/** A second connection to the app's database file, for changes the app cannot make itself. */
export function rawDatabase(): Database.Database {
  return new Database(path.join(tp().sqlite.directory, 'app_database.db'));
}

export function analyticsNames(): string[] {
  return tp().analytics.events.map((e) => e.name);
}

export function withTabPageKit(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
    AdManager.resetForTests();
    AdController.resetForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
