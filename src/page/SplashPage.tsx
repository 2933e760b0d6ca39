/*
 * Runs the start-up sequence behind a logo animation. Mounting begins the consent step, and its
 * end starts two independent paths: a timer chain that counts progress to 100, and the ads
 * start-up, which can shorten that chain's delay. Both animations are driven by controllers
 * outside React state, whose listeners force a redraw; only the switch to the tappable stage goes
 * through `setState`. A START tap then checks the connection, asks for an interstitial, and from
 * its `onShow` callback picks the next page by a stored flag.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdManager } from '@/ad/AdManager';
import { AdsStart } from '@/ad/AdsStart';
import { AppLifecycleReactor } from '@/ad/AppLifecycleReactor';
import { AppOpenAdManager } from '@/ad/AppOpenAdManager';
import { ConsentStep } from '@/ad/ConsentStep';
import { lottieAssets } from '@/generated/assets';
import { LocalizationScope, S, type BuildContext } from '@/generated/l10n';
import { platform } from '@/platform';
import type { LinkKind } from '@/platform/Connectivity';
import { AlertPanel } from '@/ui/dialog/AlertPanel';
import { colors, gradientBackground, gradients } from '@/ui/theme/colors';
import { AnimationController } from '@/ui/widget/AnimationController';
import { LogUtils } from '@/utils/LogUtils';
import { closeTopRoute, showDialog } from '@/utils/navigation';
import { Route_Utils } from '@/utils/Route_Utils';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/** Link kinds that count as online at START: a wired (Ethernet) link is online as much as Wi-Fi. */
const ONLINE: ReadonlySet<LinkKind> = new Set<LinkKind>(['mobile', 'wifi', 'vpn', 'ethernet']);

interface SplashState {
  /** 1: the progress animation alone, not tappable; 2 (from 70 %): with START, tappable. */
  bottomState: number;
}

/**
 * The first page: plays the logo while it asks for ad consent, starts the ads SDK and the first ad
 * loads, and advances the progress bar; START at 70 % goes on to the onboarding or the main page.
 */
