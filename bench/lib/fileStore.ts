// A DownloadStore on Node's file system, for the bench: the same contract the phone's store
// keeps, in a folder of its own.
import { mkdir, open, readdir, readFile, rm, statfs, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { DownloadStore, FileContent } from '../../src/downloads/downloadStore.shared';
import { isSafeFileName } from '../../src/downloads/fileNames';

/**
 * Hands the name back unchanged so callers can check it inline while building a path; a refused
 * name throws before that path is used.
 */
function safe(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`"${name}" is not a safe file name.`);
  return name;
}

export function nodeFileStore(root: string): DownloadStore {
  return {
    async write(folder: string, name: string, content: FileContent): Promise<number> {
      const directory = join(root, safe(folder));
      await mkdir(directory, { recursive: true });
      const path = join(directory, safe(name));
      if (typeof content === 'string') {
        await writeFile(path, content);
        // Counts UTF-8 bytes, not characters: "é" has length 1 but adds 2.
        return Buffer.byteLength(content);
      }
      // Opening with 'w' empties an existing file, so the pieces replace its old content, each
      // landing after the one before.
      const handle = await open(path, 'w');
      let written = 0;
      try {
        for await (const piece of content) {
          await handle.write(piece);
          written += piece.length;
        }
      } finally {
        // Runs even when the content source throws midway; the error still reaches the caller, and
        // the pieces already written stay on disk.
        await handle.close();
      }
      return written;
    },
    async read(folder: string, name: string): Promise<string | undefined> {
      try {
        return await readFile(join(root, safe(folder), safe(name)), 'utf8');
      } catch {
        // A missing file and a name refused by `safe` both end here, as undefined.
        return undefined;
      }
    },
    async remove(folder: string, name?: string): Promise<void> {
      // Without a name the path is the folder itself, so everything in it goes.
      const path = join(root, safe(folder), ...(name === undefined ? [] : [safe(name)]));
      await rm(path, { recursive: true, force: true });
    },
    async list(folder?: string): Promise<string[]> {
      try {
        return (await readdir(folder === undefined ? root : join(root, safe(folder)))).sort();
      } catch {
        return [];
      }
    },
    async freeBytes(): Promise<number> {
      // statfs fails on a path that does not exist, so the root is created first.
      await mkdir(root, { recursive: true });
      const stats = await statfs(root);
      return stats.bavail * stats.bsize;
    },
  };
}
