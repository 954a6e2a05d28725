/*
 * Turns one parsed HTTP request into a reply value, leaving sockets and body reading to the
 * caller. A request passes method and path checks, then added latency, segment failures, operation
 * failures and chaos, and reaches its handler last; CORS headers are merged into whatever comes
 * out. Handlers report bad input by returning an error reply. One state object is shared by all
 * requests and changed in place: the control route replaces its settings, and the chaos run and
 * segment counts are rebuilt when the settings they were made from are no longer the ones in
 * force.
 */
import {
  animeInfo,
  CATEGORIES,
  type Category,
  categoryList,
  filterTitles,
  findTitle,
  pageOf,
  parsePage,
  searchTitles,
  spotlight,
  summary,
} from './catalogue';
import { ChaosRun, noChaosCounters } from './chaos';
import { applyControl, failRuleFor, type ServiceSettings } from './controls';
import { episodeSources } from './episodeSources';
import { readFilterChoice } from './filterChoice';
import { DOWNLOAD_BODY, latestRelease } from './github';
import {
  CORS_HEADERS,
  errorReply,
  fileReply,
  json,
  jsonText,
  notJsonReply,
  type Reply,
} from './http';
import { imageFor } from './images';
import { jikanAnime, jikanNotFound } from './jikan';
import { longStreamFile, mediaFile } from './media';
import { scheduleFor } from './schedule';
import { SegmentFaults } from './segmentFaults';

export interface IncomingRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  host: string | undefined;
  body: string;
}

export interface ServiceState {
  /**
   * Replaced as a whole by the control route, so code that reads it again after a wait may see
   * newer settings.
   */
  settings: ServiceSettings;
  /** What `reset` goes back to: the settings the service started with. */
  readonly initial: ServiceSettings;
  now: () => Date;
  delay: (ms: number) => Promise<void>;
  /** Used when a request carries no usable Host header. */
  fallbackOrigin: string;
  /** The chaos run in progress: begun on the first request under chaos, again after a change. */
  chaos?: ChaosRun;
  /** The segment failures still to come under the `failSegments` in force. */
  segmentFaults?: SegmentFaults;
}

interface Context {
  method: string;
  pathname: string;
  query: URLSearchParams;
  origin: string;
  body: string;
  /**
   * Taken when the request arrives, so a control call made during the request's wait does not
   * change it, while `state.settings` does change.
   */
  settings: ServiceSettings;
  state: ServiceState;
}

/**
 * Synchronous on purpose: all waiting happens in `route` before the handler is called.
 */
type Handler = (context: Context) => Reply;

interface Route {
  method: 'GET' | 'POST';
  handle: Handler;
}

const API_PREFIX = '/api/varuanime/';
/**
 * Accepts a name or IPv4 address, or a bracketed IPv6 address, with an optional port:
 * "localhost:4000" and "[::1]:4000" pass, "a/b" does not. The anchors matter because the matched
 * text becomes the start of links in replies.
 */
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Returns either the value or a finished 400 reply, which callers tell apart with `typeof`. An
 * empty value, as in `?id=`, counts as missing.
 */
function requiredParam(context: Context, name: string): string | Reply {
  const value = context.query.get(name);
  return value ? value : errorReply(400, `Missing query parameter: ${name}`);
}

function pagedCategory(category: Category): Handler {
  return (context) => {
    const page = parsePage(context.query.get('page'));
    if (page === undefined) return errorReply(400, 'page must be a whole number from 1 up');
    // Read per request rather than when the handler is built, so a control change to the catalogue
    // size applies without rebuilding the table.
    const list = categoryList(category, context.settings.largeCatalogue);
    const { results, hasNextPage } = pageOf(list, page);
    return json(200, { results: results.map((t) => summary(t, context.origin)), hasNextPage });
  };
}

/** The filter search, 20 titles a page; the page is in the query, as for the category lists. */
const filterSearch: Handler = (context) => {
  const page = parsePage(context.query.get('page'));
  if (page === undefined) return errorReply(400, 'page must be a whole number from 1 up');
  let parsed: unknown;
  try {
    // An empty body throws here as well, so it gets the 400 below and not the general 500.
    parsed = JSON.parse(context.body);
  } catch {
    return errorReply(400, 'The body is not JSON');
  }
  const read = readFilterChoice(parsed);
  if ('error' in read) return errorReply(400, read.error);
  const { results, hasNextPage } = pageOf(filterTitles(read.choice), page);
  return json(200, {
    currentPage: page,
    hasNextPage,
    results: results.map((t) => summary(t, context.origin)),
  });
};

