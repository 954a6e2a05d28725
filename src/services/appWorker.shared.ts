/**
 * Registers the app's service worker once the first frame is drawn; the returned function
 * cancels a registration that has not started yet (an unmount before that frame).
 */
export type RegisterAppWorker = () => () => void;

/** Where the web export keeps the worker (written by scripts/web/writeServiceWorker.ts). */
export const APP_WORKER_URL = '/sw.js';
