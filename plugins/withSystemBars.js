// System bars of the Android app: navigation bar 0xff1c1c2b, status bar transparent.
const { withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

module.exports = function withSystemBars(config) {
  return withAndroidStyles(config, (cfg) => {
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
};
