import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { login, saveUserInfo, UserChanges } from '../../api/account';
import { refusalDetail, refusedWith, unanswered } from '../../common/apiResult';
import { LoadingView } from '../../common/LoadingView';
import { showModalAlert } from '../../common/modalAlert';
import { ScreenContainer } from '../../common/ScreenContainer';
import { useSingleFlight } from '../../common/useSingleFlight';
import { openRoute } from '../../navigation/navigationRef';
import { useRootCallbacks } from '../../navigation/RootCallbacks';
import { paramOr } from '../../navigation/routeParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { lowerFirstLetter } from '../authForm';
import { DEFAULT_INCOME_SOURCE, DEFAULT_JOB, isSet } from '../userRecord';
import { emptyForm, FormField, isNewPasswordConfirmed, withChange } from './changeDataForm';
import { EmailPage, incomeText, IncomePage, JobPage, PasswordPage, PhonePage, PickerName } from './changeDataPages';
import { ChangeDataSuccess, SavedChange } from './ChangeDataSuccess';
import { PasswordPopUp } from './PasswordPopUp';
import { useChangeDataUser } from './useChangeDataUser';

const CHECK_DATA = 'Periksa data anda kembali';
const TOO_MANY_ATTEMPTS_STATUS = 429;

type PasswordCheck = { kind: 'right' } | { kind: 'wrong'; lockout?: string } | { kind: 'no-answer' };

const textOf = (value: unknown) => (isSet(value) ? String(value) : undefined);

/** Changes one group of the user's fields, chosen by the route's `metric`. */
export function ChangeDataScreen() {
  const { toogleHeader } = useRootCallbacks();
  const metric: string = paramOr(useRouteParams<'ChangeData'>().metric, '');
  const { loading, uid, user } = useChangeDataUser();
  const [form, setForm] = useState(emptyForm);
  const [pickedJob, setPickedJob] = useState<string | undefined>(undefined);
  const [pickedIncomeSource, setPickedIncomeSource] = useState<string | undefined>(undefined);
  const [openPicker, setOpenPicker] = useState<PickerName | undefined>(undefined);
  const [popUp, setPopUp] = useState(false);
  const [saved, setSaved] = useState<SavedChange | undefined>(undefined);

  useEffect(() => {
    toogleHeader();
  }, [toogleHeader]);

  const job = pickedJob ?? textOf(user?.job) ?? DEFAULT_JOB;
  const incomeSource = pickedIncomeSource ?? textOf(user?.income_source) ?? DEFAULT_INCOME_SOURCE;

  const handleChange = (field: FormField) => (text: string) => setForm((current) => withChange(current, field, text));

  const openPopUp = () => {
    setForm((current) => ({ ...current, oldPassword: '' }));
    setPopUp(true);
  };

  const togglePicker = (name: PickerName) => setOpenPicker((current) => (current === name ? undefined : name));

  const pick = (name: PickerName, value: string) => {
    if (name === 'job') setPickedJob(value);
    else setPickedIncomeSource(value);
    setOpenPicker(undefined);
  };

  // The password is checked by signing in with the stored address; the save then carries it as its proof too.
  const checkPassword = async (email: string | null | undefined): Promise<PasswordCheck> => {
    if (form.oldPassword === '') return { kind: 'wrong' };
    const result = await login({
      email: lowerFirstLetter(email ?? ''),
      password: form.oldPassword,
      phone_number: null,
      phone_login: false,
    });
    if (result.ok) return { kind: 'right' };
    if (unanswered(result)) return { kind: 'no-answer' };
    return { kind: 'wrong', lockout: refusedWith(result, TOO_MANY_ATTEMPTS_STATUS) ? refusalDetail(result) : undefined };
  };

  const handleSaveIdentity = async (body: UserChanges, success: SavedChange | undefined) => {
    if (uid === '') return;
    const result = await saveUserInfo(uid, body);
    if (unanswered(result)) return;
    if (!result.ok) {
      showModalAlert('Ganti Data Gagal', refusalDetail(result) ?? '');
      return;
    }
    if (success) setSaved(success);
    else openRoute('IdentityVerification');
  };

  const changeWithPassword = async (title: string, valid: boolean, wrongMessage: string, changes: UserChanges, success?: SavedChange) => {
    if (!valid) {
      showModalAlert(title, CHECK_DATA);
      return;
    }
    if (!user) return;
    const check = await checkPassword(user.email);
    if (check.kind === 'no-answer') return;
    if (check.kind === 'wrong') {
      showModalAlert(title, check.lockout ?? wrongMessage);
      return;
    }
    await handleSaveIdentity({ ...changes, current_password: form.oldPassword }, success);
  };

  const changeEmail = useSingleFlight(() =>
    changeWithPassword('Ganti Email Gagal', form.email !== '' && !form.invalidEmail, 'Password tidak sesuai', {
      email: form.email,
    }),
  );

  const changePhone = useSingleFlight(() =>
    changeWithPassword(
      'Ganti Nomor Telepon Gagal',
      form.phone_number !== '' && !form.invalidPhone,
      'Password tidak sesuai',
      { phone_number: form.phone_number },
    ),
  );

  const changePassword = useSingleFlight(() =>
    changeWithPassword(
      'Ganti Password Gagal',
      isNewPasswordConfirmed(form),
      'Password lama tidak sesuai',
      { password: form.password },
      { metric: 'password' },
    ),
  );

  const changeIncome = useSingleFlight(async () => {
    if (form.yearly_income === '') {
      showModalAlert('Ganti Penghasilan Gagal', CHECK_DATA);
      return;
    }
    await handleSaveIdentity(
      { yearly_income: form.yearly_income },
      { metric: 'yearly_income', yearlyIncome: form.yearly_income },
    );
  });

  const changeJob = useSingleFlight(async () => {
    if (job === '' || incomeSource === '') {
      showModalAlert('Ganti Penghasilan Gagal', CHECK_DATA);
      return;
    }
    await handleSaveIdentity({ job, income_source: incomeSource }, { metric: 'job', job, incomeSource });
  });

  if (loading) return <LoadingView />;

  const returnPage = () => {
    if (saved) return <ChangeDataSuccess saved={saved} onOk={() => openRoute('Home')} />;
    switch (metric) {
      case 'email':
        return <EmailPage form={form} current={textOf(user?.email)} onChange={handleChange} onConfirm={openPopUp} />;
      case 'phone_number':
        return (
          <PhonePage form={form} current={textOf(user?.phone_number)} onChange={handleChange} onConfirm={openPopUp} />
        );
      case 'password':
        return <PasswordPage form={form} onChange={handleChange} onConfirm={changePassword} />;
      case 'yearly_income':
        return (
          <IncomePage
            form={form}
            current={incomeText(user?.yearly_income)}
            onChange={handleChange}
            onConfirm={changeIncome}
          />
        );
      case 'job':
        return (
          <JobPage
            job={job}
            incomeSource={incomeSource}
            openPicker={openPicker}
            onTogglePicker={togglePicker}
            onPick={pick}
            onConfirm={changeJob}
          />
        );
      default:
        return null;
    }
  };

  const contact = metric === 'email' || metric === 'phone_number';
  return (
    <View style={styles.screen}>
      <ScreenContainer>{returnPage()}</ScreenContainer>
      {contact && popUp && (
        <PasswordPopUp
          subject={metric === 'email' ? 'email' : 'nomor telepon'}
          password={form.oldPassword}
          onChangePassword={handleChange('oldPassword')}
          onConfirm={metric === 'email' ? changeEmail : changePhone}
          onClose={() => setPopUp(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
