const DAY_MS = 24 * 60 * 60 * 1000;
/** Days the app counts before an offering opens; a day count above this means "not open yet". */
const COMING_SOON_BASE = 45;

/**
 * The offering's `investment_day_left`: before the start 45 plus the days still to wait (at least 46); from the
 * start the funding days left after today (44 … 0 for a 45-day window), then negative.
 */
export function investmentDayLeft(startDate: string, fundingDays: number, now: Date): number {
  const untilStart = new Date(startDate).getTime() - now.getTime();
  if (untilStart > 0) return COMING_SOON_BASE + Math.ceil(untilStart / DAY_MS);
  return fundingDays - 1 - Math.floor(-untilStart / DAY_MS);
}
