// Reminders are local notifications, which need no entitlement; expo-notifications still adds
// the push one (aps-environment), which would ask Apple for a push channel the app never uses.
// Mods run in the reverse order of their plugins, so app.json lists this plugin before
// expo-notifications, and it removes the entitlement after expo-notifications has added it.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = (config) =>
  withEntitlementsPlist(config, (config) => {
    delete config.modResults['aps-environment'];
    return config;
  });
