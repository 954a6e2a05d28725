// The download quality setting, apart from the playlist reading that applies it: the settings
// are read at start-up, the playlists only once a download starts.

export type DownloadQuality = 'Standard' | 'High' | 'Best';

export const DEFAULT_DOWNLOAD_QUALITY: DownloadQuality = 'High';