const API: Record<string, Route> = {
  ...Object.fromEntries(
    CATEGORIES.map((category) => [category, { method: 'GET', handle: pagedCategory(category) }]),
  ),
  spotlight: { method: 'GET', handle: (context) => json(200, spotlight(context.origin)) },
  animeinfo: {
    method: 'GET',
    handle: (context) => {
      const id = requiredParam(context, 'id');
      if (typeof id !== 'string') return id;
      const title = findTitle(id);
      return title
        ? json(200, animeInfo(title, context.origin))
        : errorReply(404, `No title with id ${id}`);
    },
  },
  episodesource: {
    method: 'GET',
    handle: (context) => {
      const id = requiredParam(context, 'id');
      if (typeof id !== 'string') return id;
      const sources = episodeSources(id, context.origin);
      return sources ? json(200, sources) : errorReply(404, `No episode with id ${id}`);
    },
  },
  schedule: {
    method: 'GET',
    handle: (context) => {
      const date = requiredParam(context, 'date');
      if (typeof date !== 'string') return date;
      // The offset moves the schedule's today without touching the clock: 86_400_000 makes it one
      // day later.
      const now = new Date(context.state.now().getTime() + context.settings.nowOffsetMs);
      const results = scheduleFor(date, now);
      // Undefined means the date is malformed or not in the calendar. A date outside the 30 days
      // gives an empty list, which is truthy and so still answers 200.
      return results
        ? json(200, { results, hasNextPage: false })
        : errorReply(400, 'date must be a calendar date written YYYY-MM-DD');
    },
  },
  search: {
    method: 'GET',
    handle: (context) => {
      const term = context.query.get('q');
      // Checked against null, unlike the other parameters: `?q=` is a valid search with an empty
      // term, and a 400 is given just for an absent `q`.
      if (term === null) return errorReply(400, 'Missing query parameter: q');
      const results = searchTitles(term).map((title) => summary(title, context.origin));
      return json(200, { results, hasNextPage: false });
    },
  },
  isvaruworking: {
    method: 'GET',
    handle: ({ settings }) =>
      json(200, settings.isWorking === 'missing' ? {} : { isWorking: settings.isWorking }),
  },
  filtersearch: { method: 'POST', handle: filterSearch },
};

/**
 * Malformed escapes such as "%zz" make `decodeURIComponent` throw. Returning undefined lets the
 * callers answer 404, where an exception would end as a 500.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

const jikanRoute: Handler = (context) => {
  // Matching comes before decoding, so an encoded slash ("%2F") stays part of the id and does not
  // split the path.
  const match = /^\/jikan\/v4\/anime\/([^/]+)$/.exec(context.pathname);
  const id = match ? decodeSegment(match[1]) : undefined;
  const reply = id === undefined ? jikanNotFound() : jikanAnime(id, context.origin);
  return jsonText(reply.status, reply.body);
};

const githubRoute: Handler = (context) => {
  const match = /^\/github\/repos\/([^/]+)\/([^/]+)\/releases\/latest$/.exec(context.pathname);
  const owner = match ? decodeSegment(match[1]) : undefined;
  const repo = match ? decodeSegment(match[2]) : undefined;
  if (owner === undefined || repo === undefined) {
    return json(404, { message: 'Not Found', status: '404' });
  }
  const { releaseTag, releaseAssets } = context.settings;
  const release = latestRelease({
    owner,
    repo,
    tag: releaseTag,
    withAssets: releaseAssets,
    origin: context.origin,
  });
  return json(200, release);
};

const imageRoute: Handler = ({ pathname }) => {
  const png = imageFor(pathname);
  return png ? fileReply(png, 'image/png') : errorReply(404, `No picture at ${pathname}`);
};

const mediaRoute: Handler = ({ pathname, query }) => {
  // The fixed files are tried first and the long stream is the fallback. A string result is the
  // reason for a 400, a missing one a 404.
  const file = mediaFile(pathname) ?? longStreamFile(pathname, query);
  if (typeof file === 'string') return errorReply(400, file);
  return file
    ? { ...fileReply(file.body, file.contentType), paced: true }
    : errorReply(404, `No file at ${pathname}`);
};

/** The failures to come under the rules in force, counted afresh whenever the rules change. */
export function segmentFaultsFor(state: ServiceState): SegmentFaults {
  const rules = state.settings.failSegments;
  // Compared by identity, so the counts last as long as the same array is in force. With `times:
  // 2`, two matching requests fail and the third is served.
  if (state.segmentFaults?.rules !== rules) state.segmentFaults = new SegmentFaults(rules);
  return state.segmentFaults;
}

