// Stands in for @dr.pogodin/react-native-static-server, whose native side Jest does not have:
// every server it makes is recorded, and a test can make the next starts fail or end one.
export const fakeServers = {
  /** What each server was made with. */
  made: [] as unknown[],
  /** Starts that launched a server that was not running. */
  launches: 0,
  /** Stops of a running server. */
  stops: 0,
  running: false,
  /** How many of the next launches fail. */
  failNext: 0,
  reset(): void {
    Object.assign(fakeServers, { made: [], launches: 0, stops: 0, running: false, failNext: 0 });
  },
};

export const FAKE_ORIGIN = 'http://127.0.0.1:54321';

export default class FakeStaticServer {
  constructor(options: unknown) {
    fakeServers.made.push(options);
  }

  async start(): Promise<string> {
    if (fakeServers.running) return FAKE_ORIGIN;
    if (fakeServers.failNext > 0) {
      fakeServers.failNext -= 1;
      throw new Error('Could not bind the port');
    }
    fakeServers.launches += 1;
    fakeServers.running = true;
    return FAKE_ORIGIN;
  }

  async stop(): Promise<void> {
    if (fakeServers.running) fakeServers.stops += 1;
    fakeServers.running = false;
  }
}
