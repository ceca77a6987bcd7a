import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { FormField } from '../../common/FormField';
import { helpers } from '../../common/helpers';
import { OptionPicker } from '../../common/OptionPicker';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { incomeSourceOptions, isSet, jobOptions } from '../userRecord';
import type { ChangeDataForm, FormField as FieldName } from './changeDataForm';

/** A grey box with a label over its content. */
export function LabelledBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={pageStyles.box}>
      <Text style={pageStyles.boxLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** A grey box with a current value, "noData" when there is none. */
export function ValueBox({ label, value }: { label: string; value: string | undefined }) {
  return (
    <LabelledBox label={label}>
      <Text style={pageStyles.boxValue}>{value ?? 'noData'}</Text>
    </LabelledBox>
  );
}

export const incomeText = (income: unknown) =>
  isSet(income) ? helpers.formatCurrency(income as number | string) : undefined;

type OnChange = (field: FieldName) => (text: string) => void;

interface ContactPageProps {
  form: ChangeDataForm;
  current: string | undefined;
  onChange: OnChange;
  onConfirm: () => void;
}

export function EmailPage({ form, current, onChange, onConfirm }: ContactPageProps) {
  return (
    <View style={pageStyles.page}>
      <ValueBox label="Alamat email sekarang" value={current} />
      <LabelledBox label="Masukkan alamat email yang baru disini">
        <FormField
          aria-label="Email baru"
          keyboardType="email-address"
          placeholder="nama@contoh.com"
          value={form.email}
          onChangeText={onChange('email')}
          invalid={form.invalidEmail}
        />
      </LabelledBox>
      <FormButton title="Konfirmasi" onPress={onConfirm} />
    </View>
  );
}

export function PhonePage({ form, current, onChange, onConfirm }: ContactPageProps) {
  return (
    <View style={pageStyles.page}>
      <ValueBox label="Nomor Sekarang" value={current === undefined ? undefined : `0${current}`} />
      <LabelledBox label="Masukkan nomor telepon yang baru disini">
        <FormField
          aria-label="Nomor telepon baru"
          prefix="+62"
          keyboardType="number-pad"
          placeholder="8xxxxxxx"
          value={form.phone_number}
          onChangeText={onChange('phone_number')}
          invalid={form.invalidPhone}
        />
      </LabelledBox>
      <FormButton title="Konfirmasi" onPress={onConfirm} />
    </View>
  );
}

export function PasswordPage({ form, onChange, onConfirm }: Omit<ContactPageProps, 'current'>) {
  const fields = [
    ['Password Lama', 'oldPassword', false],
    ['Password Baru', 'password', form.invalidPassword],
    ['Konfirmasi Password Baru', 'confirmPassword', form.invalidConfirmPassword],
  ] as const;
  return (
    <View style={pageStyles.page}>
      {fields.map(([label, field, invalid]) => (
        <LabelledBox key={field} label={label}>
          <FormField
            aria-label={label}
            secureTextEntry
            value={form[field]}
            onChangeText={onChange(field)}
            invalid={invalid}
          />
        </LabelledBox>
      ))}
      <FormButton title="Konfirmasi" onPress={onConfirm} />
    </View>
  );
}

export function IncomePage({ form, current, onChange, onConfirm }: ContactPageProps) {
  return (
    <View style={pageStyles.page}>
      <ValueBox label="Penghasilan per tahun" value={current} />
      <LabelledBox label="Ganti penghasilan per tahun">
        <FormField
          aria-label="Penghasilan per tahun baru"
          keyboardType="number-pad"
          placeholder="Rp. 0"
          value={form.yearly_income === '' ? '' : helpers.formatCurrency(form.yearly_income)}
          onChangeText={onChange('yearly_income')}
        />
      </LabelledBox>
      <FormButton title="Konfirmasi" onPress={onConfirm} />
    </View>
  );
}

export type PickerName = 'job' | 'income_source';

interface JobPageProps {
  job: string;
  incomeSource: string;
  openPicker: PickerName | undefined;
  onTogglePicker: (name: PickerName) => void;
  onPick: (name: PickerName, value: string) => void;
  onConfirm: () => void;
}

export function JobPage({ job, incomeSource, openPicker, onTogglePicker, onPick, onConfirm }: JobPageProps) {
  const pickers = [
    ['Pekerjaan', 'job', jobOptions, job],
    ['Sumber Dana', 'income_source', incomeSourceOptions, incomeSource],
  ] as const;
  return (
    <View style={pageStyles.page}>
      {pickers.map(([label, name, options, value]) => (
        <View key={name} style={pageStyles.pickerGroup}>
          <Text style={pageStyles.pickerLabel}>{label}</Text>
          <OptionPicker
            label={label}
            options={options}
            value={value}
            open={openPicker === name}
            onToggle={() => onTogglePicker(name)}
            onPick={(picked) => onPick(name, picked)}
          />
        </View>
      ))}
      <FormButton title="Konfirmasi" onPress={onConfirm} />
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  page: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  box: { backgroundColor: colors.greyF3, borderRadius: 10, padding: spacing.roomy, marginBottom: spacing.l },
  boxLabel: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.textSecondary, marginBottom: spacing.snug },
  boxValue: { fontFamily: fonts.medium, fontSize: textSizes.label, color: colors.text },
  pickerGroup: { marginBottom: spacing.l },
  pickerLabel: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.textSecondary, marginBottom: spacing.hairline },
});
