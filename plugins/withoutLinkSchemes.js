// Nothing in the app opens links, and a registered URL scheme would let any web page or app
// start it. Prebuild registers the iOS bundle identifier as a scheme even without one in
// app.json, so both platforms' link entries are taken out here. No build needs one: without
// expo-dev-client a debug build finds the development server by the packager address that
// React Native builds into it, and `expo run` starts the app by its identifier.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const named = (entries) => (entries ?? []).map((entry) => entry.$['android:name']);
const opensLinks = (filter) =>
  named(filter.action).includes('android.intent.action.VIEW') ||
  named(filter.category).includes('android.intent.category.BROWSABLE');

function withoutIosSchemes(config) {
  return withInfoPlist(config, (config) => {
    delete config.modResults.CFBundleURLTypes;
    return config;
  });
}

function withoutAndroidSchemes(config) {
  return withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application?.[0];
    for (const component of [
      ...(application?.activity ?? []),
      ...(application?.['activity-alias'] ?? []),
    ]) {
      if (component['intent-filter']) {
        component['intent-filter'] = component['intent-filter'].filter((f) => !opensLinks(f));
      }
    }
    return config;
  });
}

module.exports = (config) => withoutAndroidSchemes(withoutIosSchemes(config));
