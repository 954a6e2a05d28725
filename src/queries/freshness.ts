/**
 * How long each record counts as just loaded (`staleMs`, the query's staleTime) or stays kept
 * once no screen reads it (`gcMs`, its gcTime), with the reason. Every query takes its times
 * from here; a record not named here keeps the client's defaults.
 */
export const freshness = {
  default: {
    staleMs: 0,
    why: 'Every screen loads anew when it opens; a record already in the cache shows at once while it does.',
  },
  title: {
    staleMs: 60_000,
    why: "Readers that only need the record (a spotlight slide's first episode, a schedule entry's picture, My List's cards, the video screen's episode list) take it from the cache within this time instead of asking again.",
  },
  titlePage: {
    staleMs: 0,
    why: 'The title page loads its record anew on every opening, also when it turns to another id without a mount: what another screen loaded a moment ago shows meanwhile, never taken as the answer.',
  },
  homeLists: {
    staleMs: 30_000,
    why: 'The start-up gate asks for the lists just before Home is created; Home takes them as they are instead of asking again.',
  },
  episodeSources: {
    staleMs: 30_000,
    why: "Opening the video screen or choosing an episode loads the streams anew (in the browser before the screen's code has arrived); the screen, made a moment later, takes that answer instead of asking again.",
  },
  episodeStart: {
    staleMs: 0,
    why: 'Every opening and every choice of an episode loads its streams anew; one still on its way is taken.',
  },
  filterResults: {
    staleMs: Infinity,
    why: 'Pages stay as they were fetched for as long as they are kept: the results screen shows the first page that "Apply" fetched.',
  },
  categoryPages: {
    gcMs: 0,
    why: "Every opening of See all starts again at the first page; it shows at once when that page's own record is still cached.",
  },
  thumbnails: {
    staleMs: Infinity,
    why: 'The file of seek-bar previews does not change while its episode plays: kept for as long as the app runs.',
  },
} as const;
