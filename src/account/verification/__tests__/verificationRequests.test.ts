import type { PictureUploadAnswer } from '@kelvara/contract';
import { Platform } from 'react-native';

import { writeCacheFile } from '../../../platform/files';
import { safeFileName } from '../../../platform/safeFileName';
import { mockBackend, MockBackend, ok } from '../../../testing/mockBackend';
import { lowPictureSize } from '../cameraAccess';
import { uploadSignature } from '../verificationRequests';

jest.mock('../../../platform/files', () => ({ writeCacheFile: jest.fn(async (name: string) => `file:///cache/${name}`) }));

let backend: MockBackend;
beforeEach(() => {
  jest.clearAllMocks();
  backend = mockBackend();
  backend.on('POST', '/users/upload/image', ok<PictureUploadAnswer>('u1-aa.png'));
});
afterEach(() => backend.restore());

describe('the signature on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('is written to the cache folder as base64 and uploaded from there', async () => {
    await expect(uploadSignature('u1', 'Budi Santoso', 'data:image/png;base64,iVBOR,w0=')).resolves.toBe('u1-aa.png');
    expect(writeCacheFile).toHaveBeenCalledWith('signature_Budi_Santoso.png', 'iVBOR,w0=');
    const parts = (backend.requests[0].data as FormData & { getParts(): { uri: string; name: string }[] }).getParts();
    expect(parts.map(({ uri, name }) => ({ uri, name }))).toEqual([
      { uri: 'file:///cache/signature_Budi_Santoso.png', name: 'signature_Budi_Santoso.png' },
    ]);
  });

  test('a failed write sends nothing', async () => {
    jest.mocked(writeCacheFile).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(uploadSignature('u1', 'Budi', 'data:image/png;base64,AA==')).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('signature file could not be written', expect.any(Error));
    warn.mockRestore();
  });
});

test.each([
  ['signature_Budi_Santoso.png', 'signature_Budi_Santoso.png'],
  ['signature_../../etc/passwd.png', 'signature_.._.._etc_passwd.png'],
  ['..png', '_png'],
  ['signature_Dewi/Ayu\u00e9.png', 'signature_Dewi_Ayu_.png'],
  ['', '_'],
])('the local file name %p is written as %p', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});

test.each([
  [['Photo', 'High', 'Medium', 'Low', '640x480'], 'Low'],
  [['1280x720', '352x288', '640x480'], '352x288'],
  [['4032x3024', '1920x1080'], '1920x1080'],
  [[], undefined],
])('of %j the low picture size is %p', (sizes, size) => {
  expect(lowPictureSize(sizes)).toBe(size);
});
