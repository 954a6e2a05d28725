// The query cache tells React of an answer from a timer of its own, outside any act() of a test.
// Here it tells React as soon as the answer is in (fake timers or not), and inside act, so the
// screen's update lands as it would in the app and React says nothing.
import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

export function notifyInsideAct(): void {
  notifyManager.setScheduler(queueMicrotask);
  notifyManager.setNotifyFunction((notify) => {
    act(notify);
  });
}
