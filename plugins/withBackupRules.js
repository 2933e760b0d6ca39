// Keeps the messages and the preferences out of Android's backups, so that deleting the chats or
// uninstalling the app really removes them: nothing comes back from a cloud backup on reinstall
// or from a device-to-device transfer.
//   - android:fullBackupContent (Android 11 and lower): Auto Backup and adb backups.
//   - android:dataExtractionRules (Android 12 and higher): cloud backup and device transfer.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const SQLITE_SIDE_FILES = ['', '-journal', '-wal', '-shm'];

/**
 * What is excluded, as backup rule entries (domain, path).
 * - The message database "app_database.db": expo-sqlite keeps its databases in files/SQLite/ (its
 *   default directory, which the app uses), with their journal files beside them; the whole folder
 *   is excluded. The same name in the platform's databases folder is excluded too.
 * - The preferences: AsyncStorage's database "RKStorage" in the databases folder (and "AsyncStorage",
 *   the file of its optional next storage), each with its journal files.
 */
function backupExclusions(databaseName = 'app_database.db') {
  const database = (name) => SQLITE_SIDE_FILES.map((suffix) => ({ domain: 'database', path: name + suffix }));
  return [{ domain: 'file', path: 'SQLite' }, ...database(databaseName), ...database('RKStorage'), ...database('AsyncStorage')];
}

function excludeLines(exclusions, indent) {
  return exclusions.map((e) => `${indent}<exclude domain="${e.domain}" path="${e.path}" />`).join('\n');
}

function fullBackupContentXml(exclusions = backupExclusions()) {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${excludeLines(exclusions, '  ')}\n</full-backup-content>\n`;
}

function dataExtractionRulesXml(exclusions = backupExclusions()) {
  const lines = excludeLines(exclusions, '    ');
  return `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n  <cloud-backup>\n${lines}\n  </cloud-backup>\n  <device-transfer>\n${lines}\n  </device-transfer>\n</data-extraction-rules>\n`;
}

function addToolsReplace(attrs, names) {
  const current = (attrs['tools:replace'] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  attrs['tools:replace'] = [...new Set([...current, ...names])].join(',');
}

module.exports = function withBackupRules(config, { databaseName } = {}) {
  const exclusions = backupExclusions(databaseName);
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const xml = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, 'backup_rules.xml'), fullBackupContentXml(exclusions));
      fs.writeFileSync(path.join(xml, 'data_extraction_rules.xml'), dataExtractionRulesXml(exclusions));
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const app = manifest.application?.[0];
    if (!app) throw new Error('withBackupRules: the Android manifest has no <application>');
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    app.$['android:fullBackupContent'] = '@xml/backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    // A library's own rules must not take the place of these.
    addToolsReplace(app.$, ['android:fullBackupContent', 'android:dataExtractionRules']);
    return cfg;
  });
};
module.exports.backupExclusions = backupExclusions;
module.exports.fullBackupContentXml = fullBackupContentXml;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
