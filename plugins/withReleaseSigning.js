// Signs the release build with the release keystore instead of the debug key. The keystore and its
// secrets are read by Gradle on the build machine, from environment variables or Gradle properties
// (never from the repository, and never written into the generated project):
//   VELMORA_RELEASE_STORE_FILE      the keystore file (absolute, or relative to the project folder)
//   VELMORA_RELEASE_STORE_PASSWORD  its password
//   VELMORA_RELEASE_KEY_ALIAS       the signing key's alias
//   VELMORA_RELEASE_KEY_PASSWORD    the key's password
// A build that would package or sign a release stops, before any task runs, with a message naming
// what is missing; debug builds neither need nor check them.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'VELMORA_RELEASE_STORE_FILE',
  'VELMORA_RELEASE_STORE_PASSWORD',
  'VELMORA_RELEASE_KEY_ALIAS',
  'VELMORA_RELEASE_KEY_PASSWORD',
];
const MISSING_MESSAGE = 'Release signing is not configured: set ';
const MARKER = '// Release signing (withReleaseSigning)';

/** The release tasks that package or sign the app (APK and bundle); their presence marks a release build. */
const RELEASE_TASKS = [
  'assembleRelease',
  'bundleRelease',
  'installRelease',
  'packageRelease',
  'packageReleaseBundle',
  'signReleaseBundle',
  'validateSigningRelease',
];

const PRELUDE = `${MARKER}
// The keystore comes from the build machine: environment variables or Gradle properties
// ${SETTINGS.join(', ')}.
// A release build without them stops here; it is never signed with the debug key.
def velmoraReleaseSigning = [${SETTINGS.map((s) => `'${s}'`).join(', ')}].collectEntries { name ->
    def value = System.getenv(name) ?: project.findProperty(name)
    [(name): value == null ? '' : value.toString()]
}
def velmoraReleaseStoreFile = null
if (velmoraReleaseSigning['VELMORA_RELEASE_STORE_FILE']) {
    velmoraReleaseStoreFile = new File(velmoraReleaseSigning['VELMORA_RELEASE_STORE_FILE'])
    if (!velmoraReleaseStoreFile.isAbsolute()) {
        velmoraReleaseStoreFile = new File(rootDir.getAbsoluteFile().getParentFile(), velmoraReleaseSigning['VELMORA_RELEASE_STORE_FILE'])
    }
}
def velmoraReleaseTasks = [${RELEASE_TASKS.map((t) => `'${t}'`).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && velmoraReleaseTasks.contains(it.name) }
    if (!releasing) return
    def missing = velmoraReleaseSigning.findAll { it.value.isEmpty() }.keySet()
    if (!missing.isEmpty()) {
        throw new GradleException("${MISSING_MESSAGE}" + missing.join(', ') + " (environment variables or Gradle properties) to the release keystore, its password, the key alias and the key password. The release build is not signed with the debug key.")
    }
    if (!velmoraReleaseStoreFile.isFile()) {
        throw new GradleException("Release signing: the keystore file " + velmoraReleaseStoreFile + " (VELMORA_RELEASE_STORE_FILE) does not exist.")
    }
}

`;

const RELEASE_SIGNING_CONFIG = `
        release {
            if (velmoraReleaseStoreFile != null) {
                storeFile velmoraReleaseStoreFile
                storePassword velmoraReleaseSigning['VELMORA_RELEASE_STORE_PASSWORD']
                keyAlias velmoraReleaseSigning['VELMORA_RELEASE_KEY_ALIAS']
                keyPassword velmoraReleaseSigning['VELMORA_RELEASE_KEY_PASSWORD']
            }
        }`;

function fail(what) {
  throw new Error(
    `withReleaseSigning: the generated app/build.gradle has no ${what}; the plugin must be brought up to date with the template.`,
  );
}

/** Rewrites the template's app/build.gradle (Groovy) for release signing. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const androidBlock = /^android\s*\{/m;
  if (!androidBlock.test(gradle)) fail('android { } block');
  let out = gradle.replace(androidBlock, (m) => PRELUDE + m);

  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  if (!debugConfig.test(out)) fail('debug signing config');
  out = out.replace(debugConfig, (m) => m + RELEASE_SIGNING_CONFIG);

  // In buildTypes' release block, the template's debug signing (and its caution comment) goes.
  const releaseType = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{)([\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!releaseType.test(out)) fail('release build type signed with the debug config');
  out = out.replace(releaseType, (_, head, body) => {
    const kept = body.replace(/^[ \t]*\/\/ Caution![^\n]*\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/m, '');
    return `${head}${kept}signingConfig signingConfigs.release`;
  });
  return out;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('withReleaseSigning: app/build.gradle must be Groovy');
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SETTINGS = SETTINGS;
module.exports.MISSING_MESSAGE = MISSING_MESSAGE;
