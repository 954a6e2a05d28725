import type { BenchEnvironment } from './environment';

export const THOUSAND_EPISODES_ID = 'thousand-tides-of-aramoor';
/** Stored in My List before start-up, so My List loads one detail per title. */
export const MY_LIST_IDS = ['moonlit-harbor', 'salt-&-cinder', 'tidebound'];

export interface Titled {
  id?: string;
  title?: string;
}

export interface CatalogueFacts {
  spotlight: Titled[];
  firstTopAiringTitle?: string;
  thousandEpisodesTitle?: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The entries of a `{results: [...]}` reply, each read for `id` and `title`. */
export function titledResults(reply: unknown): Titled[] {
  if (!isRecord(reply) || !Array.isArray(reply.results)) return [];
  return reply.results.filter(isRecord).map((r) => ({ id: text(r.id), title: text(r.title) }));
}

/** What the figures need to know of the sample catalogue, asked from the service itself. */
export async function readCatalogueFacts(env: BenchEnvironment): Promise<CatalogueFacts> {
  const spotlight = titledResults(await env.serviceJson('spotlight'));
  const topAiring = titledResults(await env.serviceJson('topairing?page=1'));
  const long = await env.serviceJson(`animeinfo?id=${encodeURIComponent(THOUSAND_EPISODES_ID)}`);
  return {
    spotlight,
    firstTopAiringTitle: topAiring[0]?.title,
    thousandEpisodesTitle: isRecord(long) ? text(long.title) : undefined,
  };
}
