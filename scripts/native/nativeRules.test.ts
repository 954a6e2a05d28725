/*
 * Runs the checks for the generated Android and iOS projects against fixture files and compares
 * the exact problem messages. The untouched fixtures must give no problems; each table row then
 * changes one piece of a fixture's text, has it parsed where the check needs that, and expects
 * exactly one message naming the file and the key. The rows therefore depend on the clean case
 * holding first. The last test covers how the expected versions are read from app.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseManifest, parsePlist } from './nativeFiles';
import {
  checkAndroidGradle,
  checkAndroidManifest,
  checkInfoPlist,
  expectedFromAppJson,
  type Expected,
} from './nativeRules';

const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');
/**
 * The fixtures stay as text, because the rows edit them before parsing. drift returns a new
 * string, so no row sees another's change.
 */
const MANIFEST = fixture('AndroidManifest.xml');
const GRADLE = fixture('build.gradle');
const PLIST = fixture('Info.plist');
/**
 * Only a label for the messages; the plist text itself comes from the fixture.
 */
const PLIST_FILE = 'ios/Orvane/Info.plist';

/**
 * Must agree with the versions written in the fixtures, or the clean case and the rows after it
 * fail.
 */
const expected: Expected = {
  version: '1.0.0',
  androidVersionCode: 1,
  iosBuildNumber: '1',
};

/**
 * Swaps one piece of a fixture for another. It throws when the piece is absent, since an unchanged
 * fixture would otherwise fail later with a less clear message. Only the first occurrence is
 * replaced, so `from` has to be long enough to hit the intended place.
 */
function drift(text: string, from: string, to: string): string {
  if (!text.includes(from)) throw new Error(`fixture has no ${from}`);
  return text.replace(from, to);
}

/**
 * parseManifest is awaited, so this helper and the tests that use it are async; the plist one is
 * not.
 */
const manifestProblems = async (text: string) =>
  checkAndroidManifest(await parseManifest(text), expected);
const plistProblems = (text: string) => checkInfoPlist(PLIST_FILE, parsePlist(text), expected);

it('finds nothing wrong in projects that hold what the app expects', async () => {
  expect(await manifestProblems(MANIFEST)).toEqual([]);
  expect(checkAndroidGradle(GRADLE, expected)).toEqual([]);
  expect(plistProblems(PLIST)).toEqual([]);
});

/**
 * The place where the rows below insert further permissions: they replace it with itself plus the
 * new element, so the internet permission stays granted and only the added one is reported.
 */
const INTERNET = '<uses-permission android:name="android.permission.INTERNET"/>';
const PREFIX = 'android/app/src/main/AndroidManifest.xml: ';

// Dropping tools:node="remove" turns a blocked entry into a granted one, since entries with that
// mark are not counted as permissions. The uses-permission-sdk-23 row is there because that tag
// grants permissions too. In the configChanges row both orientation and screenSize are gone, and
// one message lists the two together.
it.each([
  [
    'an extra permission',
    INTERNET,
    `${INTERNET}<uses-permission android:name="android.permission.CAMERA"/>`,
    'uses-permission android.permission.CAMERA: the app does not need it; add it to android.blockedPermissions in app.json',
  ],
  [
    'a blocked permission let back in',
    ' tools:node="remove"',
    '',
    'uses-permission android.permission.VIBRATE: the app does not need it; add it to android.blockedPermissions in app.json',
  ],
  [
    'an extra permission for newer Android only',
    INTERNET,
    `${INTERNET}<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>`,
    'uses-permission android.permission.READ_CONTACTS: the app does not need it; add it to android.blockedPermissions in app.json',
  ],
  [
    'the internet permission gone',
    INTERNET,
    '',
    'uses-permission android.permission.INTERNET: missing, the app needs it',
  ],
  [
    'the notification permission gone',
    '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    '',
    'uses-permission android.permission.POST_NOTIFICATIONS: missing, the app needs it',
  ],
  [
    'an exact-alarm permission',
    INTERNET,
    `${INTERNET}<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/>`,
    'uses-permission android.permission.SCHEDULE_EXACT_ALARM: the app does not need it; add it to android.blockedPermissions in app.json',
  ],
  [
    'the boot permission notifications bring',
    INTERNET,
    `${INTERNET}<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>`,
    'uses-permission android.permission.RECEIVE_BOOT_COMPLETED: the app does not need it; add it to android.blockedPermissions in app.json',
  ],
  [
    'a fixed orientation',
    'android:screenOrientation="unspecified"',
    'android:screenOrientation="portrait"',
    'activity .MainActivity android:screenOrientation: "portrait", expected none or "unspecified": the app turns its screens itself',
  ],
  [
    'a turn that restarts the activity',
    'android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode"',
    'android:configChanges="keyboard|keyboardHidden|uiMode"',
    'activity .MainActivity android:configChanges: no orientation, screenSize; turning the screen would restart the app',
  ],
  [
    'another link scheme',
    '<data android:scheme="orvane"/>',
    '<data android:scheme="orvane-dev"/>',
    'activity .MainActivity intent-filter data android:scheme: no "orvane"',
  ],
  [
    'picture-in-picture off',
    ' android:supportsPictureInPicture="true"',
    '',
    'activity .MainActivity android:supportsPictureInPicture: not "true"; the player\'s picture-in-picture needs it',
  ],
  [
    'plain http allowed in release builds',
    'android:label="@string/app_name"',
    'android:label="@string/app_name" android:usesCleartextTraffic="true"',
    'application android:usesCleartextTraffic: "true"; release builds must refuse http://',
  ],
])('Android manifest: %s is named by file and key', async (_case, from, to, problem) => {
  // Comparing the whole list also proves that the change sets off no second problem.
  expect(await manifestProblems(drift(MANIFEST, from, to))).toEqual([PREFIX + problem]);
});

