import { useEffect, useState } from 'react';
import { Platform, type ImageURISource } from 'react-native';

import { userPictureUrl } from '../api/files';
import { readToken } from '../common/session';

async function loadSource(path: string): Promise<{ source: ImageURISource; objectUrl?: string }> {
  const token = (await readToken()) ?? '';
  const uri = userPictureUrl(path);
  const headers = token ? { authorization: `Bearer ${token}` } : undefined;
  if (Platform.OS !== 'web') return { source: { uri, headers } };
  // Browser images cannot send headers: the picture is fetched with the token and shown from memory.
  const response = await fetch(uri, { headers });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const objectUrl = URL.createObjectURL(await response.blob());
  return { source: { uri: objectUrl }, objectUrl };
}

/**
 * The image source of one of the user's stored pictures (a path as the record holds it, e.g. `personal_id_image` or
 * "signature/" and the signature's name). The backend serves them only to their owner, so the request carries the
 * bearer token. Undefined for an empty path and until the source is ready.
 */
export function useUserPictureSource(path: string | null | undefined): ImageURISource | undefined {
  const [loaded, setLoaded] = useState<{ path: string; source: ImageURISource } | undefined>(undefined);
  useEffect(() => {
    if (!path) return undefined;
    let current = true;
    let objectUrl: string | undefined;
    loadSource(path)
      .then((result) => {
        objectUrl = result.objectUrl;
        if (current) setLoaded({ path, source: result.source });
        else if (objectUrl) URL.revokeObjectURL(objectUrl);
      })
      .catch((error: unknown) => console.warn('picture could not be loaded', error));
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  return path && loaded?.path === path ? loaded.source : undefined;
}
