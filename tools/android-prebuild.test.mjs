// The Android build configuration, as far as this machine can check it: `expo prebuild` in a
// temporary folder, then the generated manifest, resources, Gradle files and MainActivity. The
// release signing check in app/build.gradle is also run (under Groovy with a stand-in for Gradle)
// when Groovy is installed.
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import { blockText, domainConfigs, excludesOf, extractionSections, findGroovy, permissionsOf } from './android-config-helpers.mjs';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { securityConfigXml } = require('../plugins/withChatServerTrust.js');
const { MISSING_MESSAGE, SETTINGS } = require('../plugins/withReleaseSigning.js');

function prebuild(env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  for (const f of [
    'package.json',
    'app.config.ts',
    'index.ts',
    'tsconfig.json',
    'babel.config.js',
    'plugins',
    'src/config/buildDefaults.json',
    'assets/favicon.png',
  ]) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const run = () =>
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', ...env },
      stdio: 'pipe',
    });
  run();
  const android = join(dir, 'android');
  const read = (p) => readFileSync(join(android, p), 'utf8');
  const main = (p) => read(join('app', 'src', 'main', p));
  return { dir, android, read, main, again: run };
}

function withPrebuild(env, check) {
  const build = prebuild(env);
  try {
    return check(build);
  } finally {
    rmSync(build.dir, { recursive: true, force: true });
  }
}

const MAIN_ACTIVITY = 'app/src/main/java/app/velmora/scribe/MainActivity.kt';

test('the manifest carries the ads application id and the network security config', () => {
  withPrebuild({}, ({ main }) => {
    const manifest = main('AndroidManifest.xml');
    // Google's published sample app id is the default setting.
    assert.match(
      manifest,
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/,
    );
    assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    const security = main('res/xml/network_security_config.xml');
    assert.match(security, /<base-config cleartextTrafficPermitted="false">/);
    assert.doesNotMatch(security, /cleartextTrafficPermitted="true"/);
    assert.doesNotMatch(security, /chat_server_cert/);
  });
});

test('a configured chat server certificate becomes a trust anchor for that host only, in release and debug builds', () => {
  const pem = '-----BEGIN CERTIFICATE-----\nMIIBfake\n-----END CERTIFICATE-----\n';
  const certFile = join(mkdtempSync(join(tmpdir(), 'velmora-cert-')), 'chat.pem');
  writeFileSync(certFile, pem);
  withPrebuild({ VELMORA_CHAT_SERVER: 'https://chat.example.test:9091', VELMORA_CHAT_SERVER_CERT: certFile }, ({ read, main }) => {
    for (const set of ['main', 'debug', 'debugOptimized']) {
      const server = domainConfigs(read(`app/src/${set}/res/xml/network_security_config.xml`)).filter((d) =>
        d.domains.includes('chat.example.test'),
      );
      assert.equal(server.length, 1, set);
      assert.deepEqual(server[0].domains, ['chat.example.test'], set);
      assert.equal(server[0].cleartext, false, set);
      assert.deepEqual(server[0].anchors, ['system', '@raw/chat_server_cert'], set);
    }
    assert.equal(main('res/raw/chat_server_cert.pem'), pem);
  });
});

test('only debug builds may reach the development server over plain HTTP, and only on its loopback addresses', () => {
  withPrebuild({}, ({ read }) => {
    const release = read('app/src/main/res/xml/network_security_config.xml');
    assert.match(release, /<base-config cleartextTrafficPermitted="false">/);
    assert.deepEqual(domainConfigs(release), []);
    for (const set of ['debug', 'debugOptimized']) {
      const debug = read(`app/src/${set}/res/xml/network_security_config.xml`);
      assert.match(debug, /<base-config cleartextTrafficPermitted="false">/, set);
      const cleartext = domainConfigs(debug).filter((d) => d.cleartext);
      assert.deepEqual(cleartext.flatMap((d) => d.domains).sort(), ['10.0.2.2', '127.0.0.1', 'localhost'], set);
      assert.ok(
        cleartext.every((d) => !d.includeSubdomains),
        set,
      );
    }
  });
  // A chat server on one of those hosts is named once (Android rejects a config that names a host
  // twice), with both its certificate and, in debug builds only, plain HTTP.
  const debug = domainConfigs(securityConfigXml('127.0.0.1', true, { cleartextHosts: ['localhost', '127.0.0.1', '10.0.2.2'] }));
  const named = debug.flatMap((d) => d.domains);
  assert.equal(new Set(named).size, named.length);
  const local = debug.find((d) => d.domains.includes('127.0.0.1'));
  assert.equal(local.cleartext, true);
  assert.deepEqual(local.anchors, ['system', '@raw/chat_server_cert']);
  const release = domainConfigs(securityConfigXml('127.0.0.1', true));
  assert.deepEqual(
    release.map((d) => [d.domains, d.cleartext]),
    [[['127.0.0.1'], false]],
  );
});

