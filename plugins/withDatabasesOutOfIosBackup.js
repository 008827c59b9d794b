// iCloud and computer backups copy an iOS app's Documents folder, where expo-sqlite keeps every
// database with its -wal and -shm files (Documents/SQLite): both partners' cards, notes and
// personal cards would leave the phone, and a restored iPhone would hold a linked box without
// the device-only signing key. A folder marked as excluded from backup is left out with all it
// holds, also files created in it later. iOS may drop the mark when a container is restored or
// moved, so the app sets it at every start, before React Native runs and so before any database
// opens. The same start gives database files made by an earlier build, before the app asked for
// complete data protection, that protection too.
const { withAppDelegate } = require('expo/config-plugins');

const BEGIN = '// tandalo: databases out of backup (begin)';
const END = '// tandalo: databases out of backup (end)';

const CALL = `    ${BEGIN}
    keepDatabasesOutOfBackup()
    ${END}`;

const HELPER = `${BEGIN}
// expo-sqlite keeps each database with its -wal and -shm files in Documents/SQLite.
private func keepDatabasesOutOfBackup() {
  let files = FileManager.default
  guard let documents = files.urls(for: .documentDirectory, in: .userDomainMask).first else { return }
  var folder = documents.appendingPathComponent("SQLite", isDirectory: true)
  let complete: [FileAttributeKey: Any] = [.protectionKey: FileProtectionType.complete]
  do {
    try files.createDirectory(at: folder, withIntermediateDirectories: true, attributes: complete)
    var values = URLResourceValues()
    values.isExcludedFromBackup = true
    try folder.setResourceValues(values)
    try files.setAttributes(complete, ofItemAtPath: folder.path)
    for file in try files.contentsOfDirectory(at: folder, includingPropertiesForKeys: nil) {
      try files.setAttributes(complete, ofItemAtPath: file.path)
    }
  } catch {
    // A release build goes on: the next start tries again, and stopping would lock the couple
    // out of their box. A debug build stops here so that the failure is seen.
    assertionFailure("Tandalo could not keep its databases out of backups: \\(error)")
  }
}
${END}
`;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const BLOCK = new RegExp(`[ \\t]*${escape(BEGIN)}[\\s\\S]*?${escape(END)}\\n?`, 'g');
// The opening of `application(_:didFinishLaunchingWithOptions:)`, whose signature spans lines.
const LAUNCH =
  /func application\(\s*_[^)]*didFinishLaunchingWithOptions[\s\S]*?->\s*Bool\s*\{[ \t]*\n/;

// Returns the Swift app delegate with the call as the first statement of the launch and the
// helper at its end; blocks from an earlier prebuild are replaced, never doubled.
function insertBackupExclusion(source) {
  const clean = source.replace(BLOCK, '');
  const launch = LAUNCH.exec(clean);
  if (!launch) {
    throw new Error(
      'withDatabasesOutOfIosBackup: the app delegate has no application(_:didFinishLaunchingWithOptions:) to keep the databases out of backups',
    );
  }
  const at = launch.index + launch[0].length;
  const withCall = `${clean.slice(0, at)}${CALL}\n${clean.slice(at)}`;
  return `${withCall.replace(/\n*$/, '\n')}\n${HELPER}`;
}

module.exports = (config) =>
  withAppDelegate(config, (config) => {
    // A build that could not be given the exclusion must not come out at all.
    if (config.modResults.language !== 'swift') {
      throw new Error(
        `withDatabasesOutOfIosBackup: expected a Swift app delegate, got ${config.modResults.language}`,
      );
    }
    config.modResults.contents = insertBackupExclusion(config.modResults.contents);
    return config;
  });

module.exports.insertBackupExclusion = insertBackupExclusion;