const downloadRoute: Handler = ({ pathname }) =>
  /^\/downloads\/[\w.%-]+\.apk$/.test(pathname)
    ? fileReply(DOWNLOAD_BODY, 'application/vnd.android.package-archive', {
        'Content-Disposition': 'attachment',
      })
    : errorReply(404, `No download at ${pathname}`);

const indexRoute: Handler = () =>
  json(200, {
    name: 'Orvane catalogue service',
    operations: Object.keys(API).map((name) => API_PREFIX + name),
    standIns: ['/jikan/v4/anime/{id}', '/github/repos/{owner}/{repo}/releases/latest'],
  });

/** The run for the chaos settings in force, begun anew whenever they change. */
export function chaosRunFor(state: ServiceState): ChaosRun | undefined {
  const settings = state.settings.chaos;
  if (settings === null) {
    // Dropping the run here means that chaos switched off and on again begins with a new one.
    state.chaos = undefined;
  } else if (state.chaos?.settings !== settings) {
    state.chaos = new ChaosRun(settings);
  }
  return state.chaos;
}

/** The settings in force, with what chaos has done since it was last set. */
function controlReply(state: ServiceState): Reply {
  const chaosCounters = chaosRunFor(state)?.counters() ?? noChaosCounters();
  const segmentFailsLeft = segmentFaultsFor(state).remaining();
  return json(200, { ...state.settings, chaosCounters, segmentFailsLeft });
}