test('the messages and the preferences stay out of backups and device transfers', () => {
  // The file names, from the code that makes them.
  const databaseName = readFileSync(join(root, 'src/database/AppDatabase.ts'), 'utf8').match(/DATABASE_NAME = '([^']+)'/)[1];
  const sqliteModule = readFileSync(
    join(root, 'node_modules/expo-sqlite/android/src/main/java/expo/modules/sqlite/SQLiteModule.kt'),
    'utf8',
  );
  const sqliteFolder = sqliteModule.match(
    /defaultDatabaseDirectory"\)\s*\{\s*context\.filesDir\.canonicalPath \+ File\.separator \+ "([^"]+)"/,
  )[1];
  const storage = join(
    root,
    'node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage',
  );
  const legacyStorage = readFileSync(join(storage, 'ReactDatabaseSupplier.java'), 'utf8').match(/DATABASE_NAME = "([^"]+)"/)[1];
  const nextStorage = readFileSync(join(storage, 'next/StorageSupplier.kt'), 'utf8').match(/DATABASE_NAME = "([^"]+)"/)[1];
  assert.deepEqual([databaseName, sqliteFolder, legacyStorage, nextStorage], ['app_database.db', 'SQLite', 'RKStorage', 'AsyncStorage']);

  const mustExclude = [
    ...['', '-journal', '-wal', '-shm'].map((s) => ['file', `${sqliteFolder}/${databaseName}${s}`]),
    ...['', '-journal', '-wal'].flatMap((s) => [
      ['database', legacyStorage + s],
      ['database', nextStorage + s],
    ]),
  ];
  const covered = (rules, [domain, path]) =>
    rules.some((r) => r.domain === domain && (r.path === path || path.startsWith(r.path.replace(/\/?$/, '/'))));

  withPrebuild({}, ({ main }) => {
    const manifest = main('AndroidManifest.xml');
    assert.match(manifest, /android:allowBackup="true"/);
    assert.match(manifest, /android:fullBackupContent="@xml\/backup_rules"/);
    assert.match(manifest, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const full = main('res/xml/backup_rules.xml');
    const extraction = extractionSections(main('res/xml/data_extraction_rules.xml'));
    const sections = {
      'full-backup-content': full,
      'cloud-backup': extraction['cloud-backup'],
      'device-transfer': extraction['device-transfer'],
    };
    for (const [name, text] of Object.entries(sections)) {
      assert.ok(text, `${name} is present`);
      // An <include> would turn the rules into a list of what alone is backed up.
      assert.doesNotMatch(text, /<include\b/, name);
      const rules = excludesOf(text);
      for (const file of mustExclude) assert.ok(covered(rules, file), `${name} excludes ${file.join(':')}`);
    }
  });
});

test('permissions the app does not use are removed from the merged manifest', () => {
  withPrebuild({}, ({ main }) => {
    const permissions = permissionsOf(main('AndroidManifest.xml'));
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE']) {
      const entries = permissions.filter((p) => p.name === `android.permission.${name}`);
      // tools:node="remove" also strikes the ones that libraries (expo-file-system) declare.
      assert.deepEqual(
        entries.map((p) => p.node),
        ['remove'],
        name,
      );
    }
    assert.deepEqual(
      permissions.filter((p) => p.name === 'android.permission.INTERNET').map((p) => p.node),
      [undefined],
    );
  });
});

