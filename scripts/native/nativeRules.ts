/**
 * What the generated phone projects must hold, as pure checks over their parsed files. Each
 * problem names the file and the key, so a failing CI run says where to look.
 */

/** The permissions the app asks for on Android; anything else is blocked in app.json. */
export const REQUIRED_ANDROID_PERMISSIONS: readonly string[] = ['android.permission.INTERNET'];
/**
 * What reminders add on Android: Android 13's permission to show notifications. Their timing is
 * inexact, so no exact-alarm permission; the plan is made again at every start, so no boot one.
 */
export const NOTIFICATION_ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.POST_NOTIFICATIONS',
];
/** What picture-in-picture adds on Android: no permission, only the main activity's flag. */
export const PICTURE_IN_PICTURE_ANDROID_PERMISSIONS: readonly string[] = [];
/** iOS background modes: picture-in-picture plays on in the background, which needs "audio". */
export const PICTURE_IN_PICTURE_BACKGROUND_MODES: readonly string[] = ['audio'];

/**
 * Both platforms must declare this scheme, and the comparison is exact: "orvane-dev" does not
 * count.
 */
export const LINK_SCHEME = 'orvane';

/**
 * The app holds each screen upright itself and turns the video screen sideways for full screen,
 * so the projects must let the screen turn: no fixed orientation on Android, where a turn must
 * not restart the activity (and the episode playing), and upright and both sideways ways on iOS.
 */
export const TURNING_ANDROID_ORIENTATIONS: readonly (string | undefined)[] = [
  undefined,
  'unspecified',
];
export const TURN_CONFIG_CHANGES: readonly string[] = ['orientation', 'screenSize'];
export const TURNING_IOS_ORIENTATIONS: readonly string[] = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_GRADLE = 'android/app/build.gradle';

/** What app.json fixes for the phone builds. */
export interface Expected {
  version: string;
  androidVersionCode: number;
  iosBuildNumber: string;
}

type Attributes = Record<string, string | undefined>;
/**
 * Children are typed unknown because their shape depends on the XML; children() does the
 * narrowing.
 */
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}

/** The shape xml2js gives: every child is a list of elements with their attributes under `$`. */
export interface ParsedManifest {
  manifest?: Element;
}

export type Plist = Record<string, unknown>;

/**
 * Gives an empty list when the element or the tag is absent, so callers can chain lookups without
 * checking each level. xml2js turns an empty tag without attributes into a plain string, and the
 * filter drops such entries.
 */
function children(element: Element | undefined, name: string): Element[] {
  const value = element?.[name];
  return Array.isArray(value) ? (value.filter((e) => typeof e === 'object' && e) as Element[]) : [];
}

/**
 * The name keeps its namespace prefix as written in the file, such as android:name.
 */
function attribute(element: Element, name: string): string | undefined {
  return element.$?.[name];
}

/** app.json's expo section read into what the checks compare with; absent numbers are Expo's 1. */
export function expectedFromAppJson(appJson: unknown): Expected {
  const expo = (appJson as { expo?: Record<string, unknown> } | undefined)?.expo ?? {};
  const android = (expo.android ?? {}) as Record<string, unknown>;
  const ios = (expo.ios ?? {}) as Record<string, unknown>;
  return {
    version: typeof expo.version === 'string' ? expo.version : '',
    androidVersionCode: typeof android.versionCode === 'number' ? android.versionCode : 1,
    iosBuildNumber: typeof ios.buildNumber === 'string' ? ios.buildNumber : '1',
  };
}

/**
 * Both tags ask for a permission, the second only on API level 23 and up. An entry with
 * tools:node="remove" tells the manifest merger to take the permission out, so it is not counted.
 * An entry without a name becomes '' and is then reported as unneeded.
 */
function grantedPermissions(manifest: Element | undefined): string[] {
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => children(manifest, tag))
    .filter((e) => attribute(e, 'tools:node') !== 'remove')
    .map((e) => attribute(e, 'android:name') ?? '');
}

/**
 * Finds the activity by its MAIN action rather than its class name, so renaming the class does not
 * break the checks. The first match in the first application element wins.
 */
function mainActivity(manifest: Element | undefined): Element | undefined {
  return children(children(manifest, 'application')[0], 'activity').find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      children(filter, 'action').some(
        (a) => attribute(a, 'android:name') === 'android.intent.action.MAIN',
      ),
    ),
  );
}

function schemesOf(activity: Element | undefined): string[] {
  return children(activity, 'intent-filter')
    .flatMap((filter) => children(filter, 'data'))
    .map((data) => attribute(data, 'android:scheme'))
    .filter((scheme): scheme is string => scheme !== undefined);
}

