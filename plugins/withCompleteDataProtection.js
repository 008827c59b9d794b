// Every file the app creates is encrypted with a key that iOS discards shortly after the phone
// is locked and rebuilds only when it is unlocked again: the app never reads its databases or a
// picked file while the phone is locked, so nothing of the box is readable then.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = (config) =>
  withEntitlementsPlist(config, (config) => {
    config.modResults['com.apple.developer.default-data-protection'] = 'NSFileProtectionComplete';
    return config;
  });
