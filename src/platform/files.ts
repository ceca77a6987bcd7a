import { File, Paths } from 'expo-file-system';

import { safeFileName } from './safeFileName';

export { safeFileName };

/** Writes base64 content to a file of that (made safe) name in the cache folder; resolves with the file's address. */
export async function writeCacheFile(name: string, base64: string): Promise<string> {
  const file = new File(Paths.cache, safeFileName(name));
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}
