// Generates the Android project in a temporary copy (expo prebuild, offline, nothing installed) for a
// development and a release build, prints the facts of the manifest that matter, and fails when one
// differs from what the app should ship with. The generated android/ folder is never kept.
// Run: node scripts/checkAndroidManifest.mjs
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * This script is an ES module, so it makes its own `require`, which looks up expo/config-plugins
 * starting from this script's location.
 */
const { AndroidConfig, XML } = createRequire(import.meta.url)('expo/config-plugins');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = 'com.zelto.zelto_jobs';
// The network, and the camera for a profile photo, which on Android 9 and older also needs the
// storage permission. Nothing else.
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to SDK 28)',
];
const BACKUP_RULES = '@xml/secure_store_backup_rules';
const EXTRACTION_RULES = '@xml/secure_store_data_extraction_rules';

/**
 * Mismatches are gathered rather than thrown, so one run lists them for both builds; the exit code
 * is decided at the very end.
 */
const differences = [];
/**
 * Values are compared as JSON text, so the order of an array counts and a list has to be sorted by
 * its caller. A missing attribute is undefined, which matches only a wanted undefined, not null or
 * 'false'.
 */
function expect(what, found, wanted) {
  const same = JSON.stringify(found) === JSON.stringify(wanted);
  console.log(`  ${same ? 'ok  ' : 'DIFF'} ${what}: ${JSON.stringify(found)}`);
  if (!same) differences.push(`${what}: found ${JSON.stringify(found)}, wanted ${JSON.stringify(wanted)}`);
}

/**
 * Takes tracked files and new ones that git does not ignore, so uncommitted edits are checked as
 * well. With `-z` names end in a NUL and come unquoted; the empty piece after the last one is
 * filtered out, and so are files still in the index but deleted on disk, on which the copy would
 * fail.
 */
