/** One selectable day of the schedule. */
export type DateChip = {
  /** The UTC calendar date of the chip's moment, YYYY-MM-DD. */
  id: string;
  /** Local day of the month. */
  day: number;
  /** Short English name of the local day ("Mon"). */
  weekday: string;
};

/** A reading of the device clock. */
export type DeviceDate = {
  /** The current UTC calendar date, YYYY-MM-DD. */
  date: string;
  /** The local time of day, HH:MM on a 24-hour clock. */
  time: string;
};

// The short names the "en-US" locale writes, in Date.getDay() order.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The moment's UTC calendar date, YYYY-MM-DD. */
export function formatDate(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

/** The moment `k` local calendar days after `now`, at the same local time. */
function chipMoment(now: Date, k: number): Date {
  const moment = new Date(now.getTime());
  moment.setDate(now.getDate() + k);
  return moment;
}

/** Short English name of the moment's local day ("Mon"). */
export function weekdayOf(moment: Date): string {
  return WEEKDAYS[moment.getDay()];
}

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The moment's local day, weekday, day of the month and month: "Thu 31 Dec". */
export function shortDayOf(moment: Date): string {
  return `${weekdayOf(moment)} ${moment.getDate()} ${MONTHS[moment.getMonth()]}`;
}

/** The moment's local day of the month, month and year: "2 Jan 2027". */
export function dayMonthYearOf(moment: Date): string {
  return `${moment.getDate()} ${MONTHS[moment.getMonth()]} ${moment.getFullYear()}`;
}

/** Local midnight of the moment's day. */
export function localDayStart(moment: Date): Date {
  const start = new Date(moment.getTime());
  start.setHours(0, 0, 0, 0);
  return start;
}

/** The local calendar day `k` days after the moment's (before it when negative), at midnight. */
export function localDayStartAfter(moment: Date, k: number): Date {
  const start = localDayStart(moment);
  start.setDate(start.getDate() + k);
  return start;
}

/** A schedule day as the chips ask for it: its id and the local calendar day it shows. */
export type ScheduleWindowDay = {
  id: string;
  /** Local midnight of the day the chip shows. */
  dayStart: Date;
};

/** The first `count` chips' ids with the start of the local day each one shows. */
export function scheduleWindow(count: number, now: Date = new Date()): ScheduleWindowDay[] {
  return Array.from({ length: count }, (_, k) => {
    const moment = chipMoment(now, k);
    const dayStart = new Date(moment.getTime());
    dayStart.setHours(0, 0, 0, 0);
    return { id: formatDate(moment), dayStart };
  });
}

/** `count` days from today on, each a local calendar day later at the same local time. */
export function generateDates(count: number = 30, now: Date = new Date()): DateChip[] {
  const chips: DateChip[] = [];
  for (let k = 0; k < count; k += 1) {
    const moment = chipMoment(now, k);
    chips.push({
      id: formatDate(moment),
      day: moment.getDate(),
      weekday: WEEKDAYS[moment.getDay()],
    });
  }
  return chips;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const CLOCK_PATTERN = /^(\d{2}):(\d{2})$/;

// Building the first Intl formatter costs tens of milliseconds in a browser, and the schedule
// reads the clock while the app starts: keep one per locale, and skip Intl for "en-US", whose
// 24-hour clock is the clock's own two-digit fields.
const clockFormats = new Map<string, Intl.DateTimeFormat | null>();

function clockFormat(locale: string): Intl.DateTimeFormat | null {
  let format = clockFormats.get(locale);
  if (format === undefined) {
    try {
      // hourCycle 'h23' rather than hour12: false, which some engines render as "24:05" at midnight.
      format = new Intl.DateTimeFormat(locale, {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      // An unknown locale, or an engine without Intl.
      format = null;
    }
    clockFormats.set(locale, format);
  }
  return format;
}

function localTime(locale: string, now: Date): string {
  const fields = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
  if (locale === 'en-US') return fields;
  const match = CLOCK_PATTERN.exec(clockFormat(locale)?.format(now) ?? '');
  if (match === null) return fields;
  return `${match[1] === '24' ? '00' : match[1]}:${match[2]}`;
}

/** Reads the clock once: today's UTC date and the local time as HH:MM. */
export function getDeviceDate(locale: string = 'en-US', now: Date = new Date()): DeviceDate {
  return { date: formatDate(now), time: localTime(locale, now) };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readClockPart(part: string): number {
  const trimmed = part.trim();
  if (trimmed === '') {
    return 0;
  }
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Minutes since midnight of an HH:MM string; 0 for anything that is not one. */
export function minutesOfDay(time: string | null | undefined): number {
  if (typeof time !== 'string' || time === '') {
    return 0;
  }
  const parts = time.split(':');
  if (parts.length < 2) {
    return 0;
  }
  const hours = readClockPart(parts[0]);
  const minutes = readClockPart(parts[1]);
  if (Number.isNaN(hours) || Number.isNaN(minutes)) {
    return 0;
  }
  return hours * 60 + minutes;
}

/**
 * Whether the current-time marker belongs above this entry: the selected day is the device's
 * day, and the device time lies between the previous entry's airing time and this one's.
 */
export function checkDate(
  selectedDate: string,
  deviceDate: string,
  deviceTime: string,
  airingTime: string | null | undefined,
  previousAiringTime?: string | null,
): boolean {
  if (selectedDate !== deviceDate) {
    return false;
  }
  const now = minutesOfDay(deviceTime);
  return now < minutesOfDay(airingTime) && now >= minutesOfDay(previousAiringTime);
}
