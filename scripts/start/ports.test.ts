/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { portProblems } from './ports';
import { freePort } from '../../e2e/support/freePort';

/**
 * Servers opened by hold, kept here so that afterEach can close them even when a test fails.
 */
const listening: Server[] = [];
/**
 * Resolves once the port is really taken, and rejects if listening fails.
 */
function hold(port: number, host?: string): Promise<void> {
  const server = createServer();
  listening.push(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host }, resolve);
  });
}
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none.
  await Promise.all(listening.splice(0).map((s) => new Promise((r) => s.close(r))));
});

const service = (port: number) => ({
  port,
  host: '127.0.0.1',
  user: 'the catalogue service',
  variable: 'PORT',
});
/**
 * Has no host, so the probe tries every address.
 */
const web = (port: number) => ({ port, user: "Expo's web dev server", variable: 'WEB_PORT' });

describe('portProblems', () => {
  it('says nothing when both ports are free', async () => {
    const [a, b] = [await freePort(), await freePort()];
    await expect(portProblems([service(a), web(b)])).resolves.toEqual([]);
  });

  it('names each taken port, who needs it and the variable that moves it', async () => {
    const [a, b, c] = [await freePort(), await freePort(), await freePort()];
    await hold(a, '127.0.0.1');
    // Held on loopback only, yet the probe for every address must still report it.
    await hold(b, '127.0.0.1');
    // Port c stays free, so two messages are expected, in the order of the input.
    const problems = await portProblems([service(a), web(b), web(c)]);
    expect(problems).toEqual([
      expect.stringMatching(
        new RegExp(`^Port ${a} is taken, and the catalogue service needs it \\(PORT\\)\\..*PORT=`),
      ),
      expect.stringMatching(
        new RegExp(`^Port ${b} is taken, and Expo's web dev server.*WEB_PORT=`),
      ),
    ]);
  });

  // A probe left open would make this hold reject.
  it('leaves the ports free after looking', async () => {
    const port = await freePort();
    await portProblems([web(port)]);
    await expect(hold(port)).resolves.toBeUndefined();
  });
});
