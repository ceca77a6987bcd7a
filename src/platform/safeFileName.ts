/** A name that stays inside its folder: anything but letters, digits, "_", "." and "-" becomes "_", no leading dot. */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/^\.+/, '_');
  return safe === '' ? '_' : safe;
}
