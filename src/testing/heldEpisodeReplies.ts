import { deferred, type Deferred } from './deferred';

export type HeldReply = { status: number; body: unknown };

export interface HeldEpisodeReplies {
  /** The title's details and the episode's sources, each answered when the test settles it. */
  replies: Record<'animeinfo' | 'episodesource', Deferred<HeldReply>>;
  /** Every address asked for, in order. */
  asked: string[];
}

/**
 * Puts a fetch in place that holds each request for a title's details or an episode's sources
 * until the test settles that reply: the order in which answers come is the test's to choose.
 */
export function holdEpisodeReplies(): HeldEpisodeReplies {
  const held: HeldEpisodeReplies = {
    replies: { animeinfo: deferred(), episodesource: deferred() },
    asked: [],
  };
  global.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    held.asked.push(url);
    const { status, body } =
      await held.replies[url.includes('/animeinfo?') ? 'animeinfo' : 'episodesource'].promise;
    return {
      ok: status < 400,
      status,
      statusText: status < 400 ? 'OK' : status < 500 ? 'Not Found' : 'Server Error',
      text: async () => JSON.stringify(body),
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return held;
}