function copyProject() {
  const copy = mkdtempSync(path.join(tmpdir(), 'zelto-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && !file.startsWith('android/') && existsSync(path.join(root, file)));
  for (const file of files) cpSync(path.join(root, file), path.join(copy, file), { recursive: true });
  // A link is enough for prebuild to find the packages, and removing the copy later deletes the
  // link, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy, env) {
  // Both variants use the same copy. Without this, the second prebuild would start from the first
  // one's android folder and could show its leftovers.
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  // The variant's settings are spread last, so they win over the shell's. Errors show on the
  // console while normal output is swallowed; a non-zero exit throws and ends the whole check.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

const permissionName = (entry) => entry.$['android:name'];
const removed = (entry) => entry.$['tools:node'] === 'remove';
/**
 * Null stands for "no limit" here, and both `mergedMaxSdk` and `described` depend on that.
 */
const maxSdk = (entry) => entry.$['android:maxSdkVersion'] ?? null;
const described = (name, max) => (max === null ? name : `${name} (up to SDK ${max})`);

/** What the manifest merger keeps of several declarations of one permission: none limits it if one does not. */
function mergedMaxSdk(limits) {
  // Limits of '28' and '32' give '32', while '28' and null give null. The result is a string again
  // because the app's own limits are attribute strings.
  return limits.includes(null) ? null : String(Math.max(...limits.map(Number)));
}

/** The permissions of every library manifest in node_modules (linked or not: a strict reading). */
async function libraryPermissions() {
  const found = new Map();
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const entry of manifest.manifest['uses-permission'] ?? []) {
      // `from` and `limits` grow together: the limit at one index was declared by the library at
      // the same index.
      const known = found.get(permissionName(entry)) ?? { from: [], limits: [] };
      found.set(permissionName(entry), {
        from: [...known.from, name],
        limits: [...known.limits, maxSdk(entry)],
      });
    }
  }
  return found;
}

async function strings(copy) {
  const xml = await XML.readXMLAsync({
    path: path.join(copy, 'android/app/src/main/res/values/strings.xml'),
  });
  // Turns the resource list into name and text pairs, so a string that is not there reads as
  // undefined and can be checked as absent.
  return Object.fromEntries((xml.resources.string ?? []).map((item) => [item.$.name, item._]));
}

function backupRuleExcludesSecureStore(file) {
  const text = readFileSync(
    path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml', file),
    'utf8',
  );
  // Comments go first, otherwise a commented-out exclude would count as a rule.
  const rules = text.replace(/<!--[\s\S]*?-->/g, '');
  // The back reference ties each closing tag to its opening one, so a file with both cloud-backup
  // and device-transfer yields two sections, and each must carry the exclude. The length test
  // below matters because `every` is true for an empty list.
  const sections = rules.match(/<(full-backup-content|cloud-backup|device-transfer)>[\s\S]*?<\/\1>/g) ?? [];
  return (
    sections.length > 0 &&
    sections.every((section) => /<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/.test(section))
  );
}

async function check(copy, variant, libraries) {
  const release = variant === 'release';
  console.log(`\n${variant} build (APP_VARIANT=${release ? 'release' : 'unset'})`);
  prebuild(
    copy,
    release ? { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE_URL: 'https://jobs.example.com/api/v1' } : {},
  );
  const app = path.join(copy, 'android/app');
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  // If the pattern finds nothing the value is undefined, which is reported as a difference instead
  // of stopping the run.
  expect('applicationId', gradle.match(/applicationId\s+'([^']+)'/)?.[1], PACKAGE);
  expect('namespace', gradle.match(/namespace\s+'([^']+)'/)?.[1], PACKAGE);

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const declared = manifest.manifest['uses-permission'] ?? [];
  // An entry marked `tools:node="remove"` is an instruction to the merger, not a request: it keeps
  // a library's permission of that name out of the merged manifest.
  const blocked = new Set(declared.filter(removed).map(permissionName));
  // The app's own declaration replaces a library's (tools:replace on its limit).
  const kept = new Map(
    declared.filter((entry) => !removed(entry)).map((entry) => [permissionName(entry), maxSdk(entry)]),
  );
  // Imitates the merger for names the app neither blocks nor declares. One that two libraries
  // limit to '28' and '32' is kept as '32', and so appears as a difference unless it is in
  // PERMISSIONS.
  for (const [name, { limits }] of libraries) {
    if (!blocked.has(name) && !kept.has(name)) kept.set(name, mergedMaxSdk(limits));
  }
  console.log(`       blocked: ${[...blocked].sort().join(', ')}`);
  console.log(
    `       from libraries: ${[...libraries].map(([name, { from }]) => `${name} (${from.join(', ')})`).join('; ')}`,
  );
  expect(
    'permissions (main manifest and libraries, blocked ones removed)',
    [...kept].map(([name, max]) => described(name, max)).sort(),
    PERMISSIONS,
  );
  // The list above takes the app's own limit for granted; this checks the attribute that makes the
  // merger prefer it over the libraries'.
  const storage = declared.find(
    (entry) => permissionName(entry) === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  expect(
    "storage permission replaces the libraries' limit",
    storage?.$['tools:replace'],
    'android:maxSdkVersion',
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  expect('android:fullBackupContent', application.$['android:fullBackupContent'], BACKUP_RULES);
  expect('android:dataExtractionRules', application.$['android:dataExtractionRules'], EXTRACTION_RULES);
  expect(
    'backup rules exclude the secure store',
    backupRuleExcludesSecureStore('secure_store_backup_rules.xml') &&
      backupRuleExcludesSecureStore('secure_store_data_extraction_rules.xml'),
    true,
  );

  // Attribute values are strings, hence 'false' in quotes. The undefined below demands that the
  // release manifest names no network security config at all.
  if (release) {
    expect('android:usesCleartextTraffic', application.$['android:usesCleartextTraffic'], 'false');
    expect('android:networkSecurityConfig', application.$['android:networkSecurityConfig'], undefined);
  } else {
    // The debug manifest is laid over the main one in debug builds only, so its value is printed
    // for information and not compared.
    const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(app, 'src/debug/AndroidManifest.xml'),
    );
    const debugApp = debug.manifest.application?.[0]?.$ ?? {};
    console.log(
      `       debug builds only: usesCleartextTraffic=${debugApp['android:usesCleartextTraffic']} (the development service speaks http)`,
    );
  }

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expect('MainActivity android:screenOrientation', activity.$['android:screenOrientation'], 'portrait');

  const values = await strings(copy);
  // The direction follows the app's own language choice (forceRTL, kept by React Native), never the
  // phone's language: RTL is not allowed natively, and forcing is left to the app.
  expect('android:supportsRtl', application.$['android:supportsRtl'], 'true');
  expect(
    'ExpoLocalization_supportsRTL (the phone language does not mirror the layout)',
    values.ExpoLocalization_supportsRTL,
    'false',
  );
  // The resource has to be absent: even a value of 'false' would be reported.
  expect('ExpoLocalization_forcesRTL (left to the app)', values.ExpoLocalization_forcesRTL, undefined);
  expect('expo_system_ui_user_interface_style', values.expo_system_ui_user_interface_style, 'light');
}

const copy = copyProject();
try {
  const libraries = await libraryPermissions();
  // The two checks must run one after the other, since each deletes and regenerates the android
  // folder in the shared copy.
  await check(copy, 'development', libraries);
  await check(copy, 'release', libraries);
} finally {
  rmSync(copy, { recursive: true, force: true });
}

// This waits until after the `finally`, because `process.exit` inside the `try` would end the
// process before the temporary copy is removed.
if (differences.length > 0) {
  console.error(`\nAndroid manifest check failed:\n  ${differences.join('\n  ')}`);
  process.exit(1);
}
console.log('\nAndroid manifest check passed.');
