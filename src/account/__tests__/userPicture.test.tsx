import { renderHook, waitFor } from '@testing-library/react-native';

import { getConfig } from '../../common/config';
import { storeSession } from '../../common/session';
import { useUserPictureSource } from '../userPicture';

test('a stored picture is asked for with the bearer token; no path gives no source', async () => {
  await storeSession('u1', 'tok-1');
  const { result } = renderHook(() => useUserPictureSource('u1/ktp-0011223344556677.jpg'));
  await waitFor(() => expect(result.current).toBeDefined());
  expect(result.current).toEqual({
    uri: `${getConfig().backendURL}/assets/users/u1/ktp-0011223344556677.jpg`,
    headers: { authorization: 'Bearer tok-1' },
  });
  const empty = renderHook(() => useUserPictureSource(null));
  await waitFor(() => expect(empty.result.current).toBeUndefined());
});
