import type { PictureUploadAnswer, UserRecord } from '@kelvara/contract';
import { Base64 } from 'js-base64';
import appsFlyer from 'react-native-appsflyer';

import { readUserRecord } from '../../api/users';
import { getConfig } from '../../common/config';
import { MockBackend, mockBackend, ok, refused } from '../../testing/mockBackend';
import {
  photoPart,
  pictureType,
  reportSignInMethod,
  signatureFileName,
  signaturePart,
  uploadPictures,
} from '../userRecord';

let backend: MockBackend;
beforeEach(() => {
  backend = mockBackend();
});
afterEach(() => backend.restore());

const decodedFilter = (url: string) => JSON.parse(Base64.decode(url.split('filters=')[1]));

describe('single-row read', () => {
  test('asks for the fields of the stored uid, one row', async () => {
    backend.on('GET', '/users', ok<UserRecord[]>([{ email: 'a@b.id' }]));
    await expect(readUserRecord('u1', ['email'])).resolves.toEqual({ email: 'a@b.id' });
    expect(decodedFilter(backend.requests[0].url)).toEqual({
      limit: 1,
      attributes: ['email'],
      where: { uid: 'u1' },
      app_secret: getConfig().filterSecretKey,
    });
  });

  test.each([
    ['no row', ok<UserRecord[]>([])],
    ['two rows', ok<UserRecord[]>([{ email: 'a' }, { email: 'b' }])],
    ['an error answer', refused(401, 'Sesi anda telah berakhir, silahkan masuk kembali')],
    ['data that is no list, malformed on purpose', { data: { status: 200, data: { email: 'a' } } }],
  ])('%s counts as no record', async (_, reply) => {
    backend.on('GET', '/users', reply);
    await expect(readUserRecord('u1', ['email'])).resolves.toBeUndefined();
  });

  test('no answer rejects', async () => {
    await expect(readUserRecord('u1', ['email'])).rejects.toThrow('no answer');
  });
});

describe('picture parts', () => {
  test.each([
    ['photo.jpg', 'image/jpg'],
    ['IMG_0001.HEIC', 'image/HEIC'],
    ['scan', 'image'],
    ['scan.', 'image'],
    ['archive.tar.gz', 'image/gz'],
    ['odd.jp-g', 'image'],
  ])('%s is sent as %s', (fileName, type) => {
    expect(pictureType(fileName)).toBe(type);
  });

  test('a photo is named after the last segment of its path', () => {
    expect(photoPart('ktpImg', 'file:///data/cache/Camera/abc.jpeg')).toEqual({
      field: 'ktpImg',
      uri: 'file:///data/cache/Camera/abc.jpeg',
      fileName: 'abc.jpeg',
      type: 'image/jpeg',
    });
    expect(photoPart('npwpImg', 'data:image/png;base64,iVBORw0KGgo/AAA').fileName).toBe('npwpImg.png');
  });

  test.each([
    ['Budi Santoso', 'signature_Budi_Santoso.png'],
    ['Budi  \t\nSantoso', 'signature_Budi_Santoso.png'],
    [' Budi ', 'signature__Budi_.png'],
    ['', 'signature_u1.png'],
  ])('the signature of %j is %s', (name, fileName) => {
    expect(signatureFileName(name, 'u1')).toBe(fileName);
    expect(signaturePart('file:///sig.png', name, 'u1')).toMatchObject({ fileName, type: 'image/png' });
  });

  test('an upload sends one file part per picture', async () => {
    backend.on(
      'POST',
      '/users/upload/image',
      ok<PictureUploadAnswer>({ personal_id_image: 'u1/ktp.jpg', personal_id_selfie_image: 'u1/self.jpg', data: {} }),
    );
    await uploadPictures('u1', [photoPart('ktpImg', 'file:///a/ktp.jpg'), photoPart('ktpSelfie', 'file:///a/self')]);
    const request = backend.requests[0];
    const parts = (request.data as FormData & { getParts(): { fieldName: string; name: string; type: string }[] })
      .getParts()
      .map(({ fieldName, name, type }) => ({ fieldName, name, type }));
    expect(parts).toEqual([
      { fieldName: 'ktpImg', name: 'ktp.jpg', type: 'image/jpg' },
      { fieldName: 'ktpSelfie', name: 'self', type: 'image' },
    ]);
  });
});

describe('sign-in method report', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('sends platform, version and attribution id, with the given token', async () => {
    reportSignInMethod('u1', 'tok');
    await flush();
    const request = backend.requests[0];
    expect(request.url).toBe(`${getConfig().backendURL}/users/signInMethod?uid=u1`);
    expect(request.data).toEqual({ signInMethod: `ios_${getConfig().version}`, appsFlyerId: 'af-test-id' });
    expect(request.headers.authorization).toBe('Bearer tok');
  });

  test('leaves the attribution id out when the SDK reports an error', async () => {
    jest.mocked(appsFlyer.getAppsFlyerUID).mockImplementationOnce((callback) => callback(new Error('x'), ''));
    reportSignInMethod('u1');
    await flush();
    expect(backend.requests[0].data).toEqual({ signInMethod: `ios_${getConfig().version}` });
  });
});
