/*
 * Checks how the hook spreads its seven daily schedule requests: shared between readers, at most
 * two at a time, reused for a while, and held back until the first screen has loaded. The schedule
 * call is replaced by one that records the date and returns a promise the test settles itself, so
 * requests stay open until `answerAll` replies. Timers are faked, so a test must call `firstFrame`
 * after rendering before it counts requests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import * as client from '@/services/catalogueClient';
import type { PagedResults, ScheduleEntry } from '@/services/records';
import { deferred, type Deferred } from '@/testing/deferred';
import { testQueryClient } from '@/testing/renderWithProviders';

import { useAiringWindow } from './useAiringWindow';

let asked: { date: string; reply: Deferred<PagedResults<ScheduleEntry>> }[];
let inFlight: number;
let mostInFlight: number;

beforeEach(() => {
  // Noon leaves room for the 31 minutes that the longest test advances, so the date, and with it
  // the seven days asked for, stays the same.
  jest.useFakeTimers({ now: new Date(2027, 0, 2, 12, 0) });
  asked = [];
  inFlight = 0;
  mostInFlight = 0;
  jest.spyOn(client, 'getReleaseSchedule').mockImplementation((date) => {
    const reply = deferred<PagedResults<ScheduleEntry>>();
    asked.push({ date, reply });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // The count falls only when the test settles the reply, which makes `mostInFlight` a true
    // measure of overlap.
    return reply.promise.finally(() => {
      inFlight -= 1;
    });
  });
});
afterEach(() => {
  // Runs what is still pending while the fake clock is in place, inside `act` because it may
  // update a mounted reader.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Reader({ enabled = true }: { enabled?: boolean }) {
  useAiringWindow(enabled);
  return null;
}

/** Answers what is waiting, one reply at a time, until nothing more is asked. */
async function answerAll() {
  // `asked` grows while the loop runs, since each answer can let the next day's request start; the
  // length is read again on every round for that reason.
  for (let answered = 0; answered < asked.length; answered += 1) {
    await act(async () => {
      asked[answered].reply.resolve({ results: [] });
    });
  }
}

async function firstFrame() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

describe('useAiringWindow', () => {
  it('asks each of the seven days once, two at a time, for two readers together', async () => {
    const queries = testQueryClient();
    render(
      <QueryClientProvider client={queries}>
        <Reader />
        <Reader />
      </QueryClientProvider>,
    );
    await firstFrame();
    // Two in total, not two for each reader: both share one query client, so they also share its
    // requests.
    expect(asked).toHaveLength(2);
    await answerAll();
    const dates = asked.map((request) => request.date);
    expect(dates).toHaveLength(7);
    expect(new Set(dates).size).toBe(7);
    expect(mostInFlight).toBe(2);
  });

  it('keeps the days 30 minutes: a reader mounted within them asks nothing', async () => {
    const queries = testQueryClient();
    const view = render(
      <QueryClientProvider client={queries}>
        <Reader />
      </QueryClientProvider>,
    );
    await firstFrame();
    await answerAll();
    expect(asked).toHaveLength(7);
    view.unmount();

    await act(async () => {
      // At 29 minutes the days still count as fresh, so the second reader leaves the total at 7.
      jest.advanceTimersByTime(29 * 60_000);
    });
    const again = render(
      <QueryClientProvider client={queries}>
        <Reader />
      </QueryClientProvider>,
    );
    await firstFrame();
    expect(asked).toHaveLength(7);
    again.unmount();

    await act(async () => {
      // Two more minutes make 31 since the first answers, past the limit, so all seven days are
      // asked again and the total reaches 14.
      jest.advanceTimersByTime(2 * 60_000);
    });
    render(
      <QueryClientProvider client={queries}>
        <Reader />
      </QueryClientProvider>,
    );
    await firstFrame();
    await answerAll();
    expect(asked).toHaveLength(14);
    expect(mostInFlight).toBe(2);
  });

  it('asks nothing while not needed, nor while the first screen is still loading', async () => {
    const queries = testQueryClient();
    const home = deferred<string>();
    // Leaves a `home` query loading in the same client, which stands for the first screen still
    // waiting for its data.
    void queries.fetchQuery({ queryKey: ['home'], queryFn: () => home.promise });
    const view = render(
      <QueryClientProvider client={queries}>
        <Reader enabled={false} />
      </QueryClientProvider>,
    );
    await firstFrame();
    expect(asked).toHaveLength(0);
    view.rerender(
      <QueryClientProvider client={queries}>
        <Reader />
      </QueryClientProvider>,
    );
    // The reader is enabled by now, so only the unfinished `home` query can be holding the
    // requests back.
    await firstFrame();
    expect(asked).toHaveLength(0);
    // No timer is advanced here: the end of the `home` query is enough to start the first two
    // requests.
    await act(async () => home.resolve('lists'));
    expect(asked).toHaveLength(2);
  });
});
