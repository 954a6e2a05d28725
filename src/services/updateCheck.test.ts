/*
 * Runs checkForUpdate on canned replies from mockFetch and checks the object it resolves to. Each
 * test sets the reply first, then passes in a running version. The shared errorLog spy tells
 * failures that end in the catch branch from plain results that log nothing.
 */
import notFound from '@/services/__fixtures__/github-error-404.json';
import latestRelease from '@/services/__fixtures__/latest-release.json';
import releaseWithoutAssets from '@/services/__fixtures__/release-no-assets.json';
import { mockFetch } from '@/testing/fetchMock';

import { logger } from './logger';
import { checkForUpdate } from './updateCheck';

const RELEASE_URL = 'http://localhost:4000/github/repos/orvane/orvane/releases/latest';
/**
 * Matches what noUpdate('1.0.0') returns. latestVersion echoes the running version, so a test that
 * passes another version must override it.
 */
const NO_UPDATE = {
  isUpdateAvailable: false,
  latestVersion: '1.0.0',
  downloadUrl: '',
  releaseNotes: '',
};

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test keeps the call count at zero, which the exact count of one below
  // relies on.
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('checkForUpdate', () => {
  it('offers a release whose tag differs from the running version', async () => {
    const fetched = mockFetch(() => ({ body: latestRelease }));
    await expect(checkForUpdate('1.0.0')).resolves.toEqual({
      isUpdateAvailable: true,
      latestVersion: 'v1.0.0',
      downloadUrl: 'https://github.com/octocat/Hello-World/releases/download/v1.0.0/example.zip',
      releaseNotes: 'Description of the release',
    });
    expect(fetched.urls()).toEqual([RELEASE_URL]);
    expect(fetched.calls[0].init).toBeUndefined();
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Tags are compared as exact strings: 'v1.0.0' equals the fixture's tag, while '1.0.0' in the
  // test above does not.
  it('offers nothing when the tag equals the running version', async () => {
    mockFetch(() => ({ body: latestRelease }));
    await expect(checkForUpdate('v1.0.0')).resolves.toEqual({
      ...NO_UPDATE,
      latestVersion: 'v1.0.0',
    });
  });

  it('leaves the notes absent for a release without body', async () => {
    mockFetch(() => ({ body: { ...latestRelease, body: null } }));
    const update = await checkForUpdate('1.0.0');
    expect(update.isUpdateAvailable).toBe(true);
    // toEqual treats a key holding undefined like a missing one, so the absence of the key is
    // checked directly.
    expect(update).not.toHaveProperty('releaseNotes');
  });

  // Each row ends in the catch branch by its own route: the explicit asset error, an HttpError, a
  // JSON.parse failure and a rejected fetch.
  it.each<[string, Parameters<typeof mockFetch>[0]]>([
    ['a release without assets', () => ({ body: releaseWithoutAssets })],
    ['a 404 for a repository without releases', () => ({ status: 404, body: notFound })],
    ['a body that is not JSON', () => ({ rawBody: '<!doctype html>' })],
    ['a request that cannot be sent', () => new TypeError('Network request failed')],
  ])('reads %s as no update and logs it', async (_name, respond) => {
    mockFetch(respond);
    await expect(checkForUpdate('1.0.0')).resolves.toEqual(NO_UPDATE);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0][0]).toBe('Error fetching update info:');
  });

  // The fixture's asset is kept, so the run gets past the asset check and returns at the tag
  // comparison instead of throwing.
  it('reads a release without a tag as no update', async () => {
    mockFetch(() => ({ body: { ...latestRelease, tag_name: null } }));
    await expect(checkForUpdate('1.0.0')).resolves.toEqual(NO_UPDATE);
  });
});