// The code is compared as a number and printed bare, while the name is compared as text and
// printed in quotes.
it.each([
  ['versionCode', 'versionCode 1', 'versionCode 2', 'versionCode: 2, expected 1 from app.json'],
  [
    'versionName',
    'versionName "1.0.0"',
    'versionName "1.0.1"',
    'versionName: "1.0.1", expected "1.0.0" from app.json',
  ],
])('Android build file: a drifted %s is named', (_key, from, to, problem) => {
  expect(checkAndroidGradle(drift(GRADLE, from, to), expected)).toEqual([
    `android/app/build.gradle: ${problem}`,
  ]);
});

// Several pieces span two lines, so they rely on the fixture's exact indentation; reformatting
// Info.plist makes drift throw. Refusing local networking and leaving its key out give the same
// message, because anything but true counts as a problem. The background modes must match in
// number as well as in name: an added "location" fails, and so does an empty list.
it.each([
  [
    'another link scheme',
    '<string>orvane</string>',
    '<string>orvane-dev</string>',
    'CFBundleURLTypes CFBundleURLSchemes: no "orvane"',
  ],
  [
    'arbitrary loads allowed',
    '<key>NSAllowsArbitraryLoads</key>\n      <false/>',
    '<key>NSAllowsArbitraryLoads</key>\n      <true/>',
    'NSAppTransportSecurity NSAllowsArbitraryLoads: true; release builds must refuse http://',
  ],
  [
    'arbitrary loads for media allowed',
    '<key>NSAllowsLocalNetworking</key>',
    '<key>NSAllowsArbitraryLoadsForMedia</key>\n      <true/>\n      <key>NSAllowsLocalNetworking</key>',
    'NSAppTransportSecurity NSAllowsArbitraryLoadsForMedia: true; release builds must refuse http://',
  ],
  [
    'loopback refused',
    '<key>NSAllowsLocalNetworking</key>\n      <true/>',
    '<key>NSAllowsLocalNetworking</key>\n      <false/>',
    'NSAppTransportSecurity NSAllowsLocalNetworking: not true; iOS plays downloads from http://127.0.0.1',
  ],
  [
    'loopback not named',
    '<key>NSAllowsLocalNetworking</key>\n      <true/>',
    '',
    'NSAppTransportSecurity NSAllowsLocalNetworking: not true; iOS plays downloads from http://127.0.0.1',
  ],
  [
    'another version',
    '<string>1.0.0</string>',
    '<string>2.0.0</string>',
    'CFBundleShortVersionString: "2.0.0", expected "1.0.0" from app.json',
  ],
  [
    'another build number',
    '<key>CFBundleVersion</key>\n    <string>1</string>',
    '<key>CFBundleVersion</key>\n    <string>7</string>',
    'CFBundleVersion: "7", expected "1" from app.json',
  ],
  [
    'another background mode',
    '<string>audio</string>',
    '<string>audio</string><string>location</string>',
    'UIBackgroundModes: ["audio","location"], expected ["audio"]',
  ],
  [
    'no background audio for picture-in-picture',
    '<string>audio</string>',
    '',
    'UIBackgroundModes: [], expected ["audio"]',
  ],
  [
    'upright only',
    '<string>UIInterfaceOrientationLandscapeLeft</string>\n      <string>UIInterfaceOrientationLandscapeRight</string>',
    '',
    'UISupportedInterfaceOrientations: no UIInterfaceOrientationLandscapeLeft, UIInterfaceOrientationLandscapeRight; the app turns its screens itself',
  ],
  [
    'sideways only',
    '<string>UIInterfaceOrientationPortrait</string>\n',
    '',
    'UISupportedInterfaceOrientations: no UIInterfaceOrientationPortrait; the app turns its screens itself',
  ],
])('iOS Info.plist: %s is named by file and key', (_case, from, to, problem) => {
  expect(plistProblems(drift(PLIST, from, to))).toEqual([`${PLIST_FILE}: ${problem}`]);
});

// Build numbers missing from app.json become 1 on Android, as a number, and '1' on iOS, as a
// string, matching the types each check compares with.
it("takes the version from app.json, and Expo's 1 where the build numbers are absent", () => {
  // The exact comparison also shows that other keys, such as orientation, are not carried over.
  expect(expectedFromAppJson({ expo: { version: '2.3.4', orientation: 'default' } })).toEqual({
    version: '2.3.4',
    androidVersionCode: 1,
    iosBuildNumber: '1',
  });
  // toMatchObject looks at the two build numbers and leaves the version aside, as it was checked
  // just above.
  expect(
    expectedFromAppJson({
      expo: { version: '2.3.4', android: { versionCode: 9 }, ios: { buildNumber: '12' } },
    }),
  ).toMatchObject({ androidVersionCode: 9, iosBuildNumber: '12' });
});
