import type { PictureUploadAnswer, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AlertButton, Linking } from 'react-native';
import * as crisp from 'react-native-crisp-chat-sdk';

import { getConfig } from '../../../common/config';
import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../../common/LoadView';
import { openRoute } from '../../../navigation/navigationRef';
import { cameraMock, resetCameraMock } from '../../../testing/expoCameraMock';
import { MockBackend, mockBackend, ok, RecordedRequest, refused } from '../../../testing/mockBackend';
import { renderRoute, transitionsDone } from '../../../testing/renderRoute';
import { IdentityVerificationScreen } from '../IdentityVerificationScreen';
import { SAVE_FAILED, UPLOAD_FAILED } from '../verificationRequests';

jest.mock('../../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));
jest.mock('expo-camera', () => require('../../../testing/expoCameraMock'));

const UPLOAD_NOTICE = 'Kami sedang mengunggah foto anda, mohon menunggu...';
const CHECK_NOTICE = /Akun anda sedang diproses untuk verifikasi/;

let backend: MockBackend;
const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(async () => {
  jest.clearAllMocks();
  resetCameraMock();
  backend = mockBackend();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
});
afterEach(() => backend.restore());

const complete = {
  uid: 'u1',
  email: 'budi@kelvara.id',
  phone_number: '81234567890',
  name: 'Budi Santoso',
  personal_id_number: '3174012345678901',
  personal_id_image: 'u1/ktp.jpg',
  personal_id_selfie_image: 'u1/selfie.jpg',
  yearly_income: 30000000,
  mother_maiden_name: 'Siti',
  pob: 'Jakarta',
  address: 'Jl. Mawar 1',
  job: 'Wiraswasta',
  income_source: 'Gaji',
  marital_status: '1',
  spouse_name: null,
  signature: 'u1-0a1b.png',
  privy_verification_status: null,
};

async function openWizard(record: Record<string, unknown> | undefined) {
  backend.on('GET', '/users', ok<UserRecord[]>(record ? [record] : []));
  renderRoute('IdentityVerification', IdentityVerificationScreen);
  await act(transitionsDone);
}

type Part = { fieldName: string; name: string; type: string; uri: string };
const partsOf = (request: RecordedRequest) =>
  (request.data as FormData & { getParts(): Part[] })
    .getParts()
    .map(({ fieldName, name, type, uri }) => ({ fieldName, name, type, uri }));
const uploads = () => backend.requests.filter((r) => r.url.includes('/users/upload/image'));
const saves = () => backend.requests.filter((r) => r.url.includes('/account/saveInfo/'));
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function takePhoto(frame: 'Foto KTP' | 'Foto Selfie', uri: string) {
  cameraMock.takePictureAsync.mockResolvedValueOnce({ uri });
  await act(async () => press(frame));
  await act(async () => press('Ambil foto'));
}

describe('step 0: photos', () => {
  test('"Lanjut" without both photos alerts and sends nothing', async () => {
    await openWizard({ uid: 'u1', personal_id_image: 'u1/ktp.jpg' });
    await act(async () => press('Lanjut'));
    expect(lastAlert()).toEqual(['Pendaftaran gagal', 'Mohon melengkapkan data.']);
    expect(uploads()).toHaveLength(0);
  });

  test('the camera takes each photo with its lens at the lowest size and quality; both go up with their names and types', async () => {
    await openWizard(undefined);
    await act(async () => press('Foto KTP'));
    expect(cameraMock.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(screen.getByText('Foto KTP')).toBeTruthy();
    expect(screen.getByTestId('camera-view').props).toMatchObject({ facing: 'back', ratio: '16:9' });
    await act(async () => fireEvent(screen.getByTestId('camera-view'), 'cameraReady'));
    expect(screen.getByTestId('camera-view').props.pictureSize).toBe('352x288');
    cameraMock.takePictureAsync.mockResolvedValueOnce({ uri: 'file:///cache/Camera/ktp-1.jpg' });
    await act(async () => press('Ambil foto'));
    expect(cameraMock.takePictureAsync).toHaveBeenCalledWith({ quality: 0, skipProcessing: true });
    expect(screen.queryByTestId('camera-page')).toBeNull();

    await act(async () => press('Foto Selfie'));
    expect(screen.getByTestId('camera-view').props.facing).toBe('front');
    expect(screen.getByText(/Pastikan wajah Anda menghadap depan/)).toBeTruthy();
    cameraMock.takePictureAsync.mockResolvedValueOnce({ uri: 'file:///cache/Camera/selfie' });
    await act(async () => press('Ambil foto'));

    backend.on(
      'POST',
      '/users/upload/image',
      ok<PictureUploadAnswer>({
        personal_id_image: 'u1/ktp-1.jpg',
        personal_id_selfie_image: 'u1/selfie.jpg',
        data: { name: 'BUDI', personal_id_number: '317401', marital_status: 2 },
      }),
    );
    act(() => press('Lanjut'));
    expect(screen.getByText(UPLOAD_NOTICE)).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText(UPLOAD_NOTICE)).toBeNull();
    expect(uploads()[0].url).toBe(`${getConfig().backendURL}/users/upload/image?uid=u1`);
    expect(partsOf(uploads()[0])).toEqual([
      { fieldName: 'ktpImg', name: 'ktp-1.jpg', type: 'image/jpg', uri: 'file:///cache/Camera/ktp-1.jpg' },
      { fieldName: 'ktpSelfie', name: 'selfie', type: 'image', uri: 'file:///cache/Camera/selfie' },
    ]);
    expect(screen.getByLabelText('Nama').props.value).toBe('BUDI');
    expect(screen.getByLabelText('Nomor KTP').props.value).toBe('317401');
    expect(screen.getByLabelText('Tempat Lahir').props.value).toBe('');
    expect(screen.getByLabelText('Nama Pasangan')).toBeTruthy();
  });

  test('the photo of the card taken now is shown turned; a stored one is not', async () => {
    await openWizard({ uid: 'u1', personal_id_image: 'u1/ktp.jpg' });
    const turn = () => screen.getByLabelText('Foto KTP tersimpan').parent?.parent?.props.style;
    expect(JSON.stringify(turn())).not.toContain('-90deg');
    await takePhoto('Foto KTP', 'file:///cache/Camera/new.jpg');
    expect(JSON.stringify(turn())).toContain('-90deg');
  });

  test('with the card stored from an earlier visit, only the new selfie is uploaded', async () => {
    await openWizard({ uid: 'u1', personal_id_image: 'u1/ktp.jpg' });
    await takePhoto('Foto Selfie', 'file:///cache/Camera/selfie.jpg');
    backend.on(
      'POST',
      '/users/upload/image',
      ok<PictureUploadAnswer>({ personal_id_image: 'u1/ktp.jpg', personal_id_selfie_image: 'u1/selfie.jpg', data: { name: 'BUDI' } }),
    );
    await act(async () => press('Lanjut'));
    expect(partsOf(uploads()[0]).map((part) => part.fieldName)).toEqual(['ktpSelfie']);
    expect(screen.getByLabelText('Nama').props.value).toBe('BUDI');
  });

  test.each([
    ['an error answer with its detail', refused(413, 'Ukuran foto terlalu besar'), 'Ukuran foto terlalu besar'],
    ['an error answer without a detail', { status: 500, data: 'Internal' }, UPLOAD_FAILED],
    ['no answer', 'no-answer', UPLOAD_FAILED],
  ] as const)('an upload with %s alerts, stays on step 0 and takes the notice down', async (_name, reply, message) => {
    await openWizard(undefined);
    await takePhoto('Foto KTP', 'file:///cache/Camera/ktp.jpg');
    await takePhoto('Foto Selfie', 'file:///cache/Camera/selfie.jpg');
    backend.on('POST', '/users/upload/image', reply);
    await act(async () => press('Lanjut'));
    expect(lastAlert()).toEqual(['Pendaftaran gagal', message]);
    expect(screen.queryByText(UPLOAD_NOTICE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeTruthy();
    expect(screen.queryByLabelText('Nama')).toBeNull();
  });

  test('a 200 without a reading (malformed on purpose) opens the form with its defaults', async () => {
    await openWizard(undefined);
    await takePhoto('Foto KTP', 'file:///cache/Camera/ktp.jpg');
    await takePhoto('Foto Selfie', 'file:///cache/Camera/selfie.jpg');
    backend.on('POST', '/users/upload/image', { data: { status: 200 } });
    await act(async () => press('Lanjut'));
    expect(screen.getByLabelText('Nama').props.value).toBe('');
    expect(screen.getByText('Belum Kawin')).toBeTruthy();
    expect(screen.getByText('Karyawan Swasta')).toBeTruthy();
  });

  test('a refused camera permission alerts with the way to the settings and keeps the page', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    cameraMock.getCameraPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await openWizard(undefined);
    await act(async () => press('Foto KTP'));
    expect(screen.queryByTestId('camera-page')).toBeNull();
    const [title, message, buttons, options] = alertSpy.mock.calls.at(-1) ?? [];
    expect([title, message, options]).toEqual(['Permissions not granted', 'Please give us permission', { cancelable: false }]);
    const ok = (buttons as AlertButton[])[0];
    expect(ok.text).toBe('OK');
    ok.onPress?.();
    expect(openSettings).toHaveBeenCalled();
  });

  test('a capture that gives no picture keeps the camera open; its back glyph closes it keeping the photos', async () => {
    await openWizard(undefined);
    await act(async () => press('Foto KTP'));
    cameraMock.takePictureAsync.mockResolvedValueOnce(undefined);
    await act(async () => press('Ambil foto'));
    expect(screen.getByTestId('camera-page')).toBeTruthy();
    await act(async () => press('Tutup kamera'));
    expect(screen.queryByTestId('camera-page')).toBeNull();
    expect(screen.queryByLabelText('Foto KTP tersimpan')).toBeNull();
  });
});

describe('step 1: form, signature and save', () => {
  const body = {
    name: 'Budi Santoso',
    personal_id_number: '3174012345678901',
    pob: 'Jakarta',
    address: 'Jl. Mawar 1',
    job: 'Wiraswasta',
    yearly_income: '30000000',
    income_source: 'Gaji',
    mother_maiden_name: 'Siti',
    marital_status: '1',
    spouse_name: '',
    send_to_verihubs: true,
    app_secret: getConfig().filterSecretKey,
  };

  test('a user with both pictures opens on the filled form, and the save sends it whole', async () => {
    await openWizard(complete);
    expect(screen.getByLabelText('Penghasilan per Tahun').props.value).toBe('Rp 30.000.000');
    backend.on('POST', '/account/saveInfo/u1', ok<UserRecord>({ ...complete, privy_verification_status: 'verified' }));
    act(() => press('Verifikasi Akun'));
    expect(screen.getByText(CHECK_NOTICE)).toBeTruthy();
    await act(async () => {});
    expect(saves()[0].data).toEqual(body);
    expect(screen.queryByText(CHECK_NOTICE)).toBeNull();
    expect(screen.getByText(/Selamat! Verifikasi akun anda telah berhasil/)).toBeTruthy();
    press('Deposit Saldo');
    expect(openRoute).toHaveBeenCalledWith('DepositMethod');
    press('Masuk ke Beranda');
    expect(openRoute).toHaveBeenLastCalledWith('stack');
  });

  test('typing keeps the income digits formatted; the marital status shows the spouse field and still sends it when single', async () => {
    await openWizard(complete);
    fireEvent.changeText(screen.getByLabelText('Penghasilan per Tahun'), 'Rp 19.999.9990');
    expect(screen.getByLabelText('Penghasilan per Tahun').props.value).toBe('Rp 199.999.990');
    fireEvent.changeText(screen.getByLabelText('Nomor KTP'), '317401234567890');
    expect(screen.getByLabelText('Nomor KTP')).toHaveStyle({ borderColor: '#E90000' });
    await act(async () => fireEvent.press(screen.getByTestId('Status Perkawinan')));
    await act(async () => fireEvent.press(screen.getByText('Kawin')));
    await act(async () => press('Verifikasi Akun'));
    expect(lastAlert()).toEqual(['Pendaftaran gagal', 'Mohon melengkapi data.']);
    fireEvent.changeText(screen.getByLabelText('Nama Pasangan'), 'Ani');
    await act(async () => fireEvent.press(screen.getByTestId('Status Perkawinan')));
    await act(async () => fireEvent.press(screen.getByText('Cerai')));
    expect(screen.queryByLabelText('Nama Pasangan')).toBeNull();
    backend.on('POST', '/account/saveInfo/u1', ok<UserRecord>({ privy_verification_status: 'verified' }));
    await act(async () => press('Verifikasi Akun'));
    expect(saves()[0].data).toMatchObject({
      yearly_income: '199999990',
      personal_id_number: '317401234567890',
      marital_status: '3',
      spouse_name: 'Ani',
    });
  });

  test('an income below the yearly minimum alerts and sends nothing', async () => {
    await openWizard(complete);
    fireEvent.changeText(screen.getByLabelText('Penghasilan per Tahun'), '19999999');
    await act(async () => press('Verifikasi Akun'));
    expect(lastAlert()).toEqual([
      'Pendaftaran gagal',
      'Mohon melakukan input Penghasilan Per Tahun, bukan Penghasilan Per Bulan.',
    ]);
    expect(saves()).toHaveLength(0);
  });

  test('a save without an answer alerts and stays on the form', async () => {
    await openWizard(complete);
    backend.on('POST', '/account/saveInfo/u1', 'no-answer');
    await act(async () => press('Verifikasi Akun'));
    expect(lastAlert()).toEqual(['Pendaftaran gagal', SAVE_FAILED]);
    expect(screen.queryByText(CHECK_NOTICE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Verifikasi Akun' })).toBeTruthy();
  });

  test.each([
    ['refused with a detail', refused(400, 'Data identitas sudah terverifikasi')],
    ['refused without a body', { status: 502, data: '' }],
    ['answered 200 with a verified status but an error status inside', { data: { status: 500, data: { privy_verification_status: 'verified' } } }],
  ] as const)('a save %s shows the failure page; the chat gets the user of the first read', async (_name, reply) => {
    await openWizard(complete);
    backend.on('POST', '/account/saveInfo/u1', reply);
    await act(async () => press('Verifikasi Akun'));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByText(CHECK_NOTICE)).toBeNull();
    expect(screen.getByText(/Mohon maaf, verifikasi akun anda gagal/)).toBeTruthy();
    expect(crisp.setTokenId).toHaveBeenCalledWith('u1');
    expect(crisp.setUserEmail).toHaveBeenCalledWith('budi@kelvara.id', null);
    expect(crisp.setUserPhone).toHaveBeenCalledWith('+6281234567890');
    expect(crisp.setUserNickname).toHaveBeenCalledWith('Budi Santoso');
  });

  test('a check not passed shows the failure page; the chat gets the answer, and the first read for what it lacks', async () => {
    await openWizard(complete);
    backend.on('POST', '/account/saveInfo/u1', ok<UserRecord>({ privy_verification_status: 'invalid', name: 'BUDI S', email: null }));
    await act(async () => press('Verifikasi Akun'));
    expect(screen.getByText(/Mohon maaf, verifikasi akun anda gagal/)).toBeTruthy();
    expect(crisp.setTokenId).toHaveBeenCalledWith('u1');
    expect(crisp.setUserEmail).toHaveBeenCalledWith('budi@kelvara.id', null);
    expect(crisp.setUserPhone).toHaveBeenCalledWith('+6281234567890');
    expect(crisp.setUserNickname).toHaveBeenCalledWith('BUDI S');
    press('Masuk ke Beranda');
    expect(openRoute).toHaveBeenCalledWith('Home');
  });

  test('a drawn signature is uploaded as a PNG under the name, and the frame then shows the stored picture', async () => {
    await openWizard({ ...complete, signature: null, name: 'Budi  Santoso' });
    expect(screen.getByLabelText('Belum ada tanda tangan')).toBeTruthy();
    await act(async () => press('Verifikasi Akun'));
    expect(lastAlert()).toEqual(['Pendaftaran gagal', 'Mohon melengkapi data.']);

    await act(async () => press('Sample Tanda Tangan'));
    backend.on('POST', '/users/upload/image', ok<PictureUploadAnswer>('u1-77aa.png'));
    const drawing = 'data:image/png;base64,iVBORw0KGgo=';
    await act(async () => fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data: drawing } }));
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(partsOf(uploads()[0])).toEqual([
      { fieldName: 'signatureImg', name: 'signature_Budi_Santoso.png', type: 'image/png', uri: drawing },
    ]);
    expect(await screen.findByLabelText('Tanda tangan tersimpan')).toBeTruthy();
    backend.on('POST', '/account/saveInfo/u1', ok<UserRecord>({ privy_verification_status: 'registered' }));
    await act(async () => press('Verifikasi Akun'));
    expect(screen.getByText(/Selamat!/)).toBeTruthy();
  });

  test('a refused signature upload keeps the placeholder', async () => {
    await openWizard({ ...complete, signature: null });
    await act(async () => press('Sample Tanda Tangan'));
    backend.on('POST', '/users/upload/image', refused(400, 'Format foto tidak didukung'));
    await act(async () =>
      fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data: 'data:image/png;base64,AA==' } }),
    );
    expect(screen.getByLabelText('Belum ada tanda tangan')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('opening on the result', () => {
  test('a verified complete record opens on the success page', async () => {
    await openWizard({ ...complete, privy_verification_status: 'verified' });
    expect(screen.getByText(/Selamat!/)).toBeTruthy();
    expect(crisp.setTokenId).not.toHaveBeenCalled();
  });

  test('a failed check opens on the failure page every time, with the chat identity from the record', async () => {
    await openWizard({ ...complete, privy_verification_status: 'invalid' });
    expect(screen.getByText(/Mohon maaf, verifikasi akun anda gagal/)).toBeTruthy();
    expect(crisp.setUserPhone).toHaveBeenCalledWith('+6281234567890');
    expect(crisp.setUserNickname).toHaveBeenCalledWith('Budi Santoso');
  });

  test('a first read without an answer shows the failure, not an empty step 0; the header back leads to the hub', async () => {
    backend.on('GET', '/users', 'no-answer');
    renderRoute('IdentityVerification', IdentityVerificationScreen);
    await act(transitionsDone);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lanjut' })).toBeNull();
    press('Kembali');
    expect(openRoute).toHaveBeenCalledWith('VerificationStatus');
  });

  test('"Coba Lagi" after a first read without an answer reads again and opens on the record\'s step', async () => {
    backend.on('GET', '/users', 'no-answer');
    renderRoute('IdentityVerification', IdentityVerificationScreen);
    await act(transitionsDone);
    backend.on('GET', '/users', ok<UserRecord[]>([{ ...complete, privy_verification_status: 'verified' }]));
    await act(async () => press(RETRY_LABEL));
    expect(screen.getByText(/Selamat!/)).toBeTruthy();
  });

  test('an error answer to the first read opens on step 0 with the defaults', async () => {
    backend.on('GET', '/users', refused(500, 'gagal'));
    renderRoute('IdentityVerification', IdentityVerificationScreen);
    await act(transitionsDone);
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeTruthy();
  });
});
