// The browser starts an episode's stream before its player is made: see preparedEngine.
export { dropPreparedStream, prepareStream, warmStreamEngine } from './preparedEngine';
