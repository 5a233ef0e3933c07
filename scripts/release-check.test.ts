// @vitest-environment node
import { APP, BUILD_GRADLE, CAPACITOR_CONFIG, MANIFEST, releaseProblems } from './release-check.mjs';

/**
 * Runs releaseProblems against a tiny Android project held in memory as texts keyed by path. A
 * case is a list of text edits: problemsAfter applies them to a copy of GOOD and passes
 * releaseProblems a reader that looks files up in that copy instead of on disk. The unedited
 * project must give no problem, and an edited one must give exactly one message containing the
 * expected words. Because GOOD itself is not written to, the cases can run in any order.
 */
const NET = `${APP}/main/res/xml/net.xml`;
const RULES = `${APP}/main/res/xml/rules.xml`;
/**
 * GOOD has no entry for this path, so reading it throws unless a case writes the file first. The
 * case that points android:fullBackupContent at it does so in the same list of edits.
 */
const BACKUP = `${APP}/main/res/xml/backup.xml`;
const PATHS = `${APP}/main/res/xml/paths.xml`;

/**
 * One exclude element per domain, joined without line breaks. Each section of RULES therefore
 * stays on one line, which the device-transfer case needs: its regular expression uses ".*", and
 * the dot does not match a line break. The exact text of one element is also what the cases cut
 * out to drop a domain.
 */
const EXCLUDE_ALL = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((domain) => `<exclude domain="${domain}" path="." />`)
  .join('');

// A small project whose release settings are right; each case below breaks (or keeps) one thing.
const GOOD: Readonly<Record<string, string>> = {
  [MANIFEST]: `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <!-- <application android:debuggable="true"> in a comment is no setting -->
  <application android:allowBackup="false" android:dataExtractionRules="@xml/rules"
      android:networkSecurityConfig="@xml/net" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN" />
        <category android:name="android.intent.category.LAUNCHER" />
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW" />
        <category android:name="android.intent.category.DEFAULT" />
        <category android:name="android.intent.category.BROWSABLE" />
        <data android:scheme="https" android:host="\${shopHost}" android:pathPrefix="/return" />
      </intent-filter>
    </activity>
    <provider android:name="androidx.core.content.FileProvider" android:exported="false">
      <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/paths" />
    </provider>
  </application>
</manifest>`,
  [NET]: `<network-security-config>
  <base-config cleartextTrafficPermitted="false"><trust-anchors><certificates src="system" /></trust-anchors></base-config>
  <debug-overrides><trust-anchors><certificates src="user" /></trust-anchors></debug-overrides>
</network-security-config>`,
  [RULES]: `<data-extraction-rules>
  <cloud-backup>${EXCLUDE_ALL}</cloud-backup>
  <device-transfer>${EXCLUDE_ALL}</device-transfer>
</data-extraction-rules>`,
  [PATHS]: `<paths><cache-path name="shared" path="shared/" /></paths>`,
  [CAPACITOR_CONFIG]: JSON.stringify({ appId: 'sk.test', loggingBehavior: 'debug', android: {} }),
  [BUILD_GRADLE]: `android {
    buildTypes {
        debug { debuggable true }
        release {
            minifyEnabled true
            // debuggable true
            proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'
        }
    }
}`,
};

/**
 * With an empty `from`, `to` becomes the whole file, whether the path is new or already in GOOD.
 * Otherwise `to` takes the place of the first occurrence of `from`.
 */
type Edit = [file: string, from: string, to: string];

/**
 * Edits are applied in order, so a later edit of the same file sees the result of the earlier one.
 * The returned messages are those of releaseProblems, untouched.
 */
function problemsAfter(...edits: Edit[]): string[] {
  // A shallow copy is enough, since the values are strings and an edit replaces the entry instead
  // of changing it.
  const files: Record<string, string> = { ...GOOD };
  for (const [file, from, to] of edits) {
    if (from === '') files[file] = to;
    else {
      // Without this check, a `from` that no longer matches the fixture would leave the file as it
      // was, and the case would fail with a puzzling "no problems". The optional chaining makes a
      // path that is not in the copy end here too.
      if (!files[file]?.includes(from)) throw new Error(`fixture ${file} lacks ${from}`);
      // Changes the first match only. The sharedpref exclude stands in both sections of RULES, so
      // removing it breaks <cloud-backup> and leaves <device-transfer> whole, which gives one
      // problem and not two. A "$&" or similar in `to` would be read as a replacement pattern, not
      // as plain text.
      files[file] = files[file].replace(from, to);
    }
  }
  // The reader is synchronous and takes the same path strings that key GOOD, so a new fixture file
  // must be keyed by the path that releaseProblems asks for.
  return releaseProblems((file) => {
    if (!(file in files)) throw new Error('ENOENT ' + file);
    return files[file];
  });
}

/**
 * Cases add a component by replacing this tag with the component followed by the tag, which keeps
 * the new element inside <application>.
 */
const APP_END = '</application>';

// The baseline for the cases below: a problem in GOOD itself would upset their count of one. It
// also shows what must not be reported, such as "debuggable" inside a comment, `debuggable true`
// in the debug build type and user certificates within <debug-overrides>.
it('the settings of a release build pass as they are', () => {
  expect(problemsAfter()).toEqual([]);
});

