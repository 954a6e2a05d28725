import { useEffect, useState } from 'react';

import { type DateChip, type DeviceDate, generateDates, getDeviceDate } from '@/utils/dates';

export const CLOCK_INTERVAL_MS = 10_000;

export interface ClockReading {
  now: DeviceDate;
  /** The selectable days, starting today. */
  dates: DateChip[];
}

const readClock = (): ClockReading => ({ now: getDeviceDate(), dates: generateDates() });

/** The device clock, read when the screen starts and every ten seconds after. */
export function useDeviceClock(): ClockReading {
  const [reading, setReading] = useState(readClock);
  useEffect(() => {
    const timer = setInterval(() => setReading(readClock()), CLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return reading;
}
