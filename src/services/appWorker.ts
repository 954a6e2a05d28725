import type { RegisterAppWorker } from './appWorker.shared';

// Phones keep the app's files themselves: no worker there.
export const registerAppWorker: RegisterAppWorker = () => () => undefined;