// Each row holds a name, the edits and a fragment of the expected message. The
// capacitor.config.json rows are generated: each small object replaces the whole file, so {
// server: { cleartext: true } } is checked alone, without the appId and the other settings of
// GOOD.
it.each<[string, Edit[], string]>([
  // manifest
  [
    'backups allowed without rules',
    [[MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"']],
    `${MANIFEST}: <application> allows backups`,
  ],
  [
    'cleartext traffic allowed',
    [[MANIFEST, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"']],
    'android:usesCleartextTraffic must be "false"',
  ],
  [
    'a debuggable application',
    [
      [
        MANIFEST,
        '<application android:allowBackup',
        '<application android:debuggable="true" android:allowBackup',
      ],
    ],
    'debuggable',
  ],
  [
    'no network security config',
    [[MANIFEST, 'android:networkSecurityConfig="@xml/net"', '']],
    'has no android:networkSecurityConfig',
  ],
  [
    'an exported service',
    [[MANIFEST, APP_END, '<service android:name=".Sync" android:exported="true" />' + APP_END]],
    '<service .Sync> is exported but is not the launcher activity',
  ],
  [
    'a component with a filter that does not say whether it is exported',
    [
      [
        MANIFEST,
        APP_END,
        '<receiver android:name=".R"><intent-filter><action android:name="x" /></intent-filter></receiver>' +
          APP_END,
      ],
    ],
    '<receiver .R> does not say android:exported',
  ],
  [
    'an app link that Android does not verify',
    [[MANIFEST, ' android:autoVerify="true"', '']],
    '<activity .MainActivity> has an intent filter besides the launcher and the app link',
  ],
  [
    'a filter for another scheme on the launcher activity',
    [[MANIFEST, 'android:scheme="https"', 'android:scheme="quillmont"']],
    'has an intent filter besides the launcher and the app link',
  ],
  // network security config
  [
    'cleartext in the base config',
    [[NET, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"']],
    `${NET}: <base-config> permits cleartext traffic`,
  ],
  [
    'cleartext for one domain',
    [
      [
        NET,
        '<debug-overrides>',
        '<domain-config cleartextTrafficPermitted="true"><domain>x.sk</domain></domain-config><debug-overrides>',
      ],
    ],
    '<domain-config> permits cleartext traffic',
  ],
  [
    'user certificates trusted outside debug-overrides',
    [[NET, '<certificates src="system" />', '<certificates src="user" />']],
    '<base-config> trusts user-installed certificates',
  ],
  [
    'a release copy of the config under src/release/ is the one read',
    [
      [
        `${APP}/release/res/xml/net.xml`,
        '',
        '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>',
      ],
    ],
    `${APP}/release/res/xml/net.xml: <base-config> permits cleartext traffic`,
  ],
  // backup rules
  [
    'no device-transfer section',
    [[RULES, /<device-transfer>.*<\/device-transfer>/.exec(GOOD[RULES])![0], '']],
    'the data-extraction rules has no <device-transfer> section',
  ],
  [
    'preferences left in the cloud backup',
    [[RULES, '<exclude domain="sharedpref" path="." />', '']],
    'the data-extraction rules <cloud-backup> does not exclude sharedpref',
  ],
  [
    'a section that includes files',
    [[RULES, '<device-transfer>', '<device-transfer><include domain="file" path="basket" />']],
    '<device-transfer> includes files',
  ],
  [
    'backups allowed with rules that keep the web view storage',
    [
      [
        MANIFEST,
        'android:allowBackup="false"',
        'android:allowBackup="true" android:fullBackupContent="@xml/backup"',
      ],
      [
        BACKUP,
        '',
        `<full-backup-content>${EXCLUDE_ALL.replace('<exclude domain="root" path="." />', '')}</full-backup-content>`,
      ],
    ],
    `${BACKUP}: the backup rules <full-backup-content> does not exclude root`,
  ],
  // file provider
  [
    'the whole external storage shared',
    [[PATHS, '<cache-path', '<external-path name="all" path="." /><cache-path']],
    '<external-path> shares storage outside the app',
  ],
  [
    'the whole cache shared',
    [[PATHS, 'path="shared/"', 'path="."']],
    '<cache-path path="."> shares the whole folder',
  ],
  // capacitor.config.json
  ...(
    [
      [{ android: { webContentsDebuggingEnabled: true } }, 'android.webContentsDebuggingEnabled'],
      [{ loggingBehavior: 'production' }, 'loggingBehavior "production"'],
      [{ android: { loggingBehavior: 'production' } }, 'android.loggingBehavior "production"'],
      [{ android: { allowMixedContent: true } }, 'android.allowMixedContent'],
      [{ server: { url: 'http://192.168.1.5:5173' } }, 'server.url'],
      [{ server: { cleartext: true } }, 'server.cleartext'],
    ] as const
  ).map(([config, problem]): [string, Edit[], string] => [
    `capacitor.config.json with ${JSON.stringify(config)}`,
    [[CAPACITOR_CONFIG, '', JSON.stringify(config)]],
    `${CAPACITOR_CONFIG}: ${problem}`,
  ]),
  // build.gradle
  [
    'a debuggable release build type',
    [[BUILD_GRADLE, 'minifyEnabled true', 'debuggable true']],
    'the release build type: debuggable true',
  ],
  [
    'a release signed with the debug key',
    [[BUILD_GRADLE, 'minifyEnabled true', 'signingConfig signingConfigs.debug']],
    'signed with the debug key',
  ],
  ['no release build type', [[BUILD_GRADLE, 'release {', 'staging {']], 'has no release build type'],
  [
    'a missing file',
    [
      [
        MANIFEST,
        '<application android:allowBackup',
        '<application android:fullBackupContent="@xml/gone" android:allowBackup',
      ],
    ],
    'gone.xml: missing',
  ],
])('%s is reported', (_name, edits, expected) => {
  const problems = problemsAfter(...edits);
  // The exact count catches a fault that is reported twice and an edit that upsets a second rule.
  // For example, allowing backups with a rules file that lacks the root exclude must give only the
  // message about root, not also "allows backups".
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(expected);
});
