import { downloadStore } from './downloadStore';
import { StoreUnavailableError } from './downloadStore.shared';

describe('downloadStore (browser, until its own store is in)', () => {
  it.each([
    ['write', () => downloadStore.write('ep-0', 'index.m3u8', '#EXTM3U')],
    ['read', () => downloadStore.read('ep-0', 'index.m3u8')],
    ['remove', () => downloadStore.remove('ep-0')],
    ['list', () => downloadStore.list()],
    ['freeBytes', () => downloadStore.freeBytes()],
  ])('%s says downloads are not available', async (_name, call) => {
    await expect(call()).rejects.toThrow(StoreUnavailableError);
    await expect(call()).rejects.toThrow('Downloads are not available here.');
  });
});
