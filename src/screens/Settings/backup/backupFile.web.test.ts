/*
 * Exercises the browser's save, pick and drop functions against jsdom, replacing the parts that
 * would need a real browser. Clicks on the link and the file input are intercepted, and the events
 * a user would cause are dispatched by hand. The checks also cover clean-up: the link and input
 * leave the page, and a removed drop target stays silent.
 */
import { pickBackupFile, saveBackupFile, subscribeToDroppedFiles } from './backupFile.web';

// jsdom's Blob has no text(); every browser the app runs in has.
function readBlob(this: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(this);
  });
}
// File inherits from Blob, so this also serves the file.text() call in the code under test.
if (typeof Blob.prototype.text !== 'function') Blob.prototype.text = readBlob;

/**
 * Subscribing gives no promise to await, so a turn of the event loop lets the read of a dropped
 * file reach its callback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser’s backup file', () => {
  it('is downloaded under its name through a link to the text', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:backup';
    });
    // Assigned directly, not spied on, so restoreAllMocks leaves a function here for the revoke
    // that runs on a later timer.
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string }[] = [];
    // A regular function, because an arrow would not receive the clicked link as this.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    await saveBackupFile('orvane-backup-2027-01-02.json', '{"a":1}');
    expect(clicked).toEqual([{ href: 'blob:backup', download: 'orvane-backup-2027-01-02.json' }]);
    expect(await blobs[0].text()).toBe('{"a":1}');
    expect(document.querySelector('a')).toBeNull();
  });

  it('is chosen through a file input and read with its size', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickBackupFile();
    // The input is already on the page, since a promise's executor runs before pickBackupFile
    // returns.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (input === null) throw new Error('no file input');
    const file = new File(['{"x":1}'], 'b.json', { type: 'application/json' });
    // An own property hides the prototype's files accessor, which does not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ text: '{"x":1}', byteLength: 7 });
    expect(document.querySelector('input')).toBeNull();
  });

  it('closing the chooser picks nothing', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickBackupFile();
    document.querySelector('input')?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('a dropped file is read until the drop target is removed', async () => {
    const seen: string[] = [];
    const stop = subscribeToDroppedFiles((file) => seen.push(file.text));
    const drop = (text: string) => {
      const event = new Event('drop', { cancelable: true });
      // A plain Event with dataTransfer attached is enough, as the drop handler reads just its
      // first file.
      Object.defineProperty(event, 'dataTransfer', { value: { files: [new File([text], 'f')] } });
      window.dispatchEvent(event);
    };
    drop('one');
    await settle();
    stop();
    drop('two');
    // Waits as long as for the first drop, so a missing "two" means the listener is gone, not that
    // the read is late.
    await settle();
    expect(seen).toEqual(['one']);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});
