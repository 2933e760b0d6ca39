import { DefaultTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { Dimensions, LogBox, Platform, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppSettings } from './config/AppSettings';
import { languageCodeOf } from './generated/intl/extraTexts';
import { canonicalLanguageCode, languageTagOf, Locale } from './generated/intl/Locale';
import { LocalizationScope, S, SUPPORTED_LOCALES, textsOf, type BuildContext } from './generated/l10n';
import { _AppSetting } from './guide/AppSetting';
import { GuidePage } from './guide/GuidePage';
import { LanguageChoosePage } from './guide/LanguageChoosePage';
import { LocalSeetings } from './guide/LocalSeetings';
import { HistoryPage } from './page/HistoryPage';
import { MainChat } from './page/MainChat';
import { MainPage } from './page/MainPage';
import { SettingsPage } from './page/SettingsPage';
import { SplashPage } from './page/SplashPage';
import { TxtPage } from './page/TxtPage';
import { platform } from './platform';
import { DialogRoute } from './ui/dialog/DialogRoute';
import { ToastHost, Toasts } from './ui/dialog/Toasts';
import { StorageNoticeHost } from './ui/StorageNotices';
import { colors } from './ui/theme/colors';
import { LIGHT_SCHEME } from './ui/theme/colorScheme';
import { BrowserBack } from './ui/widget/BrowserBack';
import { ScreenFrame } from './ui/widget/ScreenFrame';
import { navigationRef, type RootStackParamList } from './utils/navigation';
import { SharedPreferencesUtils } from './utils/SharedPreferencesUtils';
import { WebOverlay } from './WebOverlay';

// Pages hand callbacks to the pages they open (a chat's onResult, a history page's onClear); the
// navigation state is never saved, so callbacks in route params are intended.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export const APP_TITLE = 'Velmora Scribe';
export { SEED_COLOR } from './ui/theme/colorScheme';

/** The saved UI language ("lan"), as a locale, or null for the device language. */
export async function changeLocal(): Promise<Locale | null> {
  const text = await SharedPreferencesUtils.getStringValue('lan', '');
  return text === '' ? null : new Locale(text);
}

/**
 * The locale resolution of the shell: records the canonical language code of the locale being
 * resolved under "key_sys_lan" and keeps that locale when a supported one has the same code.
 */
export function resolveLocale(locale: Locale | null, supported: readonly Locale[] = SUPPORTED_LOCALES): Locale {
  const given = locale ?? new Locale('en');
  const code = canonicalLanguageCode(given.languageCode);
  void SharedPreferencesUtils.setStringValue('key_sys_lan', code);
  return supported.some((s) => s.languageCode === code) ? given : new Locale('en');
}

export { _AppSetting };

const Stack = createNativeStackNavigator<RootStackParamList>();

function deviceLocale(): Locale | null {
  const l = platform().device.getPreferredLocale();
  return l ? new Locale(l.languageCode, l.countryCode ?? null, l.scriptCode ?? null) : null;
}

interface ShellState {
  locale: Locale | null;
}

/** The window's insets at start; where the platform reports none yet, the whole window without insets. */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

interface ShellProps {
  /** The first page; the splash page unless a test opens the shell elsewhere. */
  initialRouteName?: keyof RootStackParamList;
}

/** The application shell: title, theme, language, the navigation stack and its first page. */
export class MyAppState extends React.Component<ShellProps, ShellState> {
  static get setting(): _AppSetting {
    return _AppSetting.shared;
  }

  /** The locale (as a name) that the shell was last asked to show, and the one its texts are in. */
  private wanted: string | null = null;
  private scope: BuildContext = { s: null };
  /** The BCP 47 tag of the language shown, for the web page's language. */
  private languageTag = 'en';

  private unsubscribeLifecycle: (() => void) | null = null;

  constructor(props: ShellProps) {
    super(props);
    MyAppState.setting.locale = LocalSeetings.getInstance().locale;
    MyAppState.setting.changeLocale = (locale) => {
      MyAppState.setting.locale = locale;
      this.setState({ locale });
    };
    this.state = { locale: MyAppState.setting.locale };
  }

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.applyDocumentLanguage();
    // A chat server address of the page address that was refused: the app runs with its own, and says so.
    if (AppSettings.takeRefusedServerUrl() !== null) Toasts.show(this.scope, textsOf(this.scope).serverRefused);
    // The device's language may have changed while the app was in the background: build again on
    // return, so that a shell following the device resolves the new language.
    this.unsubscribeLifecycle = platform().appLifecycle.subscribe((state) => {
      if (state === 'foreground' && MyAppState.setting.locale === null) this.forceUpdate();
    });
  }

  override componentDidUpdate(): void {
    this.applyDocumentLanguage();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
  }

  /**
   * Resolves the locale when it changed since the last build. A language whose catalogue is there
   * shows at once; one that is still to be loaded (the web build loads each on first use) shows
   * once it is loaded, in one state change, and until then every screen keeps the language it has.
   */
  private localization(): BuildContext {
    const given = MyAppState.setting.locale ?? deviceLocale();
    const key = given ? given.toString() : '';
    if (key === this.wanted && this.scope.s) return this.scope;
    this.wanted = key;
    const resolved = resolveLocale(given, SUPPORTED_LOCALES);
    const ready = S.isReady(resolved);
    // Before the first frame there is no language to keep: the start language's own texts were
    // loaded by `main`, or its English defaults show until they are.
    if (ready || !this.scope.s) this.show(resolved);
    if (!ready) {
      S.prepare(resolved).then(
        () => {
          if (this.wanted === key && this.mounted) {
            this.show(resolved);
            this.forceUpdate();
          }
        },
        (e: unknown) => console.warn('the catalogue of ' + key + ' could not be loaded: ' + String(e)),
      );
    }
    return this.scope;
  }

  /** Makes `locale` the language of every screen. */
  private show(locale: Locale): void {
    this.scope = { s: S.loadNow(locale) };
    this.languageTag = languageTagOf(languageCodeOf(locale.toString()) ?? 'en');
  }

  /** The web page's language follows the app's, so that screen readers and fonts take the right one. */
  private applyDocumentLanguage(): void {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (document.documentElement.lang !== this.languageTag) document.documentElement.lang = this.languageTag;
  }

  override render() {
    const scope = this.localization();
    return (
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <LocalizationScope.Provider value={scope}>
          <View style={{ flex: 1, backgroundColor: colors.pageBackground }}>
            <StatusBar style="light" />
            <ShellNavigator primary={LIGHT_SCHEME.primary} initialRouteName={this.props.initialRouteName ?? 'Splash'} />
            <ToastHost />
            <StorageNoticeHost />
            <BrowserBack />
            <WebOverlay />
          </View>
        </LocalizationScope.Provider>
      </SafeAreaProvider>
    );
  }
}

