// Writes the Android maps key into the manifest when the native project is made, read from the
// build's environment there rather than from the app's config: the key then leaves the config
// (and so the runtime version) alone, and an update, which carries no manifest, never needs it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const META = 'com.google.android.geo.API_KEY';

module.exports = function withAndroidMapsKey(config, { required = false } = {}) {
  return withAndroidManifest(config, (mod) => {
    const key = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    if (!key && required) {
      throw new Error(
        'This build needs GOOGLE_MAPS_ANDROID_API_KEY (a sensitive EAS variable): without it the ' +
          'contact map cannot draw on Android.',
      );
    }
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    if (key) AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, META, key);
    else AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(app, META);
    return mod;
  });
};
