/*
 * Checks where the subtitle loader takes a file from: a downloaded file is read from storage, a
 * network address is fetched, and other local addresses are refused. Each test starts with a
 * subtitle file in an in-memory download folder, a fetch that answers 404 and a silenced error
 * log. Failures come back as an empty list, so the fetch and log mocks are what tell the cases
 * apart.
 */
import { SUBTITLE_FILE } from '@/context/downloadsStorage';
import { downloadStore, localFileUrl } from '@/downloads/downloadStore';
import { episodeFolder } from '@/downloads/fileNames';
import { logger } from '@/services/logger';
import { jsonResponse } from '@/testing/fetchMock';

import { forgetSubtitleFiles, loadSubtitleCues } from './subtitleLoader';

// expo-file-system runs on jest-expo's own stand-in for its native side: files in memory.
const FOLDER = episodeFolder('show$episode$1');
const VTT = 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nKept line\n';

let fetchMock: jest.Mock;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  // The loader keeps parsed files by address for the life of the module, and several tests use the
  // same address. Without this, the missing-file test would get the cues kept from the test before
  // it.
  forgetSubtitleFiles();
  fetchMock = jest.fn(async () => jsonResponse(404, {}, 'Not Found'));
  global.fetch = fetchMock as unknown as typeof fetch;
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
  await downloadStore.write(FOLDER, SUBTITLE_FILE, VTT);
  await downloadStore.write(FOLDER, 'notes.txt', VTT);
});
afterEach(async () => {
  await downloadStore.remove(FOLDER);
  jest.restoreAllMocks();
});

describe('a downloaded subtitle file', () => {
  it('is read from the phone’s storage, not fetched', async () => {
    const cues = await loadSubtitleCues(localFileUrl(FOLDER, SUBTITLE_FILE));
    expect(cues.map((cue) => cue.text)).toEqual(['Kept line']);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('that is missing has no cues, and says why', async () => {
    await downloadStore.remove(FOLDER, SUBTITLE_FILE);
    expect(await loadSubtitleCues(localFileUrl(FOLDER, SUBTITLE_FILE))).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledTimes(1);
  });
});

describe('a local address outside the downloads', () => {
  const inside = () => localFileUrl(FOLDER, SUBTITLE_FILE);
  // Cuts the address just before the episode folder's name, leaving the downloads root with its
  // final slash, so the rows can build neighbours of a real download.
  const downloads = () => inside().slice(0, inside().lastIndexOf(`${FOLDER}/`));
  // The addresses are functions because the table is built while tests are being collected;
  // calling them inside the test puts that work after the setup.
  it.each<[string, () => string]>([
    ['another folder of the documents', () => inside().replace('/downloads/', '/elsewhere/')],
    ['a system file', () => 'file:///etc/passwd'],
    ['a way up out of the folder', () => `${downloads()}${FOLDER}/../../secret.vtt`],
    ['a way up spelled in escapes', () => `${downloads()}%2e%2e/secret.vtt`],
    ['a file deeper down', () => `${downloads()}${FOLDER}/more/${SUBTITLE_FILE}`],
    ['the folder itself', () => `${downloads()}${FOLDER}`],
  ])('%s is refused: no cues, nothing read or fetched', async (_name, address) => {
    expect(await loadSubtitleCues(address())).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledTimes(1);
    // The second argument logged is the error itself. A missing file would also give no cues and
    // one log entry, so only the message proves that the address was refused.
    expect(String(errorLog.mock.calls[0][1])).toMatch(/not one of the downloads/);
  });
});

describe('an address on the network', () => {
  it('is still fetched', async () => {
    // A response body can be read only once, so each call builds a new `Response`.
    fetchMock.mockImplementation(async () => new Response(VTT, { status: 200, statusText: 'OK' }));
    const cues = await loadSubtitleCues('http://127.0.0.1:1/en.vtt');
    expect(cues.map((cue) => cue.text)).toEqual(['Kept line']);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:1/en.vtt');
  });
});
