// Writes the Android network security config: no cleartext traffic, and the chat server's
// certificate (when one is configured) as an extra trust anchor for the chat server's host only.
// Debug builds (debug and debugOptimized) get their own copy of the config, which also allows
// plain HTTP to the development server's loopback addresses (the device's own, and the emulator's
// address of the host), so that they can load their bundle; release builds stay HTTPS-only.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/** Where a debug build reaches the development server: adb reverse, or the emulator's host. */
const DEV_SERVER_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function domainConfig({ hosts, cleartext, certificate }) {
  const attr = cleartext ? ' cleartextTrafficPermitted="true"' : '';
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  const anchors = certificate
    ? '\n    <trust-anchors>\n      <certificates src="system" />\n      <certificates src="@raw/chat_server_cert" />\n    </trust-anchors>'
    : '';
  return `\n  <domain-config${attr}>\n${domains}${anchors}\n  </domain-config>`;
}

/**
 * The config's XML. `cleartextHosts` (debug builds only) are the hosts that may be reached over
 * plain HTTP. A host is named in one domain-config only (Android rejects a config that names a
 * host twice): when the chat server is one of the cleartext hosts, its entry carries both.
 */
function securityConfigXml(host, hasCertificate, { cleartextHosts = [] } = {}) {
  const serverEntry = hasCertificate && host ? host : null;
  const groups = [];
  if (serverEntry) groups.push({ hosts: [serverEntry], cleartext: cleartextHosts.includes(serverEntry), certificate: true });
  const others = cleartextHosts.filter((h) => h !== serverEntry);
  if (others.length) groups.push({ hosts: others, cleartext: true, certificate: false });
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false">\n    <trust-anchors>\n      <certificates src="system" />\n    </trust-anchors>\n  </base-config>${groups.map(domainConfig).join('')}\n</network-security-config>\n`;
}

function writeConfig(resDir, xml) {
  fs.mkdirSync(path.join(resDir, 'xml'), { recursive: true });
  fs.writeFileSync(path.join(resDir, 'xml', 'network_security_config.xml'), xml);
}

module.exports = function withChatServerTrust(config, { baseUrl, certificate }) {
  const host = new URL(baseUrl).hostname;
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const src = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      const res = path.join(src, 'main', 'res');
      writeConfig(res, securityConfigXml(host, !!certificate));
      for (const set of DEBUG_SOURCE_SETS) {
        writeConfig(path.join(src, set, 'res'), securityConfigXml(host, !!certificate, { cleartextHosts: DEV_SERVER_HOSTS }));
      }
      if (certificate) {
        fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
        fs.writeFileSync(path.join(res, 'raw', 'chat_server_cert.pem'), certificate);
      }
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      app.$['android:usesCleartextTraffic'] = 'false';
    }
    return cfg;
  });
};
module.exports.securityConfigXml = securityConfigXml;
module.exports.DEV_SERVER_HOSTS = DEV_SERVER_HOSTS;
