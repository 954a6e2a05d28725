// A fetch stand-in for the download engine's tests: files by address, failures on demand,
// replies held back until a test lets them go, and a count of requests in flight.
import type { FetchLike, ReplyLike } from '../downloader';

/**
 * Without a `status` the reply is 200, without a `contentType` the header reads as null, and
 * without `pieceBytes` the body comes in pieces of 16,384 bytes.
 */
export interface FakeFile {
  body: string | Uint8Array;
  contentType?: string;
  status?: number;
  /** The body in pieces of this size. */
  pieceBytes?: number;
}

/**
 * The counters are plain fields on the same object that `fetch` updates, so a test reads current
 * values from it at any moment.
 */
export interface FakeFetch {
  fetch: FetchLike;
  files: Map<string, FakeFile>;
  /** Every address asked for, in order. */
  requests: string[];
  /** Answers an address with this status (or a network error for 0) the next `times` times. */
  failNext(url: string, times: number, status?: number): void;
  /** Holds every reply (or those whose address passes the test) until `release()`. */
  hold(which?: (url: string) => boolean): void;
  release(): void;
  inFlight: number;
  mostInFlight: number;
}

const encoder = new TextEncoder();

/**
 * Builds a reply whose `onEnd` runs once, when the body has been read to its end, cancelled, or
 * taken whole. A body that is left unread therefore keeps its request counted as in flight.
 */
function reply(file: FakeFile, signal: AbortSignal, onEnd: () => void): ReplyLike {
  const bytes = typeof file.body === 'string' ? encoder.encode(file.body) : file.body;
  const status = file.status ?? 200;
  const piece = file.pieceBytes ?? 16_384;
  let ended = false;
  const end = () => {
    if (!ended) onEnd();
    ended = true;
  };
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (name) => (name.toLowerCase() === 'content-type' ? (file.contentType ?? null) : null),
    },
    body: {
      getReader: () => {
        let offset = 0;
        return {
          // The signal is checked at each read, so an abort between two pieces surfaces as an
          // `AbortError` on the next one. The end is reported by a separate read after the last
          // piece: 10 bytes in pieces of 4 give 4, 4, 2 and then `done`.
          read: async () => {
            if (signal.aborted) {
              end();
              throw Object.assign(new Error('aborted'), { name: 'AbortError' });
            }
            if (offset >= bytes.length) {
              end();
              return { done: true };
            }
            const value = bytes.slice(offset, offset + piece);
            offset += piece;
            return { done: false, value };
          },
          cancel: async () => end(),
          releaseLock: () => undefined,
        };
      },
    },
    arrayBuffer: async () => {
      end();
      return bytes.slice().buffer;
    },
    text: async () => {
      end();
      return new TextDecoder().decode(bytes);
    },
  };
}

export function fakeFetch(): FakeFetch {
  const failures = new Map<string, { times: number; status: number }>();
  // Undefined means that nothing is held; a list, even an empty one, means that matching requests
  // must wait.
  let held: (() => void)[] | undefined;
  let holding: (url: string) => boolean = () => true;
  const fake: FakeFetch = {
    files: new Map(),
    requests: [],
    inFlight: 0,
    mostInFlight: 0,
    // A second call for the same address replaces the first, including whatever failures were
    // left.
    failNext(url, times, status = 500) {
      failures.set(url, { times, status });
    },
    hold(which = () => true) {
      // Calling again while replies are held keeps those already waiting and changes only which
      // later addresses are held.
      held ??= [];
      holding = which;
    },
    release() {
      const waiting = held ?? [];
      // Cleared before the waiting requests go on, so that requests made from then on pass
      // straight through.
      held = undefined;
      for (const go of waiting) go();
    },
    fetch: async (url, { signal }) => {
      fake.requests.push(url);
      fake.inFlight += 1;
      fake.mostInFlight = Math.max(fake.mostInFlight, fake.inFlight);
      let counted = true;
      // Several paths can end one request, so `counted` makes sure that it is subtracted only
      // once.
      const done = () => {
        if (counted) fake.inFlight -= 1;
        counted = false;
      };
      try {
        if (held !== undefined && holding(url)) {
          // An abort while waiting here is noticed only after `release()`, by the check that
          // follows.
          const queue = held;
          await new Promise<void>((resolve) => queue.push(resolve));
        }
        if (signal.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
        const failure = failures.get(url);
        if (failure !== undefined && failure.times > 0) {
          // Each failing answer uses up one of the `times`; once they are spent, the address
          // serves its file again.
          failure.times -= 1;
          if (failure.status === 0) throw new TypeError('Network request failed');
          // Failures and the 404 below leave the count at once, so their bodies need not be read;
          // a file's reply leaves it only when its body ends.
          done();
          return reply({ body: '{"error":"x"}', status: failure.status }, signal, () => undefined);
        }
        const file = fake.files.get(url);
        if (file === undefined) {
          done();
          return reply({ body: 'not found', status: 404 }, signal, () => undefined);
        }
        return reply(file, signal, done);
      } catch (error) {
        done();
        throw error;
      }
    },
  };
  return fake;
}
