export { safeFileName } from './safeFileName';

/** Browsers have no cache folder to write to; the content is handed back as a `data:` URL instead. */
export async function writeCacheFile(_name: string, base64: string): Promise<string> {
  return `data:application/octet-stream;base64,${base64}`;
}
