/** Whole remaining time split as a countdown shows it; absent parts are null. */
export interface RemainingTime {
  days: number | null;
  hours: number | null;
  minutes: number | null;
  seconds: number;
}

/** Whole seconds from now until the end; below 1 the countdown is over. */
export function remainingSeconds(endMs: number, nowMs: number): number {
  return Math.floor((endMs - nowMs) / 1000);
}

/** Null when the countdown has ended (less than one second left). */
export function splitRemaining(totalSeconds: number): RemainingTime | null {
  if (!(totalSeconds >= 1)) return null;
  let rest = totalSeconds;
  const days = rest >= 86400 ? Math.floor(rest / 86400) : null;
  rest -= (days ?? 0) * 86400;
  const hours = rest >= 3600 || days !== null ? Math.floor(rest / 3600) : null;
  rest -= (hours ?? 0) * 3600;
  const minutes = rest >= 60 || hours !== null ? Math.floor(rest / 60) : null;
  rest -= (minutes ?? 0) * 60;
  return { days, hours, minutes, seconds: rest };
}

export function twoDigits(value: number | null): string {
  return String(value ?? 0).padStart(2, '0');
}

/** The coming local midnight: 00:00:00 of the day after `now`. */
export function nextLocalMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads "2024-05-31 23:59:00", "2024-05-31T23:59" or "2024-05-31": without a zone it is local time, so a
 * date alone means local midnight at the start of that day. Null for anything unreadable.
 */
export function parseEndDateTime(text: string | null | undefined): Date | null {
  const match = DATE_TIME.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), Math.floor(Number(`0.${frac}`) * 1000)] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]) - offsetMinutes * 60000);
  }
  // 31 February and the like roll into another month: not a date that was meant.
  if (zone === undefined && date.getDate() !== parts[2] && parts[3] !== 24) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}
