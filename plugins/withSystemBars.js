// System bars of the Android app: navigation bar 0xff1c1c2b, status bar transparent.
//
// React Native 0.85 draws edge-to-edge (edgeToEdgeEnabled=true in gradle.properties): when the
// activity is created it makes both bars transparent, so the theme's navigationBarColor below only
// shows for the moment before that. What reaches the screen is what the app paints under the
// bottom inset (SystemBarBackdrop), and the look of the bar's buttons, which React Native sets to
// dark in the light system theme. This plugin therefore also makes MainActivity, right after React
// Native's set-up, ask for light navigation-bar buttons and no system scrim over the painted colour.
// (React Native 0.85 and Expo SDK 56 offer no JavaScript call for the navigation bar's buttons.)
const { withAndroidStyles, withMainActivity, AndroidConfig } = require('expo/config-plugins');

const MARKER = '// Navigation bar buttons (withSystemBars)';
const NAVIGATION_BAR_CODE = `
    ${MARKER}: the app paints the bar's area #1c1c2b itself, so its buttons are light and the
    // system adds no scrim of its own over that colour.
    WindowCompat.getInsetsController(window, window.decorView).isAppearanceLightNavigationBars = false
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      window.isNavigationBarContrastEnforced = false
    }`;

/** Adds the navigation bar set-up to the template's MainActivity.kt, after super.onCreate. */
function applyNavigationBarButtons(source) {
  if (source.includes(MARKER)) return source;
  const onCreate = /super\.onCreate\([^)]*\)\n?/;
  if (!onCreate.test(source)) throw new Error('withSystemBars: MainActivity.kt has no super.onCreate call');
  let out = source.replace(onCreate, (m) => m.replace(/\n?$/, '') + NAVIGATION_BAR_CODE + '\n');
  const imports = [];
  if (!/^import android\.os\.Build$/m.test(out)) imports.push('import android.os.Build');
  if (!/^import androidx\.core\.view\.WindowCompat$/m.test(out)) imports.push('import androidx.core.view.WindowCompat');
  if (imports.length) {
    // After the template's last android.* import, else after the package line.
    const anchor = /^import android\.[^\n]*\n(?![\s\S]*^import android\.)/m;
    out = anchor.test(out)
      ? out.replace(anchor, (m) => m + imports.join('\n') + '\n')
      : out.replace(/^(package [^\n]+\n)/m, `$1\n${imports.join('\n')}\n`);
  }
  return out;
}

module.exports = function withSystemBars(config) {
  config = withAndroidStyles(config, (cfg) => {
    let styles = cfg.modResults;
    const parent = AndroidConfig.Styles.getAppThemeGroup();
    for (const [name, value] of [
      ['android:navigationBarColor', '#1c1c2b'],
      ['android:statusBarColor', '@android:color/transparent'],
    ]) {
      styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name, value });
    }
    cfg.modResults = styles;
    return cfg;
  });
  return withMainActivity(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') throw new Error('withSystemBars: MainActivity must be Kotlin');
    cfg.modResults.contents = applyNavigationBarButtons(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.applyNavigationBarButtons = applyNavigationBarButtons;
