/**
 * @jest-environment node
 */
// What the phone builds may do is decided by app.json and plugins/, not by src/: this generates
// both native projects with `expo prebuild`, offline, in a temporary copy of the project, and
// reads what a phone build would be made from.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';

const ROOT = path.join(__dirname, '..');
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.e2e-tmp',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'coverage',
  'bench/.results',
]);

// The plist reader that the config plugins themselves use, wherever npm put it.
const plistPath = require.resolve('@expo/plist', {
  paths: [path.dirname(require.resolve('@expo/config-plugins/package.json', { paths: [ROOT] }))],
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plist: typeof import('@expo/plist').default = require(plistPath).default;

let project = '';
const inProject = (...parts: string[]) => path.join(project, ...parts);
const readPlist = (...parts: string[]) =>
  plist.parse(fs.readFileSync(inProject(...parts), 'utf8')) as Record<string, unknown>;
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
const readManifest = (...parts: string[]) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(inProject('android', 'app', 'src', ...parts));

// The manifests that the native modules bring along, which Gradle merges into the app's.
function moduleManifests() {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  return packages
    .map((name) => ({
      name,
      file: path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    }))
    .filter(({ file }) => fs.existsSync(file));
}

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'tandalo-prebuild-'));
  fs.cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source).split(path.sep).join('/')),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), inProject('node_modules'), 'dir');
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '--platform', 'all'],
    { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (run.status !== 0) throw new Error(`expo prebuild failed\n${run.stdout}\n${run.stderr}`);
}, 180_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('Android permissions', () => {
  const INTERNET = 'android.permission.INTERNET';

  async function permissionsOf(variant: string) {
    return permissionsIn(await readManifest(variant, 'AndroidManifest.xml'));
  }

  function permissionsIn(manifest: AndroidConfig.Manifest.AndroidManifest) {
    const entries = (manifest.manifest['uses-permission'] ?? []).map(
      (entry) => entry.$ as Record<string, string>,
    );
    const named = (removed: boolean) =>
      entries
        .filter((entry) => (entry['tools:node'] === 'remove') === removed)
        .map((entry) => entry['android:name'])
        .sort();
    return { asks: named(false), removes: named(true) };
  }

  test('the app manifest asks for the camera, the personal confirmation, reminders and INTERNET, and removes the rest', async () => {
    const main = await permissionsOf('main');
    expect(main.asks).toEqual(
      [
        'android.permission.CAMERA',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
        INTERNET,
      ].sort(),
    );
    expect(main.removes).toEqual(
      [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // expo-screen-capture's, for a screenshot listener on Android 13 that the app never starts
        'android.permission.READ_MEDIA_IMAGES',
        // push messages and advertising identifiers of Google's libraries
        'com.google.android.c2dm.permission.RECEIVE',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        // launcher badges of the notification library; the reminders show none
        'com.sec.android.provider.badge.permission.READ',
        'com.sec.android.provider.badge.permission.WRITE',
        'com.htc.launcher.permission.READ_SETTINGS',
        'com.htc.launcher.permission.UPDATE_SHORTCUT',
        'com.sonyericsson.home.permission.BROADCAST_BADGE',
        'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
        'com.anddoes.launcher.permission.UPDATE_COUNT',
        'com.majeur.launcher.permission.UPDATE_BADGE',
        'com.huawei.android.launcher.permission.CHANGE_BADGE',
        'com.huawei.android.launcher.permission.READ_SETTINGS',
        'com.huawei.android.launcher.permission.WRITE_SETTINGS',
        'android.permission.READ_APP_BADGE',
        'com.oppo.launcher.permission.READ_SETTINGS',
        'com.oppo.launcher.permission.WRITE_SETTINGS',
        'com.vivo.notification.permission.BADGE_ICON',
        'me.everything.badger.permission.BADGE_COUNT_READ',
        'me.everything.badger.permission.BADGE_COUNT_WRITE',
      ].sort(),
    );
  });

  test('the release manifest removes INTERNET, which the libraries bring in too, and asks for nothing', async () => {
    expect(await permissionsOf('release')).toEqual({ asks: [], removes: [INTERNET] });
  });

  test('every permission that a native module declares is asked for, removed, or harmless and needed', async () => {
    const main = await permissionsOf('main');
    const release = await permissionsOf('release');
    // expo-screen-capture registers Android 14's screenshot callback whenever the module is
    // created, and Android refuses that registration without this permission, so the app would
    // fail at start. It grants access to nothing; the app never listens for screenshots.
    const kept = ['android.permission.DETECT_SCREEN_CAPTURE'];
    const declared: { name: string; permission: string }[] = [];
    for (const { name, file } of moduleManifests()) {
      const { asks } = permissionsIn(await AndroidConfig.Manifest.readAndroidManifestAsync(file));
      declared.push(...asks.map((permission) => ({ name, permission })));
    }
    expect(declared).toContainEqual({
      name: 'expo-screen-capture',
      permission: 'android.permission.DETECT_SCREEN_CAPTURE',
    });
    const unexplained = declared.filter(
      ({ permission }) =>
        !main.asks.includes(permission) &&
        !main.removes.includes(permission) &&
        !release.removes.includes(permission) &&
        !kept.includes(permission),
    );
    expect(unexplained).toEqual([]);
  });

  test.each(['debug', 'debugOptimized'])(
    'a %s build keeps INTERNET for the development server',
    async (variant) => {
      expect((await permissionsOf('main')).asks).toContain(INTERNET);
      expect((await permissionsOf(variant)).removes).not.toContain(INTERNET);
    },
  );
});