test('the release build is signed with the keystore from the build machine, never with the debug key, and no secret is written', () => {
  const secrets = {
    VELMORA_RELEASE_STORE_FILE: 'keys/sekrit-store-4e1f.jks',
    VELMORA_RELEASE_STORE_PASSWORD: 'sekrit-store-pass-9a2c',
    VELMORA_RELEASE_KEY_ALIAS: 'sekrit-alias-77d0',
    VELMORA_RELEASE_KEY_PASSWORD: 'sekrit-key-pass-13b8',
  };
  withPrebuild(secrets, ({ android, read, again }) => {
    const gradle = read('app/build.gradle');
    const buildTypes = blockText(gradle, /buildTypes\s*\{/);
    assert.match(blockText(buildTypes, /\brelease\s*\{/), /signingConfig signingConfigs\.release\b/);
    assert.doesNotMatch(blockText(buildTypes, /\brelease\s*\{/), /signingConfigs\.debug/);
    assert.match(blockText(buildTypes, /\bdebug\s*\{/), /signingConfig signingConfigs\.debug\b/);

    const release = blockText(blockText(gradle, /signingConfigs\s*\{/), /\brelease\s*\{/);
    for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) assert.match(release, new RegExp(`\\b${field}\\b`));
    // Each setting is read when Gradle runs, from the environment or a Gradle property.
    for (const name of SETTINGS) assert.ok(gradle.includes(`'${name}'`), name);
    assert.match(gradle, /System\.getenv\(name\) \?: project\.findProperty\(name\)/);
    assert.ok(gradle.includes(MISSING_MESSAGE));
    assert.match(gradle, /throw new GradleException\(/);

    // The secrets given at prebuild time are not in any generated file.
    const leaks = [];
    const walk = (dir) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, entry.name);
        if (entry.isDirectory()) walk(p);
        else if (Object.values(secrets).some((s) => readFileSync(p, 'latin1').includes(s))) leaks.push(p);
      }
    };
    walk(android);
    assert.deepEqual(leaks, []);

    // Prebuild again over the same folder: the plugins change nothing twice.
    const activity = read(MAIN_ACTIVITY);
    again();
    assert.equal(read('app/build.gradle'), gradle);
    assert.equal(read(MAIN_ACTIVITY), activity);
  });
});

test('the release signing check stops release builds only, with a message naming what is missing', async (t) => {
  const groovy = findGroovy();
  if (!groovy) {
    t.skip('Groovy is not installed (apt-get install -y groovy): the Gradle check was not run');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'velmora-signing-'));
  try {
    const gradle = withPrebuild({}, ({ read }) => read('app/build.gradle'));
    const start = gradle.indexOf('// Release signing (withReleaseSigning)');
    const end = gradle.search(/^android\s*\{/m);
    assert.ok(start >= 0 && end > start);
    const projectRoot = join(work, 'project');
    mkdirSync(join(projectRoot, 'android'), { recursive: true });
    mkdirSync(join(projectRoot, 'keys'));
    writeFileSync(join(projectRoot, 'keys', 'release.jks'), 'not a real keystore');
    // A stand-in for the parts of Gradle the check touches: the project, its properties and the task graph.
    writeFileSync(
      join(work, 'check.groovy'),
      `
class GradleException extends RuntimeException { GradleException(String m) { super(m) } }
class FakeProject { Map props = [:]; Object findProperty(String n) { props[n] } }
class FakeTask { Object project; String name }
class FakeTaskGraph { Closure ready; void whenReady(Closure c) { ready = c } }
class FakeGradle { FakeTaskGraph taskGraph = new FakeTaskGraph() }
project = new FakeProject(props: new groovy.json.JsonSlurper().parseText(args[1]))
gradle = new FakeGradle()
rootDir = new File(${JSON.stringify(join(projectRoot, 'android'))})
${gradle.slice(start, end)}
def fakeGraph = [allTasks: args[0].split(',').collect { new FakeTask(project: project, name: it) }]
try {
  gradle.taskGraph.ready.call(fakeGraph)
  println 'BUILD GOES ON ' + velmoraReleaseStoreFile
} catch (GradleException e) {
  println 'BUILD STOPS ' + e.message
}
`,
    );
    const run = promisify(execFile);
    const env = { ...process.env, JAVA_HOME: groovy.javaHome };
    for (const name of SETTINGS) delete env[name];
    const all = {
      VELMORA_RELEASE_STORE_FILE: 'keys/release.jks',
      VELMORA_RELEASE_STORE_PASSWORD: 's',
      VELMORA_RELEASE_KEY_ALIAS: 'a',
      VELMORA_RELEASE_KEY_PASSWORD: 'k',
    };
    const cases = [
      ['debug build without settings', 'preDebugBuild,assembleDebug', {}, {}, /^BUILD GOES ON null$/],
      [
        'debugOptimized build without settings',
        'preDebugOptimizedBuild,assembleDebugOptimized,installDebugOptimized',
        {},
        {},
        /^BUILD GOES ON null$/,
      ],
      [
        'APK release without settings',
        'preReleaseBuild,packageRelease,assembleRelease',
        {},
        {},
        new RegExp(`^BUILD STOPS ${MISSING_MESSAGE}${SETTINGS.join(', ')} `),
      ],
      [
        'bundle release without settings',
        'signReleaseBundle,bundleRelease',
        {},
        {},
        /^BUILD STOPS Release signing is not configured: set VELMORA_RELEASE_STORE_FILE/,
      ],
      [
        'release with two settings missing',
        'assembleRelease',
        { VELMORA_RELEASE_STORE_FILE: 'keys/release.jks', VELMORA_RELEASE_KEY_ALIAS: 'a' },
        {},
        /^BUILD STOPS Release signing is not configured: set VELMORA_RELEASE_STORE_PASSWORD, VELMORA_RELEASE_KEY_PASSWORD /,
      ],
      [
        'release with a keystore that is not there',
        'assembleRelease',
        { ...all, VELMORA_RELEASE_STORE_FILE: 'keys/missing.jks' },
        {},
        /^BUILD STOPS Release signing: the keystore file .*keys\/missing\.jks \(VELMORA_RELEASE_STORE_FILE\) does not exist\.$/,
      ],
      [
        'release with every setting in the environment',
        'assembleRelease',
        all,
        {},
        new RegExp(`^BUILD GOES ON ${join(projectRoot, 'keys', 'release.jks')}$`),
      ],
      [
        'release with every setting as a Gradle property',
        'bundleRelease',
        {},
        all,
        new RegExp(`^BUILD GOES ON ${join(projectRoot, 'keys', 'release.jks')}$`),
      ],
    ];
    const results = await Promise.all(
      cases.map(([, tasks, vars, props]) =>
        run(groovy.path, [join(work, 'check.groovy'), tasks, JSON.stringify(props)], { env: { ...env, ...vars } }),
      ),
    );
    cases.forEach(([name, , , , expected], i) => assert.match(results[i].stdout.trim(), expected, name));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});

test('edge-to-edge decides the navigation bar: the app paints its area and asks for light buttons', () => {
  withPrebuild({}, ({ read, main }) => {
    // React Native makes both bars transparent at start-up when edge-to-edge is on, so the theme's
    // colour is only the window's first frame; the app's own backdrop and button look are what show.
    assert.match(read('gradle.properties'), /^edgeToEdgeEnabled=true$/m);
    const activity = read(MAIN_ACTIVITY);
    const onCreate = blockText(activity, /override fun onCreate\(savedInstanceState: Bundle\?\)\s*\{/);
    const afterSuper = onCreate.slice(onCreate.indexOf('super.onCreate('));
    assert.ok(onCreate.includes('super.onCreate('));
    assert.match(afterSuper, /WindowCompat\.getInsetsController\(window, window\.decorView\)\.isAppearanceLightNavigationBars = false/);
    assert.match(
      afterSuper,
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.Q\) \{\s*window\.isNavigationBarContrastEnforced = false\s*\}/,
    );
    assert.match(activity, /^import androidx\.core\.view\.WindowCompat$/m);
    assert.match(activity, /^import android\.os\.Build$/m);
    assert.match(main('res/values/styles.xml'), /<item name="android:navigationBarColor">#1c1c2b<\/item>/);
  });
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
