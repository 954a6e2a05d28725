export interface Detail {
  id: string;
  title: string;
  description?: string;
  episodes?: { id: string; number: number }[];
}

// Titles the sample catalogue leaves without an HLS stream or an English track somewhere.
export const UNPLAYABLE = new Set([
  'glass-orchard',
  'kettle-hill-hauntings',
  'quiet-signal',
  'velvet-static',
]);

async function ask<T>(serviceUrl: string, path: string): Promise<T> {
  const reply = await fetch(`${serviceUrl}${path}`);
  return (await reply.json()) as T;
}

/**
 * The first of Top Airing's first ten titles, as the service has it, that passes the check. With
 * `playable`, titles that cannot play are passed over before their details are asked for.
 */
export async function topAiringTitle(
  serviceUrl: string,
  fits: (title: Detail) => boolean,
  { playable = false, what = 'fitting title' }: { playable?: boolean; what?: string } = {},
): Promise<Detail> {
  const { results } = await ask<{ results: { id: string }[] }>(
    serviceUrl,
    '/api/varuanime/topairing?page=undefined',
  );
  for (const item of results.slice(0, 10)) {
    if (playable && UNPLAYABLE.has(item.id)) continue;
    const detail = await ask<Detail>(
      serviceUrl,
      `/api/varuanime/animeinfo?id=${encodeURIComponent(item.id)}`,
    );
    if (fits(detail)) return detail;
  }
  throw new Error(`No ${what} in Top Airing`);
}
