import type { PictureUploadAnswer, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getConfig } from '../../../common/config';
import { openRoute } from '../../../navigation/navigationRef';
import { cameraMock, resetCameraMock } from '../../../testing/expoCameraMock';
import { MockBackend, mockBackend, ok, RecordedRequest, refused } from '../../../testing/mockBackend';
import { renderRoute, transitionsDone } from '../../../testing/renderRoute';
import { NpwpUploadScreen } from '../NpwpUploadScreen';

jest.mock('../../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));
jest.mock('expo-camera', () => require('../../../testing/expoCameraMock'));

let backend: MockBackend;
const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(async () => {
  jest.clearAllMocks();
  resetCameraMock();
  backend = mockBackend();
  backend.on('POST', '/users/upload/image', ok<PictureUploadAnswer>({ tax_id_image: 'u1/npwp.jpg' }));
  backend.on('POST', '/account/saveInfo/u1', ok<UserRecord>({}));
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
});
afterEach(() => backend.restore());

async function openUpload() {
  renderRoute('NpwpUpload', NpwpUploadScreen, { assetCode: 'KOSMLT', minInvestasi: '10' });
  await act(transitionsDone);
}

const field = () => screen.getByLabelText('Data NPWP');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const uploads = () => backend.requests.filter((r) => r.url.includes('/users/upload/image'));
const saves = () => backend.requests.filter((r) => r.url.includes('/account/saveInfo/'));
const partsOf = (request: RecordedRequest) =>
  (request.data as FormData & { getParts(): { fieldName: string; name: string; type: string }[] })
    .getParts()
    .map(({ fieldName, name, type }) => ({ fieldName, name, type }));

describe('the number', () => {
  test.each([
    ['15 digits', '012345678901234', '012345678901234', false],
    ['15 digits pasted with dots and dashes', '01.234.567.8-901.234', '012345678901234', false],
    ['14 digits', '01234567890123', '01234567890123', true],
    ['16 digits', '0123456789012345', '0123456789012345', true],
  ])('%s', async (_name, typed, kept, invalid) => {
    await openUpload();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    if (invalid) expect(field()).toHaveStyle({ borderColor: '#E90000' });
    else expect(field()).not.toHaveStyle({ borderColor: '#E90000' });
    await act(async () => press('Unggah'));
    if (invalid) {
      expect(alertSpy).toHaveBeenCalledWith('Pendaftaran gagal', 'Nomor NPWP harus 15 karakter', [{ text: 'Close' }], {
        cancelable: false,
      });
      expect(backend.requests).toHaveLength(0);
    } else {
      expect(saves()[0].data).toEqual({ tax_id_number: kept, app_secret: getConfig().filterSecretKey });
      expect(openRoute).toHaveBeenCalledWith('VerificationStatus');
    }
  });
});

describe('"Unggah" and "Lewati"', () => {
  test('with a photo and no number: the upload carries the photo and no save overwrites the stored number', async () => {
    await openUpload();
    await act(async () => press('Foto NPWP'));
    expect(screen.getByText('Foto NPWP')).toBeTruthy();
    expect(screen.getByText(/Pastikan NPWP dalam kotak area/)).toBeTruthy();
    expect(screen.getByTestId('camera-view').props.facing).toBe('back');
    cameraMock.takePictureAsync.mockResolvedValueOnce({ uri: 'file:///cache/Camera/npwp.jpg' });
    await act(async () => press('Ambil foto'));
    expect(screen.getByLabelText('Foto NPWP tersimpan')).toBeTruthy();
    await act(async () => press('Unggah'));
    expect(saves()).toHaveLength(0);
    expect(uploads()).toHaveLength(1);
    expect(partsOf(uploads()[0])).toEqual([{ fieldName: 'npwpImg', name: 'npwp.jpg', type: 'image/jpg' }]);
    expect(openRoute).toHaveBeenCalledWith('VerificationStatus');
  });

  test('without a photo the upload still goes, with no part', async () => {
    await openUpload();
    fireEvent.changeText(field(), '012345678901234');
    await act(async () => press('Unggah'));
    expect(partsOf(uploads()[0])).toEqual([]);
    expect(saves()).toHaveLength(1);
  });

  test('a refused save alerts its detail, also after the screen was left; an upload without answer still leaves', async () => {
    backend.on('POST', '/account/saveInfo/u1', refused(400, 'Periksa data anda kembali'));
    backend.on('POST', '/users/upload/image', 'no-answer');
    await openUpload();
    fireEvent.changeText(field(), '012345678901234');
    await act(async () => press('Unggah'));
    expect(alertSpy).toHaveBeenCalledWith('Pendaftaran gagal', 'Periksa data anda kembali', [{ text: 'Close' }], {
      cancelable: false,
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(openRoute).toHaveBeenCalledWith('VerificationStatus');
  });

  test('"Lewati" sends nothing and goes back to the hub', async () => {
    await openUpload();
    fireEvent.changeText(field(), '012345678901234');
    press('Lewati');
    expect(backend.requests).toHaveLength(0);
    expect(openRoute).toHaveBeenCalledWith('VerificationStatus');
  });
});
