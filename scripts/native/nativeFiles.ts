/*
 * Turns the native projects' files into the parsed values and text that the rule checks work on,
 * which keeps disk access out of the checks.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import type { ParsedManifest, Plist } from './nativeRules';

export async function parseManifest(text: string): Promise<ParsedManifest> {
  return (await XML.parseXMLAsync(text)) as ParsedManifest;
}

export function parsePlist(text: string): Plist {
  return plist.parse(text) as Plist;
}

/** The app's Info.plist: the one folder under ios/ that holds one (Pods and the project skipped). */
export function findInfoPlist(root: string): string | undefined {
  const ios = join(root, 'ios');
  if (!existsSync(ios)) return undefined;
  // The first matching folder wins, in the order readdirSync lists them.
  const folder = readdirSync(ios, { withFileTypes: true }).find(
    (entry) =>
      entry.isDirectory() &&
      entry.name !== 'Pods' &&
      existsSync(join(ios, entry.name, 'Info.plist')),
  );
  // The path is relative to root, so it can be passed to readText with the same root.
  return folder ? `ios/${folder.name}/Info.plist` : undefined;
}

/**
 * A missing file gives undefined, while an empty file gives ''.
 */
export function readText(root: string, file: string): string | undefined {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}