const controlRoute: Handler = (context) => {
  if (context.method === 'GET' || context.method === 'HEAD') return controlReply(context.state);
  let request: unknown;
  try {
    request = JSON.parse(context.body);
  } catch {
    return errorReply(400, 'The body is not JSON');
  }
  // Settings are replaced only after the whole request is accepted, so a refused one leaves
  // settings, counts and chaos run as they were.
  const outcome = applyControl(context.state.settings, context.state.initial, request);
  if ('error' in outcome) return errorReply(400, outcome.error);
  context.state.settings = outcome.settings;
  // Setting chaos again, or a reset, starts its counts and its sequence afresh.
  if (isChaosRestart(request)) context.state.chaos = undefined;
  // Setting the segment failures again, or a reset, counts them afresh.
  if (isRecord(request) && (request.reset === true || 'failSegments' in request)) {
    // The identity check alone would keep the old counts if the same rules array came back into
    // force, so the counts are dropped outright. The reply below then builds and reports fresh
    // ones.
    context.state.segmentFaults = undefined;
  }
  return controlReply(context.state);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The presence of the key decides, not its value, so `{ chaos: null }` counts as a restart too.
 */
const isChaosRestart = (request: unknown): boolean =>
  typeof request === 'object' &&
  request !== null &&
  ((request as Record<string, unknown>).reset === true || 'chaos' in request);

interface Resolved {
  /** The name a failure rule can be keyed by. */
  operation: string;
  /**
   * OPTIONS is not listed, because `route` answers it before looking up the path; it is added
   * again for the Allow header.
   */
  methods: readonly string[];
  handle: Handler;
  /** Whether the added latency applies without `latencyAll`. */
  delayed: boolean;
}

const GET = ['GET', 'HEAD'];

/** Routes outside the catalogue API, by the first segment of their path. */
const OTHER_ROUTES: Record<string, Omit<Resolved, 'operation'>> = {
  jikan: { methods: GET, handle: jikanRoute, delayed: true },
  github: { methods: GET, handle: githubRoute, delayed: true },
  images: { methods: GET, handle: imageRoute, delayed: false },
  media: { methods: GET, handle: mediaRoute, delayed: false },
  downloads: { methods: GET, handle: downloadRoute, delayed: false },
};

/**
 * Maps a path to its handler and the policy for methods and latency, or undefined for a 404. It
 * leaves the finer path checks to the handlers outside the catalogue API.
 */
function resolve(pathname: string): Resolved | undefined {
  if (pathname === '/') {
    return { operation: 'index', methods: GET, handle: indexRoute, delayed: false };
  }
  if (pathname.startsWith(API_PREFIX)) {
    const operation = pathname.slice(API_PREFIX.length);
    // `hasOwn` keeps inherited names such as "constructor" from being taken for operations.
    const route = Object.hasOwn(API, operation) ? API[operation] : undefined;
    if (!route) return undefined;
    const methods = route.method === 'POST' ? ['POST'] : GET;
    return { operation, methods, handle: route.handle, delayed: true };
  }
  // The path starts with a slash, so item 0 is empty and item 1 is the first segment:
  // "/jikan/v4/anime/5" gives "jikan".
  const top = pathname.split('/')[1];
  const found = Object.hasOwn(OTHER_ROUTES, top) ? OTHER_ROUTES[top] : undefined;
  return found ? { operation: top, ...found } : undefined;
}

function originOf(request: IncomingRequest, state: ServiceState): string {
  return request.host && HOST_PATTERN.test(request.host)
    ? `http://${request.host}`
    : state.fallbackOrigin;
}

async function route(request: IncomingRequest, state: ServiceState): Promise<Reply> {
  // Answered for any path, before latency and failures, so a browser's preflight uses up no
  // failure count. `handleRequest` adds the CORS headers.
  if (request.method === 'OPTIONS') return { status: 204, headers: {}, body: '' };
  // Cut by hand so that the path stays as sent, with escapes undecoded and dot segments
  // unresolved.
  const queryStart = request.url.indexOf('?');
  const pathname = queryStart === -1 ? request.url : request.url.slice(0, queryStart);
  const query = new URLSearchParams(queryStart === -1 ? '' : request.url.slice(queryStart + 1));
  const settings = state.settings;
  const context: Context = {
    method: request.method,
    pathname,
    query,
    origin: originOf(request, state),
    body: request.body,
    settings,
    state,
  };

  // Handled ahead of latency, failures and chaos, so those can still be changed or switched off
  // while they are in force.
  if (pathname === '/__control') {
    if (!['GET', 'HEAD', 'POST'].includes(request.method)) {
      return errorReply(405, `${request.method} is not allowed here`);
    }
    return controlRoute(context);
  }

  const resolved = resolve(pathname);
  if (!resolved) return errorReply(404, `Nothing at ${pathname}`);
  // Unknown paths and wrong methods are turned away before the steps below, so they neither wait
  // nor use up a segment failure or a chaos decision.
  if (!resolved.methods.includes(request.method)) {
    const reply = errorReply(405, `${request.method} is not allowed here`);
    reply.headers.Allow = [...resolved.methods, 'OPTIONS'].join(', ');
    return reply;
  }

  if (settings.latencyMs > 0 && (resolved.delayed || settings.latencyAll)) {
    await state.delay(settings.latencyMs);
  }
  if (resolved.operation === 'media' && pathname.endsWith('.ts')) {
    const fileName = pathname.slice(pathname.lastIndexOf('/') + 1);
    // `take` lowers the count as it answers, so call it once per request. It runs before the
    // operation rule, so a segment failure is used up even when a rule for `media` is also set.
    const segmentRule = segmentFaultsFor(state).take(fileName);
    if (segmentRule) {
      return errorReply(segmentRule.status, `Failure set for segment ${fileName}`);
    }
  }
  const rule = failRuleFor(settings, resolved.operation, request.url);
  if (rule) {
    return rule.notJson
      ? notJsonReply(rule.status)
      : errorReply(rule.status, `Failure set for ${resolved.operation}`);
  }
  // Chaos reaches the service's own answers (catalogue, Jikan, GitHub), never files.
  const chaos = resolved.delayed ? chaosRunFor(state) : undefined;
  if (chaos) {
    const { fault, latencyMs } = chaos.decide(request.method, request.url);
    // This wait comes on top of the fixed latency and applies whether or not a fault follows.
    if (latencyMs > 0) await state.delay(latencyMs);
    // Sent with status 200, so the client meets a successful status with a body it cannot parse.
    if (fault === 'notJson') return notJsonReply(200);
    if (fault) {
      const status = fault === 'status404' ? 404 : 500;
      return errorReply(status, `Chaos failed ${resolved.operation}`);
    }
  }
  return resolved.handle(context);
}

/** Answers one request; never throws. */
export async function handleRequest(request: IncomingRequest, state: ServiceState): Promise<Reply> {
  let reply: Reply;
  try {
    reply = await route(request, state);
  } catch (error) {
    reply = errorReply(
      500,
      `Internal error: ${error instanceof Error ? error.message : 'unknown'}`,
    );
  }
  // The reply's own headers are spread last, so they win over a CORS header of the same name.
  // Error replies pass through here too.
  return { ...reply, headers: { ...CORS_HEADERS, ...reply.headers } };
}
