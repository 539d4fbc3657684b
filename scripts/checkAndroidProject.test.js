/**
 * Checks projectProblems on small manifests and build files made here, so no Android project has
 * to be generated. The builders produce a correct project by default, and each failing case
 * changes one aspect and lists the messages expected.
 */
const { projectProblems } = require('./checkAndroidProject');

// Manifests in the form the config plugins read them (xml2js), as expo prebuild writes them.
const permission = (name, removed = false) => ({ $: { 'android:name': `android.permission.${name}`, ...(removed ? { 'tools:node': 'remove' } : {}) } });
/**
 * An orientation of null leaves the attribute out altogether, which is reported as "unset";
 * removed permissions get the tools:node mark that tells them from requested ones.
 */
const manifest = ({ requested, removed = [], orientation = 'portrait' }) => ({
  manifest: {
    'uses-permission': [...requested.map((name) => permission(name)), ...removed.map((name) => permission(name, true))],
    application: [{ activity: [{ $: { 'android:name': '.MainActivity', ...(orientation === null ? {} : { 'android:screenOrientation': orientation }) } }] }],
  },
});
/**
 * A versionCode of null drops the whole line, so the pattern finds nothing and the number becomes
 * NaN, which fails the "at least 1" test.
 */
const gradle = ({ id = 'org.velmorafathers.members', versionCode = 1 } = {}) =>
  `android {\n    defaultConfig {\n        applicationId '${id}'\n        minSdkVersion rootProject.ext.minSdkVersion\n${versionCode === null ? '' : `        versionCode ${versionCode}\n`}        versionName "1.0.0"\n    }\n}\n`;

const NEEDED = ['INTERNET', 'ACCESS_NETWORK_STATE', 'READ_CONTACTS', 'WRITE_CONTACTS'];
const BLOCKED = ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

// VIBRATE is blocked beyond the required list and still passes: only a missing block is a problem,
// not an extra one.
test('the project the app asks for passes', () => {
  expect(projectProblems(manifest({ requested: NEEDED, removed: [...BLOCKED, 'VIBRATE'] }), gradle()).problems).toEqual([]);
});

// Messages come in the order of the checks: missing permissions, unused ones in manifest order,
// then unblocked ones in the script's own order. That is why READ_EXTERNAL_STORAGE comes first
// among the unused and last among the unblocked. Only the two contacts permissions must be
// requested, so leaving out ACCESS_NETWORK_STATE is not reported.
test.each([
  [
    'the template and the picker left as they were',
    manifest({ requested: [...NEEDED, 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'], removed: ['CAMERA', 'WRITE_EXTERNAL_STORAGE'] }),
    gradle(),
    [
      'android.permission.READ_EXTERNAL_STORAGE is requested, and the app does not use it',
      'android.permission.RECORD_AUDIO is requested, and the app does not use it',
      'android.permission.SYSTEM_ALERT_WINDOW is requested, and the app does not use it',
      'android.permission.RECORD_AUDIO is not blocked (a library\'s manifest may add it)',
      'android.permission.SYSTEM_ALERT_WINDOW is not blocked (a library\'s manifest may add it)',
      'android.permission.READ_EXTERNAL_STORAGE is not blocked (a library\'s manifest may add it)',
    ],
  ],
  ['no contacts', manifest({ requested: ['INTERNET'], removed: BLOCKED }), gradle(), ['android.permission.READ_CONTACTS is not requested', 'android.permission.WRITE_CONTACTS is not requested']],
  ['a free orientation', manifest({ requested: NEEDED, removed: BLOCKED, orientation: null }), gradle(), ['the main activity is not portrait (unset)']],
  ['the placeholder id', manifest({ requested: NEEDED, removed: BLOCKED }), gradle({ id: 'com.anonymous.velmorafathers' }), ['the application id com.anonymous.velmorafathers is a placeholder']],
  ['no version code', manifest({ requested: NEEDED, removed: BLOCKED }), gradle({ versionCode: null }), ['no version code']],
])('%s: fails and says why', (_case, parsed, buildFile, problems) => {
  expect(projectProblems(parsed, buildFile).problems).toEqual(problems);
});
