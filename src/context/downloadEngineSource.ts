import type { MakeDownloader } from './downloadsController';

// Apart from the controller, so that the shell can say where the engine comes from without
// bringing the whole downloads code into the browser's first bundle.
let engine: () => Promise<MakeDownloader> = () =>
  Promise.reject(new Error('No downloads engine was handed in.'));

/** The shell hands in where the engine comes from before the first render. */
export function provideDownloadEngine(load: () => Promise<MakeDownloader>): void {
  engine = load;
}

/** The engine, from where the shell said it comes. */
export const loadDownloadEngine = (): Promise<MakeDownloader> => engine();
