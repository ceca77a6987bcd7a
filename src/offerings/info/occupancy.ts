const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Oct', 'Nov', 'Des'];
const ROOM_COUNTS = /^\s*(\d+)\s*\/\s*(\d+)\s*$/;

export interface OccupancyPoint {
  /** The date key as the backend wrote it: day, month and year in two digits each. */
  date: string;
  label: string;
  /** Occupied rooms, or undefined when the value is not "occupied/total". */
  occupied?: number;
  total?: number;
  /** Occupied ÷ total between 0 and 1; 0 when there is no usable ratio (no total, or an unreadable value). */
  ratio: number;
}

/** The month name of a key's fourth and fifth characters; empty for a month outside 01 to 12. */
function monthLabel(key: string): string {
  const month = /^\d{2}$/.test(key.slice(3, 5)) ? Number(key.slice(3, 5)) : 0;
  return MONTH_LABELS[month - 1] ?? '';
}

function pointOf(date: string, value: unknown): OccupancyPoint {
  const counts = typeof value === 'string' ? ROOM_COUNTS.exec(value) : null;
  if (!counts) return { date, label: monthLabel(date), ratio: 0 };
  const occupied = Number(counts[1]);
  const total = Number(counts[2]);
  return { date, label: monthLabel(date), occupied, total, ratio: total > 0 ? Math.min(occupied / total, 1) : 0 };
}

/** The chart's points: the backend's pairs in reverse order, so a newest-first listing draws oldest on the left. */
export function occupancyPoints(occupancy: unknown): OccupancyPoint[] {
  if (occupancy === null || typeof occupancy !== 'object' || Array.isArray(occupancy)) return [];
  return Object.entries(occupancy as Record<string, unknown>)
    .reverse()
    .map(([date, value]) => pointOf(date, value));
}

/** The occupancy rate with two decimals, then " %"; "-" without a usable ratio. */
export function occupancyRate(point: OccupancyPoint): string {
  if (point.occupied === undefined || !point.total) return '-';
  return `${((100 * point.occupied) / point.total).toFixed(2)} %`;
}
