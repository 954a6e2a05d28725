import { APP_WORKER_URL, type RegisterAppWorker } from './appWorker.shared';
import { logger } from './logger';

export const registerAppWorker: RegisterAppWorker = () => {
  // Only production exports have a worker: the dev server serves none, and one would keep its
  // files between reloads. Jest runs with `__DEV__` on as well.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return () => undefined;
  }
  // After the first frame, so the worker's precache does not compete with the app's start.
  const frame = requestAnimationFrame(() => {
    try {
      navigator.serviceWorker.register(APP_WORKER_URL).catch((error: unknown) => {
        logger.warn('Service worker registration failed:', error);
      });
    } catch (error) {
      logger.warn('Service worker registration failed:', error);
    }
  });
  return () => cancelAnimationFrame(frame);
};
