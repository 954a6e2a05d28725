import { HttpError } from './requestError';
import { parseThumbnails, type Thumbnail } from './thumbnails';

/** The seek-bar previews listed in a thumbnails WebVTT file; fails when the file cannot be had. */
export async function loadThumbnails(url: string): Promise<Thumbnail[]> {
  const response = await fetch(url);
  if (!response.ok) throw new HttpError(response.status, response.statusText);
  return parseThumbnails(await response.text(), url);
}
