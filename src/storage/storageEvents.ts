/*
 * Subscribing here never calls back, and stopping does nothing.
 */
import type { SubscribeToOtherTabs } from './storageEvents.shared';

export const subscribeToOtherTabs: SubscribeToOtherTabs = () => () => {};
