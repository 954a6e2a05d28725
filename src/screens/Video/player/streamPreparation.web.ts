// The browser starts an episode's stream before its player mounts: see preparedEngine.
export { dropPreparedStream, prepareStream, warmStreamEngine } from './preparedEngine';
