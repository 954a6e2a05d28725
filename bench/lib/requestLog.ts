import type { Page, Request } from '@playwright/test';

import { sleep } from './deadline';

/** What a request to the catalogue service is, by its path. */
export type RequestKind = 'api' | 'jikan' | 'github' | 'image' | 'media' | 'script' | 'other';

export interface LoggedRequest {
  url: string;
  /** Path and query, as sent. */
  path: string;
  kind: RequestKind;
  /** The catalogue operation (`animeinfo`, `topairing`, ...) or the Jikan id. */
  operation?: string;
  /** The `id` query value of an operation, or the Jikan id. */
  id?: string;
  /** Milliseconds since the epoch. */
  start: number;
  end?: number;
  failed?: boolean;
}

export function classify(url: string, serviceOrigin: string): Omit<LoggedRequest, 'start'> {
  const parsed = new URL(url);
  const path = parsed.pathname + parsed.search;
  if (parsed.pathname.endsWith('.js')) return { url, path, kind: 'script' };
  if (parsed.origin !== serviceOrigin) return { url, path, kind: 'other' };
  const api = /^\/api\/varuanime\/([^/?]+)/.exec(parsed.pathname);
  if (api) {
    const id = parsed.searchParams.get('id') ?? undefined;
    return { url, path, kind: 'api', operation: api[1], id };
  }
  const jikan = /^\/jikan\/v4\/anime\/([^/?]+)/.exec(parsed.pathname);
  if (jikan) return { url, path, kind: 'jikan', operation: 'jikan', id: jikan[1] };
  if (parsed.pathname.startsWith('/github/'))
    return { url, path, kind: 'github', operation: 'github' };
  if (parsed.pathname.startsWith('/images/')) return { url, path, kind: 'image' };
  if (parsed.pathname.startsWith('/media/')) return { url, path, kind: 'media' };
  return { url, path, kind: 'other' };
}

/** Catalogue, Jikan and GitHub calls: the requests whose counts the screens promise. */
export const isServiceCall = (r: LoggedRequest) =>
  r.kind === 'api' || r.kind === 'jikan' || r.kind === 'github';

export interface RequestRecorder {
  all: () => LoggedRequest[];
  /** A position in the log, to read what came after it. */
  mark: () => number;
  since: (position: number) => LoggedRequest[];
  /**
   * Waits until no request that `matches` is running and none started for `quietMs`; at most
   * `timeoutMs`. Returns whether it got quiet.
   */
  waitQuiet: (
    matches: (r: LoggedRequest) => boolean,
    quietMs: number,
    timeoutMs: number,
  ) => Promise<boolean>;
}

/** Logs every request of the page, with start and end times from the browser's own timing. */
export function recordRequests(page: Page, serviceOrigin: string): RequestRecorder {
  const entries: LoggedRequest[] = [];
  const byRequest = new Map<Request, LoggedRequest>();
  page.on('request', (request) => {
    const entry: LoggedRequest = { ...classify(request.url(), serviceOrigin), start: Date.now() };
    entries.push(entry);
    byRequest.set(request, entry);
  });
  const finish = (request: Request, failed: boolean) => {
    const entry = byRequest.get(request);
    if (!entry) return;
    const timing = request.timing();
    if (timing.startTime > 0) entry.start = timing.startTime;
    entry.end =
      timing.responseEnd >= 0 && timing.startTime > 0
        ? timing.startTime + timing.responseEnd
        : Date.now();
    entry.failed = failed;
  };
  page.on('requestfinished', (request) => finish(request, false));
  page.on('requestfailed', (request) => finish(request, true));

  return {
    all: () => [...entries],
    mark: () => entries.length,
    since: (position) => entries.slice(position),
    waitQuiet: async (matches, quietMs, timeoutMs) => {
      const giveUp = Date.now() + timeoutMs;
      while (Date.now() < giveUp) {
        const relevant = entries.filter(matches);
        const running = relevant.some((r) => r.end === undefined);
        const last = Math.max(0, ...relevant.map((r) => r.end ?? r.start));
        if (!running && Date.now() - last >= quietMs) return true;
        await sleep(50);
      }
      return false;
    },
  };
}
