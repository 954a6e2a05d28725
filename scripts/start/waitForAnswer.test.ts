/** @jest-environment node */
import { createServer, type Server } from 'node:http';

import { waitForAnswer } from './waitForAnswer';
import { freePort } from '../../e2e/support/freePort';

let server: Server | undefined;
// `resolve` takes whatever `close` passes to its callback as a plain value, so closing an already
// closed server a second time, after the next test, does not fail the hook.
afterEach(() => new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined))));

describe('waitForAnswer', () => {
  it('keeps asking until the server answers with a success', async () => {
    const statuses = [503, 500];
    let asked = 0;
    server = createServer((_req, res) => {
      asked += 1;
      // The list runs out after 503 and 500, so the third request gets 200, hence the count of 3.
      res.writeHead(statuses.shift() ?? 200).end();
    });
    const port = await freePort();
    await new Promise<void>((resolve) => server!.listen(port, '127.0.0.1', resolve));
    const answered = await waitForAnswer(`http://127.0.0.1:${port}/`, {
      signal: new AbortController().signal,
      everyMs: 10,
    });
    expect([answered, asked]).toEqual([true, 3]);
  });

  it('gives up with false once stopped, while nothing listens', async () => {
    const stop = new AbortController();
    const port = await freePort();
    const waiting = waitForAnswer(`http://127.0.0.1:${port}/`, {
      signal: stop.signal,
      everyMs: 10,
    });
    // The first request was issued by the call above; the abort cuts it off, and the loop ends at
    // its next look at the signal.
    stop.abort();
    await expect(waiting).resolves.toBe(false);
  });
});
