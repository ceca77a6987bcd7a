import { renderHook, waitFor } from '@testing-library/react-native';

import { getConfig } from '../../../common/config';
import { writeToken } from '../../../platform/sessionStorage';
import { useUserPictureSource } from '../../userPicture';

describe('user pictures in the browser', () => {
  const createObjectURL = jest.fn(() => 'blob:picture-1');
  const revokeObjectURL = jest.fn();

  beforeEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['jpeg']) })) as never;
  });

  test('fetches the picture with the bearer token and shows it from memory, released when it goes', async () => {
    await writeToken('tok-1');
    const { result, unmount } = renderHook(() => useUserPictureSource('u1/ktp-0011223344556677.jpg'));

    await waitFor(() => expect(result.current).toEqual({ uri: 'blob:picture-1' }));
    expect(global.fetch).toHaveBeenCalledWith(`${getConfig().backendURL}/assets/users/u1/ktp-0011223344556677.jpg`, {
      headers: { authorization: 'Bearer tok-1' },
    });
    unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  test('a refused picture shows nothing', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as never;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useUserPictureSource('u2/ktp-0011223344556677.jpg'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(result.current).toBeUndefined();
  });
});
