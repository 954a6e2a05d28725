// The browser starts an episode's stream before its player mounts: see preparedEngine.
import { dropPreparedStream, prepareStream, warmStreamEngine } from './preparedEngine';
import type { StreamPreparationModule } from './streamPreparation.shared';

export { dropPreparedStream, prepareStream, warmStreamEngine };

// Checked against what the phones' twin exports too.
({ warmStreamEngine, prepareStream, dropPreparedStream }) satisfies StreamPreparationModule;
