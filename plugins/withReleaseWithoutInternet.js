// The phone app talks to no server, so a release build must not be able to open a socket at
// all. Debug builds keep INTERNET from the main manifest for the development server. Several
// libraries (expo-file-system, Google's messaging and ML Kit parts) also bring it in through
// their own manifests; a release overlay that removes it wins over all of them.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const RELEASE_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
</manifest>
`;

module.exports = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/release');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'AndroidManifest.xml'), RELEASE_MANIFEST);
      return config;
    },
  ]);
