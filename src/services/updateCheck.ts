import { GITHUB_API_URL, RELEASE_OWNER, RELEASE_REPO } from './config';
import { asObject, readText } from './fields';
import { logger } from './logger';
import { HttpError } from './requestError';

export interface UpdateInfo {
  isUpdateAvailable: boolean;
  latestVersion: string;
  downloadUrl: string;
  /** The release body exactly as published; absent when the release has none. */
  releaseNotes?: string;
}

function noUpdate(currentVersion: string): UpdateInfo {
  return {
    isUpdateAvailable: false,
    latestVersion: currentVersion,
    downloadUrl: '',
    releaseNotes: '',
  };
}

const latestReleaseUrl = () =>
  `${GITHUB_API_URL}/repos/${encodeURIComponent(RELEASE_OWNER)}/${encodeURIComponent(RELEASE_REPO)}/releases/latest`;

/** Asks for the latest release; never fails, a failure reads as "no update". */
export async function checkForUpdate(currentVersion: string): Promise<UpdateInfo> {
  try {
    const response = await fetch(latestReleaseUrl());
    if (!response.ok) throw new HttpError(response.status, response.statusText);
    const release = asObject(JSON.parse(await response.text())) ?? {};
    const tag = readText(release.tag_name);
    const assets = Array.isArray(release.assets) ? release.assets : [];
    const firstAsset = asObject(assets[0]);
    if (!firstAsset) throw new Error('The latest release has no assets');
    const downloadUrl = readText(firstAsset.browser_download_url) ?? '';
    const body = readText(release.body);

    // A reply without a tag names no release to offer.
    if (tag === undefined || tag === currentVersion) return noUpdate(currentVersion);
    return {
      isUpdateAvailable: true,
      latestVersion: tag,
      downloadUrl,
      ...(body === undefined ? {} : { releaseNotes: body }),
    };
  } catch (error) {
    logger.error('Error fetching update info:', error);
    return noUpdate(currentVersion);
  }
}
