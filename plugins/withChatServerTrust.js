// Writes the Android network security config: no cleartext traffic, and the chat server's
// certificate (when one is configured) as an extra trust anchor for the chat server's host only.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

function securityConfigXml(host, hasCertificate) {
  const anchors = hasCertificate
    ? `\n  <domain-config>\n    <domain includeSubdomains="false">${host}</domain>\n    <trust-anchors>\n      <certificates src="system" />\n      <certificates src="@raw/chat_server_cert" />\n    </trust-anchors>\n  </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false">\n    <trust-anchors>\n      <certificates src="system" />\n    </trust-anchors>\n  </base-config>${anchors}\n</network-security-config>\n`;
}

module.exports = function withChatServerTrust(config, { baseUrl, certificate }) {
  const host = new URL(baseUrl).hostname;
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml', 'network_security_config.xml'), securityConfigXml(host, !!certificate));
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
