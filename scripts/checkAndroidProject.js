// Generates the native Android project from app.json (expo prebuild, into a temporary folder, with
// the template that ships inside the expo package: nothing is downloaded) and fails when its
// manifest or build file is not what a store build of this app should be.
//   node scripts/checkAndroidProject.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ANDROID = 'android.permission.';
// What the app asks the member for: the server, the connection check, adding a member as a contact.
const REQUESTED = ['INTERNET', 'ACCESS_NETWORK_STATE', 'READ_CONTACTS', 'WRITE_CONTACTS'].map((name) => ANDROID + name);
const REQUIRED = ['READ_CONTACTS', 'WRITE_CONTACTS'].map((name) => ANDROID + name);
// Asked for by the template or a library's own manifest, never used: removed where the manifests
// merge, so no library brings them back.
const BLOCKED = ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) => ANDROID + name);
const PLACEHOLDER_IDS = [/^com\.anonymous\./, /^com\.example\./, /helloworld/i];

/** What is wrong with a parsed AndroidManifest.xml (xml2js form) and app/build.gradle text. */
function projectProblems(manifest, gradle) {
  const problems = [];
  const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
  const requested = entries.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
  const removed = entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);

  for (const name of REQUIRED) if (!requested.includes(name)) problems.push(`${name} is not requested`);
  for (const name of requested) if (!REQUESTED.includes(name)) problems.push(`${name} is requested, and the app does not use it`);
  for (const name of BLOCKED) if (!removed.includes(name)) problems.push(`${name} is not blocked (a library's manifest may add it)`);

  const application = manifest.manifest.application?.[0];
  const main = (application?.activity ?? []).find((activity) => activity.$['android:name'] === '.MainActivity');
  if (!main) problems.push('no main activity');
  else if (main.$['android:screenOrientation'] !== 'portrait') problems.push(`the main activity is not portrait (${main.$['android:screenOrientation'] ?? 'unset'})`);

  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  if (!applicationId) problems.push('no application id');
  else if (PLACEHOLDER_IDS.some((pattern) => pattern.test(applicationId))) problems.push(`the application id ${applicationId} is a placeholder`);
  const versionCode = Number(/^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1]);
  if (!(versionCode >= 1)) problems.push('no version code');

  return { problems, summary: { applicationId, versionCode, requested, removed, orientation: main?.$['android:screenOrientation'] } };
}

/** Runs expo prebuild for Android on a copy of the project's configuration; returns the android folder. */
function prebuild(root, into) {
  for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(root, file), path.join(into, file));
  for (const dir of ['node_modules', 'assets']) fs.symlinkSync(path.join(root, dir), path.join(into, dir), 'dir');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  execFileSync(expo, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: into,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return path.join(into, 'android');
}

async function main() {
  const { AndroidConfig } = require('expo/config-plugins');
  const root = path.resolve(__dirname, '..');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  try {
    const android = prebuild(root, work);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    const { problems, summary } = projectProblems(manifest, gradle);
    console.log(`android project: ${summary.applicationId}, versionCode ${summary.versionCode}, ${summary.orientation}`);
    console.log(`  requested: ${summary.requested.map((name) => name.replace(ANDROID, '')).join(', ')}`);
    console.log(`  blocked:   ${summary.removed.map((name) => name.replace(ANDROID, '')).join(', ')}`);
    if (problems.length > 0) {
      for (const problem of problems) console.error(`  ${problem}`);
      console.error('Fix app.json (android.permissions, android.blockedPermissions, the plugins\' options, orientation, android.package, android.versionCode).');
      process.exitCode = 1;
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { projectProblems };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
