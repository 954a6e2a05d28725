// Build settings for a build that talks only to a local catalogue service and its stand-ins for
// Jikan and GitHub. `npm start`, the browser tests, the bench and Jest all use these, so none of
// them reaches the public services the app defaults to.
export function localSettings(serviceUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BASE_URL: serviceUrl,
    EXPO_PUBLIC_JIKAN_URL: `${serviceUrl}/jikan`,
    EXPO_PUBLIC_GITHUB_API_URL: `${serviceUrl}/github`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${serviceUrl}/images/placeholder.png`,
    EXPO_PUBLIC_SMALL_PLACEHOLDER_IMAGE_URL: `${serviceUrl}/images/placeholder-small.png`,
    EXPO_PUBLIC_FALLBACK_WALLPAPER_URL: `${serviceUrl}/images/wallpaper.png`,
  };
}
