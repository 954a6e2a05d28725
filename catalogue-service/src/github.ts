// Stand-in for GitHub's "latest release" reply, in the shape of the REST API's own example.

export interface ReleaseOptions {
  owner: string;
  repo: string;
  /**
   * Used unchanged in the release's name and tag; only the download's file name drops a leading
   * "v".
   */
  tag: string;
  /**
   * When false, `assets` is an empty list rather than a missing field.
   */
  withAssets: boolean;
  /**
   * Paths starting with a slash are appended directly, so it must not end in one.
   */
  origin: string;
}

/**
 * Strips one leading "v" and then encodes, so both "v1.2.0" and "1.2.0" give
 * /downloads/orvane-1.2.0.apk.
 */
export const downloadPath = (tag: string) =>
  `/downloads/orvane-${encodeURIComponent(tag.replace(/^v/, ''))}.apk`;

/**
 * Markdown with headings, a numbered list and bullets; the tag appears only in the first heading.
 */
export function releaseNotes(tag: string): string {
  return [
    `## Orvane ${tag}`,
    '',
    '### What is new',
    '',
    '1. A faster Home screen that loads every row at once.',
    '2. Subtitles that stay in step after seeking.',
    '3. A schedule that follows the clock through midnight.',
    '',
    '### Fixes',
    '',
    '- The episode picker keeps its range after a reload.',
    '- Posters no longer flicker while a list scrolls.',
  ].join('\n');
}

/**
 * Builds the whole reply from its arguments and fixed values, so equal options give equal replies.
 * The asset's size is read from DOWNLOAD_BODY, which is defined further down; that works because
 * the constant is set by the time the module has loaded and this can be called.
 */
export function latestRelease({ owner, repo, tag, withAssets, origin }: ReleaseOptions) {
  // Owner and repo are encoded separately, so a slash inside either cannot add a path segment.
  const api = `${origin}/github/repos/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}`;
  const web = `${origin}/github/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}`;
  // One object serves as both the release's author and the asset's uploader.
  const author = {
    login: owner,
    id: 1,
    node_id: 'MDQ6VXNlcjE=',
    avatar_url: `${origin}/images/placeholder-small.png`,
    gravatar_id: '',
    url: `${origin}/github/users/${encodeURIComponent(owner)}`,
    html_url: web,
    type: 'User',
    site_admin: false,
  };
  // Cut from the download path so that the listed name and the address's last segment cannot drift
  // apart.
  const assetName = downloadPath(tag).slice('/downloads/'.length);
  return {
    url: `${api}/releases/1`,
    html_url: `${web}/releases/${encodeURIComponent(tag)}`,
    assets_url: `${api}/releases/1/assets`,
    upload_url: `${api}/releases/1/assets{?name,label}`,
    tarball_url: `${api}/tarball/${encodeURIComponent(tag)}`,
    zipball_url: `${api}/zipball/${encodeURIComponent(tag)}`,
    id: 1,
    node_id: 'MDc6UmVsZWFzZTE=',
    tag_name: tag,
    target_commitish: 'main',
    name: `Orvane ${tag}`,
    body: releaseNotes(tag),
    draft: false,
    prerelease: false,
    immutable: false,
    created_at: '2026-01-15T09:30:00Z',
    published_at: '2026-01-15T09:30:00Z',
    author,
    assets: withAssets
      ? [
          {
            url: `${api}/releases/assets/1`,
            browser_download_url: origin + downloadPath(tag),
            id: 1,
            node_id: 'MDEyOlJlbGVhc2VBc3NldDE=',
            name: assetName,
            label: 'Android package',
            state: 'uploaded',
            content_type: 'application/vnd.android.package-archive',
            size: DOWNLOAD_BODY.length,
            download_count: 42,
            created_at: '2026-01-15T09:30:00Z',
            updated_at: '2026-01-15T09:30:00Z',
            uploader: author,
          },
        ]
      : [],
  };
}

/** What a download address serves: a small stand-in for the package. */
export const DOWNLOAD_BODY = Buffer.from('Orvane test package: not a real Android package.\n');
