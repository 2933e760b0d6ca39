// The Android build configuration, as far as this machine can check it: `expo prebuild` in a
// temporary folder, then the generated manifest and network security config.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

const root = resolve(import.meta.dirname, '..');

function prebuild(env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  for (const f of ['package.json', 'app.config.ts', 'index.ts', 'tsconfig.json', 'babel.config.js', 'plugins']) {
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', ...env },
    stdio: 'pipe',
  });
  const res = join(dir, 'android', 'app', 'src', 'main');
  const read = (p) => readFileSync(join(res, p), 'utf8');
  return { dir, read };
}

test('the manifest carries the ads application id and the network security config', () => {
  const { dir, read } = prebuild();
  try {
    const manifest = read('AndroidManifest.xml');
    // Google's published sample app id is the default setting.
    assert.match(manifest, /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/);
    assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    const security = read('res/xml/network_security_config.xml');
    assert.match(security, /cleartextTrafficPermitted="false"/);
    assert.doesNotMatch(security, /chat_server_cert/);
    const styles = read('res/values/styles.xml');
    assert.match(styles, /<item name="android:navigationBarColor">#1c1c2b<\/item>/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a configured chat server certificate becomes a trust anchor for that host only', () => {
  const pem = '-----BEGIN CERTIFICATE-----\nMIIBfake\n-----END CERTIFICATE-----\n';
  const certFile = join(mkdtempSync(join(tmpdir(), 'velmora-cert-')), 'chat.pem');
  writeFileSync(certFile, pem);
  const { dir, read } = prebuild({ VELMORA_CHAT_SERVER: 'https://chat.example.test:9091', VELMORA_CHAT_SERVER_CERT: certFile });
  try {
    const security = read('res/xml/network_security_config.xml');
    assert.match(security, /<domain includeSubdomains="false">chat\.example\.test<\/domain>/);
    assert.match(security, /<certificates src="@raw\/chat_server_cert" \/>/);
    assert.equal(read('res/raw/chat_server_cert.pem'), pem);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the Android JavaScript bundle builds to Hermes bytecode', () => {
  const out = mkdtempSync(join(tmpdir(), 'velmora-android-bundle-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
    });
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    assert.match(metadata.fileMetadata.android.bundle, /\.hbc$/);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
