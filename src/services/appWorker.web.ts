import { APP_WORKER_URL, type RegisterAppWorker } from './appWorker.shared';
import { logger } from './logger';

export const registerAppWorker: RegisterAppWorker = () => {
  // Browsers without workers, and pages that are not secure, have none to register with.
  const workers: ServiceWorkerContainer | undefined =
    typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // Only production exports have a worker: the dev server serves none, and one would keep its
  // files between reloads. Jest runs with `__DEV__` on as well.
  if (__DEV__ || typeof workers?.register !== 'function') return () => undefined;
  // After the first frame, so the worker's precache does not compete with the app's start.
  const frame = requestAnimationFrame(() => {
    const failed = (error: unknown) => logger.warn('Service worker registration failed:', error);
    try {
      workers.register(APP_WORKER_URL).catch(failed);
    } catch (error) {
      failed(error);
    }
  });
  return () => cancelAnimationFrame(frame);
};