export class SplashPage extends React.Component<object, SplashState> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  /**
   * Both controllers are created on first access through their getters, so the first render and
   * the listeners added on mount share the same instances.
   */
  private _iconController: AnimationController | null = null;
  private _controller: AnimationController | null = null;
  appLifecycleReactor: AppLifecycleReactor | null = null;
  progress = 0;
  /**
   * Milliseconds before the next progress step. It is read when a timer is set, so a change leaves
   * the pending step alone and applies from the one after.
   */
  delay = 200;
  /** A START tap is being handled. */
  private starting = false;
  /**
   * Guards `forceUpdate` and `setState`, because timers and listeners may still fire after the
   * page is gone.
   */
  private mounted = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(props: object) {
    super(props);
    this.state = { bottomState: 1 };
  }

  get iconController(): AnimationController {
    if (!this._iconController) this._iconController = new AnimationController();
    return this._iconController;
  }

  /** Holds the progress animation's frame (`progress` / 100); it is only ever set, never run. */
  get controller(): AnimationController {
    if (!this._controller) this._controller = new AnimationController();
    return this._controller;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // `render` reads the controllers' values directly, and these are not React state, so a new
    // frame shows only through a forced redraw.
    const redraw = () => this.mounted && this.forceUpdate();
    this.unsubscribers.push(this.iconController.addListener(redraw), this.controller.addListener(redraw));
    this._requestConsentInfoUpdate();
    this.appLifecycleReactor = new AppLifecycleReactor(AppOpenAdManager.getInstance());
    this.appLifecycleReactor.listenToAppStateChanges();
  }

  override componentWillUnmount(): void {
    // The page's redraws and its logo stop; the progress chain runs on to 100 % by itself.
    this.mounted = false;
    for (const u of this.unsubscribers) u();
    // Reads the private field rather than the getter, which would create a controller just to stop
    // it.
    this._iconController?.stop();
  }

  // ---- consent -------------------------------------------------------------------------------

  private readonly consentStep = new ConsentStep(() => this._onConsentStepEnd());

  _requestConsentInfoUpdate(): void {
    this.consentStep.requestConsentInfoUpdate();
  }

  loadForm(): void {
    this.consentStep.loadForm();
  }

  /** The consent step has ended (once): the progress chain and the ads SDK start together. */
  private _onConsentStepEnd(): void {
    // Returns as soon as its first timer is set, so neither path waits for the other: progress
    // reaches 100 even when ads never start.
    this._updateProgress();
    void this._initMobileAds();
  }

  // ---- ads -----------------------------------------------------------------------------------

  async _initMobileAds(): Promise<void> {
    // A false result skips ad loading, and the progress chain then keeps its own delays.
    if (await AdsStart.initMobileAds()) await this._startAdLoading();
  }

  async _startAdLoading(): Promise<void> {
    await AdsStart.startAdLoading(() => {
      // Called before progress 60, this speeds the steps only up to 60, where the delay becomes
      // 30; called later, 10 holds to the end.
      this.delay = 10;
    });
  }

  // ---- progress ------------------------------------------------------------------------------

  _updateProgress(): void {
    // Ends the chain: the call made after step 100 sets no further timer.
    if (this.progress >= 100) return;
    // Steps are exactly 1, so the equality tests at 60 and 70 are each met once; a larger step
    // could jump over them and START would never appear. Without the ads callback, 60 steps of 200
    // ms take about 12 s and the last 40 of 30 ms about 1.2 s.
    if (this.progress === 60) this.delay = 30;
    if (this.progress === 70 && this.mounted) this.setState({ bottomState: 2 });
    setTimeout(() => {
      this.progress += 1;
      this.controller.jumpTo(this.progress / 100);
      LogUtils.Debug('_updateProgress ' + String(this.progress));
      this._updateProgress();
    }, this.delay);
  }

  // ---- START ---------------------------------------------------------------------------------

  async _onStart(): Promise<void> {
    // A tap while an earlier one is still being handled is ignored: the sequence runs once.
    if (this.starting) return;
    // Set before the first `await`, so a second tap during the connection check already finds it.
    this.starting = true;
    let kind: LinkKind;
    try {
      kind = await platform().connectivity.check();
    } catch {
      // A check that throws is handled like being offline: `none` is not in `ONLINE`, so the alert
      // appears.
      kind = 'none';
    }
    if (ONLINE.has(kind)) {
      // Not awaited, as navigation happens in `onShow`. The flag stays set on this path, and
      // `_enter` clears it only on failure.
      void AdManager.getInstance().showInterstitialAd({ onShow: () => void this._enter() });
    } else {
      await this._showAlertDialog(this.context);
      // START is freed only after the dialog's promise settles, so repeated taps cannot stack
      // alerts.
      this.starting = false;
    }
  }

  _showAlertDialog(context: BuildContext | null): Promise<void> {
    const s = S.of(context);
    return showDialog(
      () => (
        <AlertPanel
          testID="no-network-alert"
          title={s.label_connection_failed}
          text={s.label_network_starting}
          buttons={[{ testID: 'no-network-ok', label: s.string_ok, onPress: () => closeTopRoute() }]}
        />
      ),
      { dismissible: true },
    );
  }

  // ---- routing -------------------------------------------------------------------------------

  /** Goes on from START; should that fail, START is free again, so that a later tap is not ignored. */
  private async _enter(): Promise<void> {
    try {
      // The `await` is needed: without it, a rejected read or a routing error would escape this
      // `try` and leave START blocked.
      await this._startNewOrOldUserEnter();
    } catch (e) {
      LogUtils.Debug('SplashPageState start failed: ', String(e));
      this.starting = false;
    }
  }

  async _startNewOrOldUserEnter(): Promise<void> {
    LogUtils.Debug('SplashPageState ' + 'startNewOrOldUserEnter');
    // A missing key reads as 0 and so counts as a new user; any other value goes to the main page.
    // This page only reads the key.
    const newUser = await SharedPreferencesUtils.getIntValue('key_new_user', 0);
    if (newUser !== 0) this._startMain();
    else this._startNewUserEnter();
  }

  _startNewUserEnter(): void {
    LogUtils.Debug('SplashPageState ' + 'startNewUserEnter');
    // Set before routing, and only for new users; the main-page path leaves the value untouched.
    AdManager.getInstance().maxCount = 3;
    this._start2LanguageChoosePage();
  }

  _start2LanguageChoosePage(): void {
    Route_Utils.startLanguageChoose(this.context, { replace: true });
  }

  _startMain(): void {
    Route_Utils.startMain(this.context, { replace: true });
  }

  // ---- view ----------------------------------------------------------------------------------

  _getBottomWidget(bottomState: number) {
    const { Lottie } = platform();
    return (
      <Pressable
        testID="splash-start"
        role="button"
        aria-label={S.of(this.context).label_start.toUpperCase()}
        aria-disabled={bottomState !== 2}
        accessibilityState={{ disabled: bottomState !== 2 }}
        style={styles.bottomArea}
        onPress={() => {
          // The disabled attributes above only inform accessibility services; the Pressable itself
          // still receives taps, so this test is what ignores them before stage 2.
          if (bottomState === 2) void this._onStart();
        }}
      >
        <Lottie
          testID="splash-progress"
          source={lottieAssets['assets/splash_progress.json']}
          style={styles.progress}
          progress={this.controller.value}
        />
        {bottomState === 2 ? (
          <View style={styles.startLabel} pointerEvents="none">
            <Text style={styles.startText}>{S.of(this.context).label_start.toUpperCase()}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  }

  _buildWidget() {
    const { Lottie } = platform();
    return (
      <View style={styles.page} testID="splash-page">
        <View style={styles.logo}>
          <Lottie
            testID="splash-logo"
            source={lottieAssets['assets/icon.json']}
            style={styles.logoAnim}
            progress={this.iconController.value}
            onLoaded={(ms) => {
              // The duration is known only once the animation has loaded, and must be set before
              // the run from frame 0 starts.
              this.iconController.durationMs = ms;
              void this.iconController.forward(0);
            }}
          />
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          {this._getBottomWidget(this.state.bottomState)}
        </View>
      </View>
    );
  }

  override render() {
    return this._buildWidget();
  }
}

// A dark horizontal gradient; the plain page colour shows where it is missing.
const pageGradient = gradientBackground(gradients.splash);

/**
 * The gradient is spread after `backgroundColor`, so its keys win where they overlap. The tap area
 * and the progress animation share the size 480 by 120, and the START label is stretched over
 * both, which centres its text on the animation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, ...pageGradient },
  logo: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logoAnim: { width: '100%', height: 220 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 125, alignItems: 'center', overflow: 'visible' },
  bottomArea: { width: 480, height: 120, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 480, height: 120 },
  startLabel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  startText: { color: colors.textPrimary, fontSize: 18, fontWeight: '600' },
});
