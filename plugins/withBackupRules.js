// Android's own backup and device transfer must not carry the box to another phone: the
// signing key stays in the old phone's keystore, so a copied record would be linked on a phone
// that cannot sign. Moving to a new phone is the app's device backup and linking anew.
// allowBackup="false" stops cloud backup, and on Android 11 and older every transfer, but from
// Android 12 on a device transfer still copies whatever the data extraction rules leave in.
// These rules replace expo-secure-store's own, which name its file without the .xml ending
// that Android matches on.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'tandalo_backup_rules';
const EXTRACTION_RULES = 'tandalo_data_extraction_rules';

const EXCLUDED = [
  // expo-sqlite keeps every database with its -wal and -shm files in files/SQLite:
  // tandalo-exchange.db, tandalo-setup.db and tandalo-local.db.
  { domain: 'file', path: 'SQLite/' },
  // expo-secure-store's items, the signing key among them.
  { domain: 'sharedpref', path: 'SecureStore.xml' },
  // Reminders scheduled for this box; a phone without the box must not ring.
  {
    domain: 'sharedpref',
    path: 'expo.modules.notifications.SharedPreferencesNotificationsStore.xml',
  },
];

const excludes = (indent) =>
  EXCLUDED.map((rule) => `${indent}<exclude domain="${rule.domain}" path="${rule.path}"/>`).join(
    '\n',
  );

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${BACKUP_RULES}.xml`), backupRules);
      fs.writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), extractionRules);
      return config;
    },
  ]);
}

function withRuleAttributes(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });
}

module.exports = (config) => withRuleAttributes(withRuleFiles(config));