/** The navigation theme: the app's light colour scheme; each page paints its own background. */
export function navigationTheme(primary: string = LIGHT_SCHEME.primary): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      primary,
      background: LIGHT_SCHEME.background,
      card: LIGHT_SCHEME.surface,
      text: LIGHT_SCHEME.onSurface,
      border: LIGHT_SCHEME.outlineVariant,
      notification: LIGHT_SCHEME.error,
    },
  };
}

/** The app's one navigation stack, opening on the splash page (tests may open it elsewhere). */
export function AppNavigator({
  primary = colors.accent,
  initialRouteName = 'Splash',
  initialState,
}: {
  primary?: string;
  initialRouteName?: keyof RootStackParamList;
  /** The stack to open with instead (one page and its parameters). */
  initialState?: InitialState;
}) {
  const theme = useMemo(() => navigationTheme(primary), [primary]);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} initialState={initialState} documentTitle={{ formatter: () => APP_TITLE }}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.pageBackground } }}
        screenLayout={({ children, route }) => <ScreenFrame routeKey={route.key}>{children}</ScreenFrame>}
      >
        <Stack.Screen name="Splash" component={SplashPage} />
        <Stack.Screen name="LanguageChoose" component={LanguageChoosePage} />
        <Stack.Screen name="Guide" component={GuidePage} />
        <Stack.Screen name="Main" component={MainPage} />
        <Stack.Screen name="Chat">{({ route }) => <MainChat {...route.params} />}</Stack.Screen>
        <Stack.Screen name="History">{({ route }) => <HistoryPage {...route.params} />}</Stack.Screen>
        <Stack.Screen name="Settings" component={SettingsPage} />
        <Stack.Screen name="Txt">{({ route }) => <TxtPage title={route.params.title} txt={route.params.txt} />}</Stack.Screen>
        <Stack.Screen
          name="Dialog"
          component={DialogRoute}
          layout={({ children }) => children}
          options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The navigator as the shell shows it: a language switch re-renders the pages that read the texts
 * (through the localisation scope), not the navigator and its screens' options.
 */
const ShellNavigator = React.memo(AppNavigator) as typeof AppNavigator;

/** The root view. */
export function MyApp() {
  return <MyAppState />;
}

/**
 * Start-up: analytics, the saved language, then the root view (which `onReady` shows). A failing
 * analytics service or preferences store does not keep the app from starting: it then starts
 * without analytics or in the device language.
 */
export async function main(onReady: () => void): Promise<void> {
  try {
    await platform().analytics.initialize();
  } catch (e) {
    console.warn('analytics could not be initialised: ' + String(e));
  }
  try {
    LocalSeetings.getInstance().locale = await changeLocal();
  } catch (e) {
    console.warn('the saved language could not be read: ' + String(e));
    LocalSeetings.getInstance().locale = null;
  }
  // The first frame shows the start language's own texts.
  const first = LocalSeetings.getInstance().locale ?? deviceLocale();
  if (first) await S.load(first).catch((e: unknown) => console.warn('the catalogue could not be loaded: ' + String(e)));
  onReady();
}