export function checkAndroidManifest(parsed: ParsedManifest, expected: Expected): string[] {
  const at = (key: string) => `${ANDROID_MANIFEST}: ${key}`;
  const manifest = parsed.manifest;
  if (!manifest) return [at('<manifest> is missing')];
  const problems: string[] = [];

  const wanted = [
    ...REQUIRED_ANDROID_PERMISSIONS,
    ...NOTIFICATION_ANDROID_PERMISSIONS,
    ...PICTURE_IN_PICTURE_ANDROID_PERMISSIONS,
  ];
  const granted = grantedPermissions(manifest);
  for (const permission of granted) {
    if (!wanted.includes(permission)) {
      problems.push(
        at(
          `uses-permission ${permission}: the app does not need it; add it to android.blockedPermissions in app.json`,
        ),
      );
    }
  }
  for (const permission of wanted) {
    if (!granted.includes(permission)) {
      problems.push(at(`uses-permission ${permission}: missing, the app needs it`));
    }
  }

  const application = children(manifest, 'application')[0];
  if (application && attribute(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push(
      at('application android:usesCleartextTraffic: "true"; release builds must refuse http://'),
    );
  }

  const activity = mainActivity(manifest);
  if (!activity) {
    problems.push(at('activity with android.intent.action.MAIN is missing'));
    return problems;
  }
  const name = attribute(activity, 'android:name') ?? '?';
  const orientation = attribute(activity, 'android:screenOrientation');
  if (!TURNING_ANDROID_ORIENTATIONS.includes(orientation)) {
    problems.push(
      at(
        `activity ${name} android:screenOrientation: ${JSON.stringify(orientation ?? null)}, expected none or "unspecified": the app turns its screens itself`,
      ),
    );
  }
  const changes = (attribute(activity, 'android:configChanges') ?? '').split('|');
  const restarting = TURN_CONFIG_CHANGES.filter((change) => !changes.includes(change));
  if (restarting.length > 0) {
    problems.push(
      at(
        `activity ${name} android:configChanges: no ${restarting.join(', ')}; turning the screen would restart the app`,
      ),
    );
  }
  if (attribute(activity, 'android:supportsPictureInPicture') !== 'true') {
    problems.push(
      at(
        `activity ${name} android:supportsPictureInPicture: not "true"; the player's picture-in-picture needs it`,
      ),
    );
  }
  if (!schemesOf(activity).includes(LINK_SCHEME)) {
    problems.push(at(`activity ${name} intent-filter data android:scheme: no "${LINK_SCHEME}"`));
  }
  return problems;
}

/**
 * Reads the build file as text with patterns; nothing evaluates the Gradle script.
 */
export function checkAndroidGradle(text: string, expected: Expected): string[] {
  const at = (key: string) => `${ANDROID_GRADLE}: ${key}`;
  const problems: string[] = [];
  // With the m flag each pattern must fit a whole line. "versionCode 2" yields "2", which is
  // converted before being compared with 1. A line that sets the code from a variable, or carries
  // a trailing comment, does not match and is reported as missing.
  const code = /^\s*versionCode\s+(\d+)\s*$/m.exec(text)?.[1];
  const name = /^\s*versionName\s+"([^"]*)"\s*$/m.exec(text)?.[1];
  if (code === undefined || Number(code) !== expected.androidVersionCode) {
    problems.push(
      at(
        `versionCode: ${code ?? 'missing'}, expected ${expected.androidVersionCode} from app.json`,
      ),
    );
  }
  if (name !== expected.version) {
    problems.push(
      at(
        `versionName: ${name === undefined ? 'missing' : JSON.stringify(name)}, expected "${expected.version}" from app.json`,
      ),
    );
  }
  return problems;
}

/**
 * Anything but an array counts as an empty list, and entries that are not strings are dropped.
 */
function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function checkInfoPlist(file: string, plist: Plist, expected: Expected): string[] {
  const at = (key: string) => `${file}: ${key}`;
  const problems: string[] = [];

  const schemes = (Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : []).flatMap(
    (type: unknown) => stringList((type as Plist | null)?.CFBundleURLSchemes),
  );
  if (!schemes.includes(LINK_SCHEME)) {
    problems.push(at(`CFBundleURLTypes CFBundleURLSchemes: no "${LINK_SCHEME}"`));
  }

  const security = (plist.NSAppTransportSecurity ?? {}) as Plist;
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsArbitraryLoadsInWebContent',
  ]) {
    if (security[key] === true) {
      problems.push(at(`NSAppTransportSecurity ${key}: true; release builds must refuse http://`));
    }
  }

  // Downloaded episodes play from the app's own server on 127.0.0.1 on iOS.
  if (security.NSAllowsLocalNetworking !== true) {
    problems.push(
      at(
        'NSAppTransportSecurity NSAllowsLocalNetworking: not true; iOS plays downloads from http://127.0.0.1',
      ),
    );
  }

  if (plist.CFBundleShortVersionString !== expected.version) {
    problems.push(
      at(
        `CFBundleShortVersionString: ${JSON.stringify(plist.CFBundleShortVersionString ?? null)}, expected "${expected.version}" from app.json`,
      ),
    );
  }
  if (plist.CFBundleVersion !== expected.iosBuildNumber) {
    problems.push(
      at(
        `CFBundleVersion: ${JSON.stringify(plist.CFBundleVersion ?? null)}, expected "${expected.iosBuildNumber}" from app.json`,
      ),
    );
  }

  const modes = stringList(plist.UIBackgroundModes);
  const wantedModes = PICTURE_IN_PICTURE_BACKGROUND_MODES;
  if (modes.length !== wantedModes.length || modes.some((m) => !wantedModes.includes(m))) {
    problems.push(
      at(`UIBackgroundModes: ${JSON.stringify(modes)}, expected ${JSON.stringify(wantedModes)}`),
    );
  }

  const orientations = stringList(plist.UISupportedInterfaceOrientations);
  const fixed = TURNING_IOS_ORIENTATIONS.filter((o) => !orientations.includes(o));
  if (fixed.length > 0) {
    problems.push(
      at(
        `UISupportedInterfaceOrientations: no ${fixed.join(', ')}; the app turns its screens itself`,
      ),
    );
  }
  return problems;
}
