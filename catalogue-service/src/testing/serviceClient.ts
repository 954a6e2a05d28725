// Helpers for the service's own tests: one service per test file, and raw requests to it.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { type CatalogueService, startCatalogueService } from '../server';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: () => unknown;
}

export interface SendOptions {
  method?: string;
  body?: string;
  host?: string;
}

/**
 * A raw request, so tests can send any method, path, Host header and body (the test
 * environment's fetch is the app's stand-in, not Node's).
 */
export function send(
  service: CatalogueService,
  path: string,
  { method = 'GET', body, host }: SendOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: service.port,
        path,
        method,
        headers: {
          ...(host ? { Host: host } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          const text = all.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: all,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** POST /__control with these settings. */
export const control = (service: CatalogueService, settings: unknown) =>
  send(service, '/__control', { method: 'POST', body: JSON.stringify(settings) });

export interface TestService {
  /** The running service (set before the file's first test). */
  readonly service: CatalogueService;
  /** Every delay the service asked for, in order; emptied before each test. */
  readonly delays: number[];
}

/**
 * Starts one service for the test file on a free loopback port, whose delays are recorded
 * instead of waited for, and resets its settings before each test.
 */
export function setUpTestService(): TestService {
  let running: CatalogueService | undefined;
  const delays: number[] = [];
  beforeAll(async () => {
    running = await startCatalogueService({
      port: 0,
      quiet: true,
      appVersion: '1.0.0',
      delay: async (ms) => {
        delays.push(ms);
      },
    });
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await control(handle.service, { reset: true });
    delays.length = 0;
  });
  const handle: TestService = {
    get service() {
      if (running === undefined) throw new Error('The test service has not started yet.');
      return running;
    },
    delays,
  };
  return handle;
}
