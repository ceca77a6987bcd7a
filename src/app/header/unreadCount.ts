/**
 * The badge text for the backend's unread count: its whole number when that is at least 1, else "0" (no badge). A
 * count may arrive as a number or a number text.
 */
export function unreadBadgeCount(data: unknown): string {
  let count = 0;
  if (typeof data === 'number' && Number.isFinite(data)) count = Math.trunc(data);
  else if (typeof data === 'string' && /^\s*\d+(\.\d*)?\s*$/.test(data)) count = Math.trunc(Number(data));
  return count >= 1 ? String(count) : '0';
}
