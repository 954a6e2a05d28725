import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { readAppVersion } from './appVersion';
import { type ChaosCounters, type ChaosSettings, noChaosCounters } from './chaos';
import { applyControl, defaultSettings, SETTING_KEYS, type ServiceSettings } from './controls';
import { errorReply, CORS_HEADERS, type Reply } from './http';
import { Pacer, pieceBytes } from './pacing';
import { chaosRunFor, handleRequest, type ServiceState } from './routes';

export const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 1_000_000;

export interface CatalogueServiceOptions
  extends Partial<Omit<ServiceSettings, 'fail' | 'releaseTag' | 'chaos' | 'failSegments'>> {
  /** 0 picks a free port; the one taken is reported in the result. Default 4000. */
  port?: number;
  /** No "listening" line. */
  quiet?: boolean;
  /** Same form as the control endpoint's `fail`. */
  fail?: Record<string, { status?: number; notJson?: boolean }>;
  releaseTag?: string;
  /** Same form as the control endpoint's `failSegments`. */
  failSegments?: { name?: string; index?: number; times?: number; status?: number }[];
  /** Same form as the control endpoint's `chaos`: missing fields take their defaults. */
  chaos?: Partial<ChaosSettings> | boolean | null;
  /** The app version the release stand-in offers by default; read from app.json otherwise. */
  appVersion?: string;
  /** The clock the schedule reads. */
  now?: () => Date;
  /** The clock, in milliseconds, that the bandwidth limit reads; tests can pass their own. */
  paceClock?: () => number;
  /** How added latency and the bandwidth limit wait; tests can pass their own. */
  delay?: (ms: number) => Promise<void>;
}

export interface CatalogueService {
  url: string;
  port: number;
  /** The settings in force now. */
  settings: () => ServiceSettings;
  /** What chaos has failed and let through since it was last set. */
  chaosCounters: () => ChaosCounters;
  close: () => Promise<void>;
}

/** The added latency's default wait. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function startSettings(options: CatalogueServiceOptions): ServiceSettings {
  const base = defaultSettings(options.appVersion ?? readAppVersion());
  const request: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) {
    if (options[key] !== undefined) request[key] = options[key];
  }
  const outcome = applyControl(base, base, request);
  if ('error' in outcome) throw new Error(`Catalogue service: ${outcome.error}`);
  return outcome.settings;
}

function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () =>
      resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    request.on('error', () => resolve(undefined));
  });
}

/** Resolves when the response can take more, or has closed. */
function drained(response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      response.off('drain', done);
      response.off('close', done);
      resolve();
    };
    response.on('drain', done);
    response.on('close', done);
  });
}

async function send(
  response: ServerResponse,
  reply: Reply,
  withBody: boolean,
  pacing?: { pacer: Pacer; bytesPerSecond: number },
): Promise<void> {
  if (response.destroyed || response.writableEnded) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  response.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(body.length) });
  if (!withBody || reply.status === 204) {
    response.end();
    return;
  }
  if (pacing === undefined) {
    response.end(body);
    return;
  }
  // Each piece goes out once the shared link has had time for it.
  const size = pieceBytes(pacing.bytesPerSecond);
  for (let offset = 0; offset < body.length; offset += size) {
    const piece = body.subarray(offset, offset + size);
    await pacing.pacer.take(piece.length, pacing.bytesPerSecond);
    if (response.destroyed) return;
    if (!response.write(piece)) await drained(response);
  }
  response.end();
}

/** Starts the catalogue service on the loopback address. */
export async function startCatalogueService(
  options: CatalogueServiceOptions = {},
): Promise<CatalogueService> {
  const initial = startSettings(options);
  const state: ServiceState = {
    settings: initial,
    initial,
    now: options.now ?? (() => new Date()),
    delay: options.delay ?? wait,
    fallbackOrigin: `http://${HOST}`,
  };
  const pacer = new Pacer(options.paceClock ?? (() => performance.now()), state.delay);

  const server = createServer((request, response) => {
    void (async () => {
      try {
        const body = await readBody(request);
        const reply =
          body === undefined
            ? { ...errorReply(413, 'The body is too large'), headers: { ...CORS_HEADERS } }
            : await handleRequest(
                {
                  method: request.method ?? 'GET',
                  url: request.url ?? '/',
                  host: request.headers.host,
                  body,
                },
                state,
              );
        const bytesPerSecond = state.settings.bandwidthBytesPerSecond;
        await send(
          response,
          reply,
          request.method !== 'HEAD',
          reply.paced && bytesPerSecond !== null ? { pacer, bytesPerSecond } : undefined,
        );
      } catch {
        // A reply that cannot be written has nowhere to go; keep serving the others.
        if (!response.headersSent) response.destroy();
      }
    })();
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4000, HOST, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const url = `http://${HOST}:${port}`;
      state.fallbackOrigin = url;
      if (!options.quiet) console.log(`Catalogue service listening on ${url}`);
      resolve({
        url,
        port,
        settings: () => state.settings,
        chaosCounters: () => chaosRunFor(state)?.counters() ?? noChaosCounters(),
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
