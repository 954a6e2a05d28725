/** @jest-environment node */
import { defaultSettings, type ServiceSettings } from './controls';
import { handleRequest, type IncomingRequest, type ServiceState } from './routes';
import { wait } from './server';

/**
 * Overrides are laid over the defaults, and settings and initial begin as the same object. The
 * clock is a plain property, so a test can replace it after the state is built.
 */
function state(settings: Partial<ServiceSettings>): ServiceState {
  const initial = { ...defaultSettings('1.0.0'), ...settings };
  return {
    settings: initial,
    initial,
    now: () => new Date(),
    delay: wait,
    fallbackOrigin: 'http://127.0.0.1:4000',
  };
}

const get = (url: string): IncomingRequest => ({
  method: 'GET',
  url,
  host: '127.0.0.1:4000',
  body: '',
});

/** Starts a request and reports whether it has been answered yet. */
function track(request: IncomingRequest, service: ServiceState) {
  // An object is needed here because it is returned before the reply settles; a plain boolean
  // would be copied as false and never change for the caller.
  const progress = { done: false };
  const reply = handleRequest(request, service).then((answer) => {
    progress.done = true;
    return answer;
  });
  return { progress, reply };
}

describe('added latency', () => {
  // The fake timers have to be in place before a request starts, or its delay would be scheduled
  // on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Delays still pending are run out while the fake timers are in force; they would never fire
    // after the switch back.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('holds a catalogue reply back for the whole latency', async () => {
    const { progress, reply } = track(get('/api/varuanime/spotlight'), state({ latencyMs: 300 }));
    // Stopping 1 ms short and then adding it pins the delay to exactly 300 ms. The async form also
    // lets promise callbacks run, which is what updates progress.done.
    await jest.advanceTimersByTimeAsync(299);
    expect(progress.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(progress.done).toBe(true);
    expect((await reply).status).toBe(200);
  });

  it('holds a set failure back too', async () => {
    const service = state({ latencyMs: 200, fail: { jikan: { status: 500, notJson: false } } });
    const { progress, reply } = track(get('/jikan/v4/anime/1'), service);
    await jest.advanceTimersByTimeAsync(199);
    expect(progress.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await reply).status).toBe(500);
  });

  it.each(['/images/placeholder.png', '/media/subtitles/en.vtt', '/__control'])(
    'answers %s at once',
    async (url) => {
      const { progress, reply } = track(get(url), state({ latencyMs: 300 }));
      // Advancing by zero settles pending promises without letting any of the 300 ms pass.
      await jest.advanceTimersByTimeAsync(0);
      expect(progress.done).toBe(true);
      expect((await reply).status).toBe(200);
    },
  );

  it('holds pictures back as well with latencyAll', async () => {
    const service = state({ latencyMs: 300, latencyAll: true });
    const { progress } = track(get('/images/placeholder.png'), service);
    await jest.advanceTimersByTimeAsync(299);
    expect(progress.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(progress.done).toBe(true);
  });
});

describe('handleRequest', () => {
  it("reads the schedule on the service's clock moved by nowOffsetMs", async () => {
    // A fixed instant, 10 January 2026 at noon UTC, keeps the expected dates valid on whatever day
    // the tests run.
    const fixed = new Date(Date.UTC(2026, 0, 10, 12, 0));
    const schedule = async (offset: number, date: string) => {
      const service = state({ nowOffsetMs: offset });
      service.now = () => fixed;
      const reply = await handleRequest(get(`/api/varuanime/schedule?date=${date}`), service);
      return (JSON.parse(String(reply.body)) as { results: unknown[] }).results;
    };
    // The day before the service's today has nothing, until the clock is moved back a day.
    expect(await schedule(0, '2026-01-09')).toEqual([]);
    // Minus 86,400,000 ms is one day back, which makes 9 January the service's today.
    expect((await schedule(-86_400_000, '2026-01-09')).length).toBeGreaterThan(0);
    // Thirty days on is past the schedule, until the clock is moved forward.
    expect(await schedule(0, '2026-02-09')).toEqual([]);
    // 9 February is 30 days after 10 January; two days forward makes today 12 January and leaves
    // 28 days, which the schedule covers.
    expect((await schedule(2 * 86_400_000, '2026-02-09')).length).toBeGreaterThan(0);
  });

  it('answers a request whose handler fails with a JSON 500, CORS headers included', async () => {
    const broken = state({});
    // The schedule route reads the clock, so a clock that throws makes the handler fail partway
    // through.
    broken.now = () => {
      throw new Error('clock stopped');
    };
    // The await also shows that the error becomes a reply and does not reject the promise.
    const reply = await handleRequest(get('/api/varuanime/schedule?date=2026-01-01'), broken);
    expect(reply.status).toBe(500);
    expect(JSON.parse(String(reply.body))).toEqual({ error: 'Internal error: clock stopped' });
    expect(reply.headers['Access-Control-Allow-Origin']).toBe('*');
  });
});
