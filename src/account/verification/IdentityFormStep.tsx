import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { investorAgreementUrl } from '../../api/files';
import { FormButton } from '../../common/FormButton';
import { FormField } from '../../common/FormField';
import { helpers } from '../../common/helpers';
import { mainStyles } from '../../common/mainStyles';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { useUserPictureSource } from '../userPicture';
import { incomeSourceOptions, jobOptions, maritalStatusOptions, MARRIED } from '../userRecord';
import { Dropdown } from './Dropdown';
import type { IdentityForm } from './identityForm';
import { InfoNotice } from './InfoNotice';

export type IdentityPicker = 'job' | 'income' | 'marriage';
export type IdentityTextField = 'name' | 'nik' | 'pob' | 'address' | 'motherMaidenName' | 'spouseName' | 'penghasilan';

export interface IdentityFormStepProps {
  form: IdentityForm;
  invalidNik: boolean;
  invalidName: boolean;
  openPicker: IdentityPicker | undefined;
  onChange: (field: IdentityTextField) => (text: string) => void;
  onTogglePicker: (picker: IdentityPicker) => void;
  onClosePicker: () => void;
  onSelect: (field: 'selectedJob' | 'selectedIncomeSource' | 'maritalStatus', value: string) => void;
  onOpenSignature: () => void;
  onSubmit: () => void;
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

function openAgreement() {
  Linking.openURL(investorAgreementUrl()).catch((error: unknown) => console.warn('agreement could not be opened', error));
}

/** Step 1: the personal data, the drawn signature and the button that sends them for the identity check. */
export function IdentityFormStep(props: IdentityFormStepProps) {
  const { form, onChange, openPicker, onTogglePicker, onClosePicker, onSelect } = props;
  const layout = useLayoutSize();
  const signature = useUserPictureSource(form.signature === '' ? undefined : `signature/${form.signature}`);

  const picker = (name: IdentityPicker) => ({
    open: openPicker === name,
    onToggle: () => onTogglePicker(name),
    onClose: onClosePicker,
  });

  return (
    <View style={styles.page}>
      <Label text="Nama" />
      <FormField
        aria-label="Nama"
        placeholder="Nama Lengkap"
        value={form.name}
        onChangeText={onChange('name')}
        invalid={props.invalidName}
        autoCapitalize="words"
      />
      <Label text="Nomor KTP" />
      <FormField
        aria-label="Nomor KTP"
        placeholder="16 Angka NIK"
        keyboardType="number-pad"
        value={form.nik}
        onChangeText={onChange('nik')}
        invalid={props.invalidNik}
      />
      <Label text="Tempat Lahir" />
      <FormField aria-label="Tempat Lahir" value={form.pob} onChangeText={onChange('pob')} autoCapitalize="words" />
      <Label text="Alamat Sesuai KTP" />
      <FormField
        aria-label="Alamat Sesuai KTP"
        value={form.address}
        onChangeText={onChange('address')}
        multiline
        numberOfLines={5}
        style={styles.area}
      />
      <View style={styles.rule} />
      <Label text="Pekerjaan" />
      <Dropdown
        label="Pekerjaan"
        items={jobOptions}
        value={form.selectedJob}
        onSelect={(value) => onSelect('selectedJob', value)}
        zIndex={3000}
        {...picker('job')}
      />
      <Label text="Penghasilan per Tahun" />
      <FormField
        aria-label="Penghasilan per Tahun"
        placeholder="Rp 0"
        keyboardType="number-pad"
        value={form.penghasilan === '' ? '' : helpers.formatCurrency(form.penghasilan)}
        onChangeText={onChange('penghasilan')}
      />
      <Label text="Sumber Pendapatan" />
      <Dropdown
        label="Sumber Pendapatan"
        items={incomeSourceOptions}
        value={form.selectedIncomeSource}
        onSelect={(value) => onSelect('selectedIncomeSource', value)}
        zIndex={2000}
        {...picker('income')}
      />
      <Label text="Nama Ibu Kandung" />
      <FormField
        aria-label="Nama Ibu Kandung"
        value={form.motherMaidenName}
        onChangeText={onChange('motherMaidenName')}
        autoCapitalize="words"
      />
      <Label text="Status Perkawinan" />
      <Dropdown
        label="Status Perkawinan"
        items={maritalStatusOptions}
        value={form.maritalStatus}
        onSelect={(value) => onSelect('maritalStatus', value)}
        zIndex={1000}
        {...picker('marriage')}
      />
      {form.maritalStatus === MARRIED && (
        <>
          <Label text="Nama Pasangan" />
          <FormField
            aria-label="Nama Pasangan"
            value={form.spouseName}
            onChangeText={onChange('spouseName')}
            autoCapitalize="words"
          />
        </>
      )}
      <Label text="Sample Tanda Tangan" />
      <Pressable
        role="button"
        aria-label="Sample Tanda Tangan"
        onPress={props.onOpenSignature}
        style={[mainStyles.photoFrame, styles.signatureFrame, { height: layout.width(0.4) }]}
      >
        <Image
          source={signature ?? require('../../assets/signature.png')}
          style={styles.signature}
          resizeMode="contain"
          aria-label={signature ? 'Tanda tangan tersimpan' : 'Belum ada tanda tangan'}
        />
      </Pressable>
      <InfoNotice>
        <Text style={styles.notice}>Pastikan Data Anda telah sesuai sebelum melanjutkan verifikasi data diri.</Text>
      </InfoNotice>
      <Text style={styles.agreement}>
        {'Dengan menyelesaikan verifikasi akun, anda setuju dengan\u00A0'}
        <Text style={styles.link} onPress={openAgreement} role="link">
          Perjanjian Pemodal
        </Text>
        {'\u00A0di Kelvara.'}
      </Text>
      <FormButton title="Verifikasi Akun" onPress={props.onSubmit} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, backgroundColor: colors.white },
  label: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.text, marginTop: spacing.s },
  area: { minHeight: 100, textAlignVertical: 'top' },
  rule: { height: 1, backgroundColor: colors.greyDD, marginVertical: spacing.l },
  signatureFrame: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'center', justifyContent: 'center', marginVertical: spacing.snug, overflow: 'hidden' },
  signature: { width: '90%', height: '90%' },
  notice: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text },
  agreement: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text, textAlign: 'center', marginVertical: spacing.s },
  link: { textDecorationLine: 'underline', color: colors.brandGreen, fontFamily: fonts.medium },
  button: { marginTop: spacing.s, marginBottom: spacing.xxl },
});
