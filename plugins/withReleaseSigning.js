// Release builds are signed with the upload key named by the build settings; without them a release build
// stops with a clear message instead of falling back to the debug key. Debug builds keep the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_SETTINGS = [
  'KIVO_UPLOAD_STORE_FILE',
  'KIVO_UPLOAD_STORE_PASSWORD',
  'KIVO_UPLOAD_KEY_ALIAS',
  'KIVO_UPLOAD_KEY_PASSWORD',
];

/**
 * First line of the inserted block, and the sign applyReleaseSigning looks for to tell that a
 * build file has already been edited.
 */
const MARKER = '// kivo: release signing';

/**
 * The check waits for the task graph, so a debug build without the settings goes through.
 * bundleRelease and assembleRelease in this project trigger it, assembleDebug does not. The
 * doubled backslash reaches Gradle as a single one.
 */
const SETTINGS_BLOCK = `${MARKER}
// Each setting is read from the environment, else from a Gradle property of the same name.
def kivoSetting = { String name -> System.getenv(name) ?: findProperty(name) }
def kivoSigningSettings = [${SIGNING_SETTINGS.map((s) => `'${s}'`).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def releaseWork = graph.allTasks.any {
        it.project == project && it.name =~ /^(assemble|bundle|package|install|validateSigning|sign)\\w*Release/
    }
    if (!releaseWork) return
    def missing = kivoSigningSettings.findAll { !kivoSetting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("Release signing is not configured: set " + missing.join(", ") +
            " (upload keystore path, keystore password, key alias, key password). A release is never signed with the debug key.")
    }
    def store = file(kivoSetting('KIVO_UPLOAD_STORE_FILE'))
    if (!store.isFile()) {
        throw new GradleException("Release signing: the keystore " + store + " (KIVO_UPLOAD_STORE_FILE) does not exist.")
    }
}

`;

/**
 * Gradle evaluates this block for debug builds too, and file() throws on null, so the store file
 * is set only when its setting exists.
 */
const RELEASE_SIGNING_CONFIG = `
        release {
            def kivoStoreFile = kivoSetting('KIVO_UPLOAD_STORE_FILE')
            if (kivoStoreFile) storeFile file(kivoStoreFile)
            storePassword kivoSetting('KIVO_UPLOAD_STORE_PASSWORD')
            keyAlias kivoSetting('KIVO_UPLOAD_KEY_ALIAS')
            keyPassword kivoSetting('KIVO_UPLOAD_KEY_PASSWORD')
        }`;

/**
 * String.replace returns the text unchanged when nothing matches, so the pattern is tested first
 * and a changed template stops the prebuild. In the replacement, $1 stands for the captured text.
 */
function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`withReleaseSigning: cannot find ${what} in app/build.gradle`);
  }
  return text.replace(pattern, replacement);
}

function applyReleaseSigning(gradle) {
  // A second run over the same file would otherwise insert the settings and the signing config
  // twice.
  if (gradle.includes(MARKER)) return gradle;
  let out = replaceOnce(gradle, /^android \{/m, `${SETTINGS_BLOCK}android {`, 'the android block');
  // The debug signing config is followed by the release one.
  out = replaceOnce(
    out,
    /(signingConfigs \{\s*debug \{[^}]*\})/,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'the debug signing config',
  );
  // The lazy match passes over the debug build type to the release one. Comment lines directly
  // above its signingConfig line are dropped with it, and the debug build type keeps its own key.
  out = replaceOnce(
    out,
    /(buildTypes \{[\s\S]*?release \{)(?:\s*\/\/[^\n]*)*\s*signingConfig signingConfigs\.debug/,
    '$1\n            signingConfig signingConfigs.release',
    'the release build type',
  );
  return out;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
module.exports.applyReleaseSigning = applyReleaseSigning;
