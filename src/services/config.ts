// Build settings: Expo inlines EXPO_PUBLIC_* at build time, so each must be read by its full name.
const LOCAL_SERVICE = 'http://localhost:4000';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : fallback;
}

export const BASE_URL = setting(process.env.EXPO_PUBLIC_BASE_URL, LOCAL_SERVICE);
// The public services: a release build that names only its catalogue host still reaches them.
// Local runs and tests set the catalogue service's stand-ins explicitly.
export const JIKAN_URL = setting(process.env.EXPO_PUBLIC_JIKAN_URL, 'https://api.jikan.moe');
export const GITHUB_API_URL = setting(
  process.env.EXPO_PUBLIC_GITHUB_API_URL,
  'https://api.github.com',
);
export const RELEASE_OWNER = setting(process.env.EXPO_PUBLIC_RELEASE_OWNER, 'orvane');
export const RELEASE_REPO = setting(process.env.EXPO_PUBLIC_RELEASE_REPO, 'orvane');
export const PLACEHOLDER_IMAGE_URL = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  `${BASE_URL}/images/placeholder.png`,
);
export const SMALL_PLACEHOLDER_IMAGE_URL = setting(
  process.env.EXPO_PUBLIC_SMALL_PLACEHOLDER_IMAGE_URL,
  `${BASE_URL}/images/placeholder-small.png`,
);
export const FALLBACK_WALLPAPER_URL = setting(
  process.env.EXPO_PUBLIC_FALLBACK_WALLPAPER_URL,
  `${BASE_URL}/images/wallpaper.png`,
);
