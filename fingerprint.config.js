// What the runtime version (expo-updates' fingerprint policy) leaves out: the skips of the
// default ("balanced") preset, which a list given here replaces, and the app's run-time settings
// in `extra`, which an update carries itself and which need no new binary.
/** @type {import('@expo/fingerprint').Config} */
module.exports = {
  sourceSkips: [
    'PackageJsonAndroidAndIosScriptsIfNotContainRun',
    'ExpoConfigVersions',
    'ExpoConfigRuntimeVersionIfString',
    'EasJson',
    'Easignore',
    'AutolinkingConfigPaths',
    'ExpoConfigExtraSection',
  ],
};
