// Control characters other than tab, line feed and carriage return: NUL cannot be stored by PostgreSQL at all, and
// none of them belongs in a name, an address, a password or a filter.
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

export function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}

/** Whether any text inside a parsed JSON value (keys included) holds a control character. */
export function holdsControlCharacter(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return hasControlCharacter(value);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value) || depth > 64) return false;
  if (Array.isArray(value)) return value.some((item) => holdsControlCharacter(item, depth + 1));
  return Object.entries(value).some(([key, item]) => hasControlCharacter(key) || holdsControlCharacter(item, depth + 1));
}