describe('links', () => {
  type Component = {
    'intent-filter'?: {
      action?: { $: Record<string, string> }[];
      category?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    }[];
  };
  // Every intent filter through which a link, a web page or another app could start a component.
  function linkFilters(manifest: AndroidConfig.Manifest.AndroidManifest) {
    const application = manifest.manifest.application?.[0] as
      { activity?: Component[]; 'activity-alias'?: Component[] } | undefined;
    const components = [
      ...(application?.activity ?? []),
      ...(application?.['activity-alias'] ?? []),
    ];
    const names = (entries?: { $: Record<string, string> }[]) =>
      (entries ?? []).map((entry) => entry.$['android:name']);
    return components
      .flatMap((component) => component['intent-filter'] ?? [])
      .filter(
        (filter) =>
          names(filter.action).includes('android.intent.action.VIEW') ||
          names(filter.category).includes('android.intent.category.BROWSABLE') ||
          (filter.data ?? []).some((data) => data.$['android:scheme']),
      );
  }

  test.each(['main', 'release'])(
    'the Android %s manifest registers no link scheme',
    async (variant) => {
      expect(linkFilters(await readManifest(variant, 'AndroidManifest.xml'))).toEqual([]);
    },
  );

  test('the app still starts from the launcher', async () => {
    const manifest = await readManifest('main', 'AndroidManifest.xml');
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter']).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
        category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
      },
    ]);
  });

  test('no native module brings an activity that opens links', async () => {
    for (const { name, file } of moduleManifests()) {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      expect({ name, filters: linkFilters(manifest) }).toEqual({ name, filters: [] });
    }
  });

  test('iOS registers no URL type, not even the bundle identifier that prebuild adds', () => {
    const info = readPlist('ios', 'Tandalo', 'Info.plist');
    expect(info).not.toHaveProperty('CFBundleURLTypes');
    expect(JSON.stringify(info)).not.toMatch(/URLSchemes/);
  });
});

