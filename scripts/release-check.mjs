// Reads the Android release settings that need no Android SDK (the source manifest, the files it
// names under res/xml, capacitor.config.json and the release build type of android/app/build.gradle)
// and fails on anything that belongs in a debug build only. Run from the repository's root.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/**
 * These paths go to `read` as they stand, and the same strings open each problem text.
 */
export const APP = 'android/app/src';
export const MANIFEST = `${APP}/main/AndroidManifest.xml`;
export const CAPACITOR_CONFIG = 'capacitor.config.json';
export const BUILD_GRADLE = 'android/app/build.gradle';

/** What a data-extraction or backup section must leave out: the folders that hold the app's data. */
export const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

// --- a small XML reader, enough for these known files: elements, attributes, nesting ---

/** The elements of `text` as a tree: { name, attrs, children }; comments and declarations skipped. */
export function parseXml(text) {
  // The nameless root holds the top-level elements as its children, so `all(root, name)` can find
  // the document element too, and `children[0]` is that element.
  const root = { name: '', attrs: {}, children: [] };
  const stack = [root];
  // Quoted values are matched whole, so a ">" inside an attribute value does not end the tag.
  const tags = /<([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|<\/([\w:.-]+)\s*>/g;
  // Comments go before the tags are matched, so an element that is commented out never reaches the
  // tree.
  const body = text.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  for (const [, name, attrText, selfClosing, closing] of body.matchAll(tags)) {
    if (closing) {
      // A closing tag that does not name the innermost open element is ignored, and the root stays
      // on the stack, so `stack.at(-1)` below is always an element.
      if (stack.length > 1 && stack.at(-1).name === closing) stack.pop();
      continue;
    }
    const attrs = {};
    for (const [, key, double, single] of attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      // Only one of the two quote groups matches. `??` rather than `||` keeps an empty
      // double-quoted value as "" instead of undefined.
      attrs[key] = double ?? single;
    }
    const element = { name, attrs, children: [] };
    stack.at(-1).children.push(element);
    // A self-closing element is never opened, so what follows it becomes its sibling, not its
    // child.
    if (!selfClosing) stack.push(element);
  }
  return root;
}

/** Every element under `element` (at any depth) named `name`. */
function all(element, name) {
  // The result is in document order and leaves out `element` itself. A match is searched too, so
  // nested elements of the same name are all found.
  return element.children.flatMap((child) => [...(child.name === name ? [child] : []), ...all(child, name)]);
}

/**
 * Gives undefined for a missing element as well as a missing attribute, so callers need not check
 * the element first.
 */
const attr = (element, name) => element?.attrs[`android:${name}`];

/** "@xml/file_paths" → the file under res/xml that the release build uses (src/release/ before src/main/). */
export function xmlResource(reference, exists) {
  const name = /^@xml\/([\w.]+)$/.exec(reference ?? '')?.[1];
  if (!name) return undefined;
  const release = `${APP}/release/res/xml/${name}.xml`;
  return exists(release) ? release : `${APP}/main/res/xml/${name}.xml`;
}

// --- the rules; each returns its problems as texts ---

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * Sorts an intent filter into "launcher", "app link" or "other" for manifestProblems. The launcher
 * test comes first and looks only at the action and category.
 */
function filterKind(filter) {
  const actions = all(filter, 'action').map((a) => attr(a, 'name'));
  const categories = all(filter, 'category').map((c) => attr(c, 'name'));
  if (
    actions.includes('android.intent.action.MAIN') &&
    categories.includes('android.intent.category.LAUNCHER')
  )
    return 'launcher';
  const data = all(filter, 'data');
  // Every <data> needs both https and a host of its own: one with only a path makes the filter
  // "other". The length test matters because `every` is true for an empty list.
  const appLink =
    actions.length === 1 &&
    actions[0] === 'android.intent.action.VIEW' &&
    categories.includes('android.intent.category.BROWSABLE') &&
    attr(filter, 'autoVerify') === 'true' &&
    data.length > 0 &&
    data.every((d) => attr(d, 'scheme') === 'https' && attr(d, 'host'));
  return appLink ? 'app link' : 'other';
}

/** The manifest's <application>: release-safe flags, and only the launcher and the app link exported. */
export function manifestProblems(manifest) {
  const problems = [];
  const app = all(manifest, 'application')[0];
  if (!app) return ['the manifest has no <application>'];
  if (attr(app, 'debuggable') === 'true') problems.push('<application> android:debuggable is "true"');
  if (attr(app, 'testOnly') === 'true') problems.push('<application> android:testOnly is "true"');
  // An absent attribute is a problem here, whereas debuggable and testOnly above are reported only
  // when they are explicitly "true".
  if (attr(app, 'usesCleartextTraffic') !== 'false')
    problems.push('<application> android:usesCleartextTraffic must be "false"');
  if (!attr(app, 'networkSecurityConfig'))
    problems.push('<application> has no android:networkSecurityConfig');
  // A missing allowBackup counts as allowing backups, so the rules file is then required.
  if (attr(app, 'allowBackup') !== 'false' && !attr(app, 'fullBackupContent'))
    problems.push(
      '<application> allows backups (android:allowBackup) without android:fullBackupContent rules',
    );
  if (!attr(app, 'dataExtractionRules'))
    problems.push('<application> has no android:dataExtractionRules (cloud backup and device transfer)');
  for (const kind of COMPONENTS) {
    for (const component of all(app, kind)) {
      const name = `<${kind} ${attr(component, 'name') ?? '?'}>`;
      const filters = all(component, 'intent-filter');
      const exported = attr(component, 'exported');
      // A component without filters may leave android:exported out; it then counts as not exported
      // and is skipped below.
      if (exported === undefined && filters.length > 0)
        problems.push(`${name} does not say android:exported`);
      if (exported !== 'true') continue;
      const kinds = filters.map(filterKind);
      // Only an <activity> with a launcher filter may be exported. An exported activity-alias is
      // reported even with that filter, and so is an exported provider without filters.
      if (kind !== 'activity' || !kinds.includes('launcher'))
        problems.push(`${name} is exported but is not the launcher activity`);
      // This is independent of the check above, so an exported service with a custom filter gives
      // two problems.
      if (kinds.includes('other'))
        problems.push(`${name} has an intent filter besides the launcher and the app link`);
    }
  }
  return problems;
}

/** No plain HTTP and no user-installed certificate authorities outside <debug-overrides>. */
export function networkSecurityProblems(config) {
  const problems = [];
  for (const section of all(config, 'network-security-config')[0]?.children ?? []) {
    if (section.name === 'debug-overrides') continue;
    // `all` leaves out the section itself, so it is put in front of its nested <domain-config>
    // elements.
    for (const element of [section, ...all(section, 'domain-config')]) {
      if (element.attrs.cleartextTrafficPermitted === 'true')
        problems.push(`<${element.name}> permits cleartext traffic`);
    }
    // Certificates at any depth are reported under the name of the top-level section that holds
    // them.
    for (const certificates of all(section, 'certificates')) {
      if (certificates.attrs.src === 'user')
        problems.push(`<${section.name}> trusts user-installed certificates`);
      if (certificates.attrs.overridePins === 'true')
        problems.push(`<${section.name}> overrides certificate pins`);
    }
  }
  return problems;
}

/** Each section (or the whole file, for full-backup-content) leaves every data folder out, including none. */
export function backupRulesProblems(rules, what) {
  const problems = [];
  const top = rules.children[0];
  // Data-extraction rules are checked as two sections, and a missing one is paired with undefined.
  // Any other root is checked as a single section; an empty document falls back to `what` as the
  // name.
  const sections =
    top?.name === 'data-extraction-rules'
      ? ['cloud-backup', 'device-transfer'].map((name) => [name, top.children.find((c) => c.name === name)])
      : [[top?.name ?? what, top]];
  for (const [name, section] of sections) {
    if (!section) {
      problems.push(`${what} has no <${name}> section`);
      continue;
    }
    if (all(section, 'include').length > 0) problems.push(`${what} <${name}> includes files`);
    // Only an exclude of path "." covers a whole domain. With such excludes for root, file and
    // database alone, the problem lists "sharedpref, external".
    const excluded = new Set(
      all(section, 'exclude')
        .filter((e) => e.attrs.path === '.')
        .map((e) => e.attrs.domain),
    );
    const missing = DATA_DOMAINS.filter((domain) => !excluded.has(domain));
    if (missing.length > 0) problems.push(`${what} <${name}> does not exclude ${missing.join(', ')}`);
  }
  return problems;
}

/**
 * These are matched by element name alone, before the path is looked at, so even a narrow
 * subfolder of one is reported.
 */
const WIDE_PATHS = [
  'root-path',
  'external-path',
  'external-files-path',
  'external-cache-path',
  'external-media-path',
];

/** The FileProvider's folders: inside the app's own storage, and never a whole folder. */
export function filePathsProblems(paths) {
  const problems = [];
  for (const element of all(paths, 'paths')[0]?.children ?? []) {
    // A missing path becomes "" and so counts as sharing the whole folder; "images/" passes.
    const path = element.attrs.path ?? '';
    if (WIDE_PATHS.includes(element.name)) problems.push(`<${element.name}> shares storage outside the app`);
    else if (['', '.', './', '/'].includes(path.trim()))
      problems.push(`<${element.name} path="${path}"> shares the whole folder`);
  }
  return problems;
}

/** Capacitor's settings that apply to release builds as well. */
export function capacitorConfigProblems(config) {
  const problems = [];
  const { server = {}, android = {} } = config;
  if (server.url) problems.push('server.url loads the app from a development server');
  if (server.cleartext === true) problems.push('server.cleartext allows plain HTTP');
  if (server.androidScheme === 'http') problems.push('server.androidScheme serves the app over http');
  if (android.allowMixedContent === true) problems.push('android.allowMixedContent allows http content');
  if (android.webContentsDebuggingEnabled === true)
    problems.push('android.webContentsDebuggingEnabled turns web view debugging on in release builds');
  // The setting can stand at the top level or under `android`, so both places are checked.
  for (const [key, value] of [
    ['loggingBehavior', config.loggingBehavior],
    ['android.loggingBehavior', android.loggingBehavior],
  ]) {
    if (value === 'production') problems.push(`${key} "production" logs in release builds`);
  }
  return problems;
}

/** The body of `release { ... }` inside `buildTypes { ... }`, or undefined. */
export function releaseBuildType(gradle) {
  // Returns the text between the braces of the first `name {`, or undefined if there is none or
  // its brace is never closed. The name must follow whitespace or start the text, so "prerelease
  // {" does not match "release".
  const block = (text, name) => {
    const start = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(text);
    if (!start) return undefined;
    let depth = 0;
    // Starts on the opening brace itself, so depth is 1 before the body. For "release { a { } }"
    // it runs 1, 2, 1, 0, and the text before the last brace is returned.
    for (let i = start.index + start[0].length - 1; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
    }
    return undefined;
  };
  // Line comments go first, so their braces do not upset the count and settings in them do not
  // match. Narrowing to `buildTypes` keeps a `release` block elsewhere, such as under
  // signingConfigs, from being taken.
  const buildTypes = block(gradle.replace(/\/\/.*$/gm, ''), 'buildTypes');
  return buildTypes === undefined ? undefined : block(buildTypes, 'release');
}

/**
 * Each rule accepts both Gradle forms, "debuggable true" and "debuggable = true". The leading \b
 * keeps a rule from matching inside a longer name.
 */
const DEBUG_ONLY_GRADLE = [
  [/\bdebuggable\s*=?\s*true\b/, 'debuggable true'],
  [/\bjniDebuggable\s*=?\s*true\b/, 'jniDebuggable true'],
  [/\brenderscriptDebuggable\s*=?\s*true\b/, 'renderscriptDebuggable true'],
  [
    /\b(testCoverageEnabled|enableUnitTestCoverage|enableAndroidTestCoverage)\s*=?\s*true\b/,
    'test coverage on',
  ],
  [/\bsigningConfig\s*=?\s*signingConfigs\.debug\b/, 'signed with the debug key'],
];

export function gradleProblems(gradle) {
  const release = releaseBuildType(gradle);
  // Compared with undefined because an empty release block gives "", which is a valid build type
  // without problems.
  if (release === undefined) return ['android/app/build.gradle has no release build type'];
  return DEBUG_ONLY_GRADLE.filter(([rule]) => rule.test(release)).map(
    ([, what]) => `the release build type: ${what}`,
  );
}

// --- the whole check over the files of the repository ---

/** Every problem of the release settings, each prefixed with its file. `read` gives a file's text. */
export function releaseProblems(read) {
  const problems = [];
  // Only the read is inside the try: an error thrown by `check`, such as JSON.parse on malformed
  // text, ends the run instead of being reported as a missing file.
  const checked = (file, check) => {
    let text;
    try {
      text = read(file);
    } catch {
      problems.push(`${file}: missing`);
      return;
    }
    for (const problem of check(text)) problems.push(`${file}: ${problem}`);
  };
  // Existence is tested through `read`, so the whole check sees files only through the function it
  // is given.
  const exists = (file) => {
    try {
      read(file);
      return true;
    } catch {
      return false;
    }
  };
  let manifest;
  // Runs first because it also fills `manifest`, which names the resource files below. If the
  // manifest is missing, `app` stays undefined and the resource checks are skipped.
  checked(MANIFEST, (text) => manifestProblems((manifest = parseXml(text))));
  const app = manifest && all(manifest, 'application')[0];
  const resource = (reference, check) => {
    const file = xmlResource(reference, exists);
    // A reference found in neither folder resolves to the src/main path, which `checked` then
    // reports as missing.
    if (file) checked(file, (text) => check(parseXml(text)));
  };
  resource(attr(app, 'networkSecurityConfig'), networkSecurityProblems);
  resource(attr(app, 'dataExtractionRules'), (rules) =>
    backupRulesProblems(rules, 'the data-extraction rules'),
  );
  resource(attr(app, 'fullBackupContent'), (rules) => backupRulesProblems(rules, 'the backup rules'));
  for (const provider of app ? all(app, 'provider') : []) {
    const paths = all(provider, 'meta-data').find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    if (paths) resource(attr(paths, 'resource'), filePathsProblems);
  }
  checked(CAPACITOR_CONFIG, (text) => capacitorConfigProblems(JSON.parse(text)));
  checked(BUILD_GRADLE, gradleProblems);
  return problems;
}

// True only when Node was started with this script, so importing the module, as its test does,
// runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = releaseProblems((file) => readFileSync(file, 'utf8'));
  if (problems.length > 0) {
    console.error(
      'Release settings meant for debug builds only:\n' + problems.map((p) => '  ' + p).join('\n'),
    );
    process.exit(1);
  }
  console.log('Release settings: no debug-only setting found.');
}
