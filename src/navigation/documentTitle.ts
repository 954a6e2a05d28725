import type { DocumentTitleOptions } from '@react-navigation/native';

export const APP_NAME = 'Orvane';

type RouteLike = { name: string; params?: object };

/** What a screen is called in the browser's tab when it sets no title of its own. */
function screenName(route: RouteLike | undefined): string | undefined {
  switch (route?.name) {
    case 'Schedule':
    case 'My List':
    case 'Settings':
    case 'Downloads':
      return route.name;
    case 'Search':
      return 'Search';
    case 'History':
      return 'History';
    case 'SortAndFilter':
      return 'Sort & Filter';
    case 'FilterResults':
      return 'Filtered Results';
    case 'UpdateScreen':
      return 'Update';
    case 'SeeAll': {
      const type = (route.params as { type?: unknown } | undefined)?.type;
      return typeof type === 'string' && type.trim() !== '' ? type : undefined;
    }
    // Home, the tabs before one is chosen, and a title or an episode before its record comes.
    default:
      return undefined;
  }
}

/**
 * The browser tab's title: the screen's own title (a title page's or an episode's, once its
 * record has come), else its name, followed by the app's; Home is the app's name alone.
 * Route names never show.
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: RouteLike | undefined,
): string {
  const own = options?.title?.trim();
  const name = own !== undefined && own !== '' ? own : screenName(route);
  return name === undefined ? APP_NAME : `${name} — ${APP_NAME}`;
}

export const documentTitleOptions: DocumentTitleOptions = { formatter: documentTitle };

/** A video's own title, "Episode 3 · Starlit Voyager", with what is known of the two. */
export function episodeTitle(
  episodeNumber: number | undefined,
  titleName: string | undefined,
): string | undefined {
  const episode = episodeNumber !== undefined ? `Episode ${episodeNumber}` : undefined;
  const name = titleName?.trim() === '' ? undefined : titleName?.trim();
  if (episode !== undefined && name !== undefined) return `${episode} · ${name}`;
  return episode ?? name;
}