describe('Android backup and device transfer', () => {
  // Every database with its -wal and -shm files (expo-sqlite keeps them in files/SQLite), the
  // secure store with the signing key, and the reminders scheduled for the box.
  const EXCLUDED = [
    { domain: 'file', path: 'SQLite/' },
    { domain: 'sharedpref', path: 'SecureStore.xml' },
    {
      domain: 'sharedpref',
      path: 'expo.modules.notifications.SharedPreferencesNotificationsStore.xml',
    },
  ];

  type Rules = { exclude?: { $: Record<string, string> }[]; include?: unknown[] };
  const readRules = async (name: string) =>
    (await XML.readXMLAsync({
      path: inProject('android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`),
    })) as Record<string, unknown>;
  const excludedBy = (rules: Rules) => ({
    include: rules.include ?? [],
    exclude: (rules.exclude ?? []).map((entry) => entry.$),
  });

  test('the application uses the app’s own rules and no cloud backup', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      inProject('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/tandalo_backup_rules',
      'android:dataExtractionRules': '@xml/tandalo_data_extraction_rules',
    });
  });

  test('cloud backup and device transfer leave out the databases, the secure store and the reminders', async () => {
    const rules = (await readRules('tandalo_data_extraction_rules'))['data-extraction-rules'] as {
      'cloud-backup': Rules[];
      'device-transfer': Rules[];
    };
    for (const section of [rules['cloud-backup'], rules['device-transfer']]) {
      expect(section).toHaveLength(1);
      expect(excludedBy(section[0])).toEqual({ include: [], exclude: EXCLUDED });
    }
  });

  test('the backup rules of Android 11 and older leave out the same', async () => {
    const rules = (await readRules('tandalo_backup_rules'))['full-backup-content'] as Rules;
    expect(excludedBy(rules)).toEqual({ include: [], exclude: EXCLUDED });
  });
});

describe('iOS', () => {
  const readStrings = (language: string) => {
    const file = inProject(
      'ios',
      'Tandalo',
      'Supporting',
      `${language}.lproj`,
      'InfoPlist.strings',
    );
    const text = fs.readFileSync(file, 'utf8');
    return Object.fromEntries([...text.matchAll(/^(\w+) = "(.*)";$/gm)].map((m) => [m[1], m[2]]));
  };

  test('Info.plist asks for the camera and Face ID in German, for this app, and for nothing else', () => {
    const info = readPlist('ios', 'Tandalo', 'Info.plist');
    const german = readJson('locales/de.json').ios;
    const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usage.sort()).toEqual(['NSCameraUsageDescription', 'NSFaceIDUsageDescription']);
    expect(info.NSCameraUsageDescription).toMatch(/Kamera.*QR-Codes.*anderen Handy/);
    expect(info.NSFaceIDUsageDescription).toMatch(/Face ID.*gemeinsame Schritte.*Schlüssel/);
    // The base texts are the German ones, so a phone in a third language reads the same.
    expect(info.NSCameraUsageDescription).toBe(german.NSCameraUsageDescription);
    expect(info.NSFaceIDUsageDescription).toBe(german.NSFaceIDUsageDescription);
    expect(info).toMatchObject({
      CFBundleDevelopmentRegion: 'de',
      CFBundleLocalizations: ['de', 'ar'],
    });
  });

  test.each([
    ['de', /^[^\u0600-\u06FF]+$/],
    ['ar', /[\u0600-\u06FF]/],
  ])('the usage texts are localized for %s', (language, script) => {
    const strings = readStrings(language);
    expect(
      Object.keys(strings)
        .filter((key) => key.endsWith('UsageDescription'))
        .sort(),
    ).toEqual(['NSCameraUsageDescription', 'NSFaceIDUsageDescription']);
    expect(strings).toEqual(readJson(`locales/${language}.json`).ios);
    expect(strings.NSCameraUsageDescription).toMatch(script);
    expect(strings.NSFaceIDUsageDescription).toMatch(script);
  });

  test('the app’s files get complete data protection, and the app holds no push entitlement', () => {
    expect(readPlist('ios', 'Tandalo', 'Tandalo.entitlements')).toEqual({
      'com.apple.developer.default-data-protection': 'NSFileProtectionComplete',
    });
  });

  test('the privacy manifest declares no tracking, no collected data and the reasons for the APIs in use', () => {
    expect(readPlist('ios', 'Tandalo', 'PrivacyInfo.xcprivacy')).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        // React Native, expo-constants, expo-localization and expo-notifications keep app settings
        api('UserDefaults', 'CA92.1'),
        // SQLite and expo-file-system in the app's container; the document picker's chosen file
        api('FileTimestamp', 'C617.1', '3B52.1'),
        // React Native's timers and event times
        api('SystemBootTime', '35F9.1'),
        // SQLite reads the file system of each database it opens; expo-file-system checks space
        api('DiskSpace', 'E174.1'),
      ],
    });
  });
});

