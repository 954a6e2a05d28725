// A DownloadStore in memory, for tests: it records what was written and how.
import type { DownloadStore, FileContent } from '../downloadStore.shared';

/**
 * Extends the store interface with what a test inspects or sets; the maps and lists are the live
 * ones, not snapshots.
 */
export interface MemoryStore extends DownloadStore {
  /** Every file by "folder/name". */
  readonly files: Map<string, Uint8Array>;
  /** The names written, in the order their writes finished. */
  readonly writeOrder: string[];
  /** The largest piece any write was handed: files arrive in pieces, never gathered whole. */
  readonly largestPieceBytes: { value: number };
  /**
   * Can be changed during a test to make space run out; `freeBytes` reads it anew on each call.
   */
  free: number;
}

const decoder = new TextDecoder();
const encoder = new TextEncoder();

export function memoryStore(free = 1e12): MemoryStore {
  const files = new Map<string, Uint8Array>();
  const writeOrder: string[] = [];
  // An object instead of a bare number, so that the store and the closure below share one value
  // that can change.
  const largestPieceBytes = { value: 0 };
  const store: MemoryStore = {
    files,
    writeOrder,
    largestPieceBytes,
    free,
    async write(folder: string, name: string, content: FileContent) {
      const key = `${folder}/${name}`;
      let bytes: Uint8Array;
      if (typeof content === 'string') {
        bytes = encoder.encode(content);
      } else {
        // Pieces are gathered first because the total size is known only at the end. With pieces
        // of 4 and 3 bytes the result has 7, the second starting at offset 4.
        const pieces: Uint8Array[] = [];
        let size = 0;
        for await (const piece of content) {
          largestPieceBytes.value = Math.max(largestPieceBytes.value, piece.length);
          pieces.push(piece);
          size += piece.length;
        }
        bytes = new Uint8Array(size);
        let offset = 0;
        for (const piece of pieces) {
          bytes.set(piece, offset);
          offset += piece.length;
        }
      }
      // Reached only after the content has been read to its end, so a source that fails midway
      // leaves any earlier file in place and adds nothing to `writeOrder`.
      files.set(key, bytes);
      writeOrder.push(key);
      return bytes.length;
    },
    async read(folder: string, name: string) {
      const bytes = files.get(`${folder}/${name}`);
      return bytes === undefined ? undefined : decoder.decode(bytes);
    },
    // Without a name the whole folder goes. The slash in the prefix keeps `ep1` from also removing
    // the files of `ep10`. Removing what isn't there does nothing.
    async remove(folder: string, name?: string) {
      for (const key of [...files.keys()]) {
        if (name === undefined ? key.startsWith(`${folder}/`) : key === `${folder}/${name}`) {
          files.delete(key);
        }
      }
    },
    // Without a folder this lists the folder names, each once thanks to the set; with one, the
    // file names inside it. Both come back sorted, whatever the order of writing.
    async list(folder?: string) {
      const names = new Set<string>();
      for (const key of files.keys()) {
        const [top, rest] = key.split('/');
        if (folder === undefined) names.add(top);
        else if (top === folder) names.add(rest);
      }
      return [...names].sort();
    },
    async freeBytes() {
      return store.free;
    },
  };
  return store;
}
