// Reads the phone projects that `expo prebuild` generated into a folder and fails on anything
// unexpected. Usage: tsx scripts/checkNative.ts <generated project folder>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findInfoPlist, parseManifest, parsePlist, readText } from './native/nativeFiles';
import {
  ANDROID_GRADLE,
  ANDROID_MANIFEST,
  checkAndroidGradle,
  checkAndroidManifest,
  checkInfoPlist,
  expectedFromAppJson,
} from './native/nativeRules';

/**
 * Gathers problems instead of stopping at the first, so one run reports on the manifest, the
 * Gradle file and the plist together. The expectations come from the app.json inside the given
 * folder: if it is absent or not valid JSON, the promise rejects before any check runs.
 */
async function main(root: string): Promise<string[]> {
  const expected = expectedFromAppJson(JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')));
  const problems: string[] = [];

  const manifest = readText(root, ANDROID_MANIFEST);
  if (manifest === undefined) problems.push(`${ANDROID_MANIFEST}: file missing`);
  else problems.push(...checkAndroidManifest(await parseManifest(manifest), expected));

  const gradle = readText(root, ANDROID_GRADLE);
  if (gradle === undefined) problems.push(`${ANDROID_GRADLE}: file missing`);
  else problems.push(...checkAndroidGradle(gradle, expected));

  const infoPlist = findInfoPlist(root);
  const plistText = infoPlist === undefined ? undefined : readText(root, infoPlist);
  // Finding the plist and reading it can each come back undefined, and both cases count as the
  // same missing file. Testing both also narrows the two types for the call below.
  if (infoPlist === undefined || plistText === undefined)
    problems.push('ios/*/Info.plist: file missing');
  else problems.push(...checkInfoPlist(infoPlist, parsePlist(plistText), expected));
  return problems;
}

const root = process.argv[2];
// Exit code 2 stands for a missing argument, while 1 covers both a mismatch and a failed read, so
// a caller can tell wrong usage from a failed check.
if (!root) {
  console.error('Usage: tsx scripts/checkNative.ts <generated project folder>');
  process.exit(2);
}
main(root).then(
  (problems) => {
    if (problems.length > 0) {
      console.error(`The generated phone projects differ from what the app expects:`);
      for (const problem of problems) console.error(`  ${problem}`);
      process.exit(1);
    }
    console.log(
      'Phone projects: permissions, orientation, link scheme, transport security and versions as expected',
    );
  },
  (error: unknown) => {
    console.error('Could not read the generated phone projects:', error);
    process.exit(1);
  },
);