describe('iOS backup', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { insertBackupExclusion } = require('../plugins/withDatabasesOutOfIosBackup') as {
    insertBackupExclusion: (source: string) => string;
  };
  const readDelegate = () =>
    fs.readFileSync(inProject('ios', 'Tandalo', 'AppDelegate.swift'), 'utf8');
  const launchBody = (source: string) => {
    const opening = /didFinishLaunchingWithOptions[\s\S]*?->\s*Bool\s*\{\n/.exec(source);
    if (!opening) throw new Error('no application(_:didFinishLaunchingWithOptions:)');
    const start = opening.index + opening[0].length;
    return source.slice(start, source.indexOf('\n  }\n', start));
  };
  const statements = (body: string) =>
    body
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('//') && !line.startsWith('#'));

  test('the databases’ folder is kept out of backups first thing at every start, before React Native', () => {
    const body = statements(launchBody(readDelegate()));
    expect(body[0]).toBe('keepDatabasesOutOfBackup()');
    expect(body.filter((line) => line.includes('keepDatabasesOutOfBackup'))).toHaveLength(1);
    expect(body.some((line) => line.startsWith('factory.startReactNative('))).toBe(true);
  });

  test('the exclusion creates Documents/SQLite if missing, marks it and protects what it holds', () => {
    const source = readDelegate();
    const helpers = source.split('private func keepDatabasesOutOfBackup()');
    expect(helpers).toHaveLength(2);
    const helper = statements(helpers[1].slice(0, helpers[1].indexOf('\n}\n')));
    expect(helper).toEqual(
      expect.arrayContaining([
        'guard let documents = files.urls(for: .documentDirectory, in: .userDomainMask).first else { return }',
        'var folder = documents.appendingPathComponent("SQLite", isDirectory: true)',
        'try files.createDirectory(at: folder, withIntermediateDirectories: true, attributes: complete)',
        'values.isExcludedFromBackup = true',
        'try folder.setResourceValues(values)',
        'let complete: [FileAttributeKey: Any] = [.protectionKey: FileProtectionType.complete]',
        'for file in try files.contentsOfDirectory(at: folder, includingPropertiesForKeys: nil) {',
        'try files.setAttributes(complete, ofItemAtPath: file.path)',
      ]),
    );
    // The mark comes before the loop, so a file that cannot be protected leaves it set.
    expect(helper.indexOf('try folder.setResourceValues(values)')).toBeLessThan(
      helper.findIndex((line) => line.startsWith('for file in')),
    );
  });

  test('a second prebuild over the same project neither doubles nor loses the exclusion', () => {
    const once = readDelegate();
    expect(insertBackupExclusion(once)).toBe(once);
  });

  test('an app delegate without the launch method stops the prebuild instead of building without the exclusion', () => {
    expect(() => insertBackupExclusion('class AppDelegate: ExpoAppDelegate {}\n')).toThrow(
      /didFinishLaunchingWithOptions/,
    );
  });
});

function api(category: string, ...reasons: string[]) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  };
}
