/*
 * Shows a form of personal data, fills it from the investor's record once that is read, and saves
 * it under the record's uid. The text fields and the three pickers all write into one form object,
 * which is checked for completeness and turned into the request body by helpers from investorData.
 * After a successful save the next route is worked out from the two route params and the tax data
 * of the record. A refused or incomplete save shows an alert and leaves the form as it was.
 */
import type { User } from '@kelvara/contract';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { saveUserInfo } from '../../api/account';
import { refusalDetail } from '../../common/apiResult';
import { FormButton } from '../../common/FormButton';
import { FormField } from '../../common/FormField';
import { showModalAlert } from '../../common/modalAlert';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { useSingleFlight } from '../../common/useSingleFlight';
import { openRoute } from '../../navigation/navigationRef';
import { paramOr } from '../../navigation/routeParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { incomeSourceOptions, maritalStatusOptions, MARRIED, sexOptions } from '../userRecord';
import { Dropdown } from './Dropdown';
import { InfoNotice } from './InfoNotice';
import {
  EMPTY_INVESTOR_DATA,
  INCOMPLETE_DATA,
  investorDataFromRecord,
  InvestorDataForm,
  investorDataSaveBody,
  isInvestorDataFormComplete,
  routeAfterSave,
} from './investorData';
import { useInvestorRecord } from './useInvestorRecord';
import { REGISTRATION_FAILED, SAVE_FAILED } from './verificationRequests';

/**
 * These names only tell the pickers apart for opening and closing; the form fields they write to
 * are named separately.
 */
type Picker = 'sex' | 'income' | 'marriage';
type TextField = 'job' | 'address' | 'motherMaidenName' | 'spouseName';

/** The data the investor is registered with at the custodian bank and the securities depository. */
export function InvestorDataScreen() {
  // The component keeps three pieces of state: the form, the one open picker and the user the form
  // was last filled from.
  const layout = useLayoutSize();
  const params = useRouteParams<'InvestorData'>();
  // Both params may be absent; they are turned into text here so that routeAfterSave gets strings
  // in either case.
  const assetCode = String(paramOr(params.assetCode, ''));
  const minInvestasi = String(paramOr(params.minInvestasi, ''));
  // Until the record is there, user is undefined and the form stands on EMPTY_INVESTOR_DATA.
  const record = useInvestorRecord().data;
  const uid = record?.uid ?? '';
  const user = record?.user;
  const [form, setForm] = useState<InvestorDataForm>(EMPTY_INVESTOR_DATA);
  // One value serves all three pickers, so at most one list is open: opening another replaces the
  // name held here.
  const [openPicker, setOpenPicker] = useState<Picker | undefined>(undefined);
  // The form shows at once with its defaults and takes the read values when they come.
  const [filledFrom, setFilledFrom] = useState<User | undefined>(undefined);
  // State is set during render, so React renders again at once with the filled form instead of
  // first showing the old one. The comparison is by object identity and setFilledFrom must run in
  // this branch; without it the condition would stay true and the render would loop. A later,
  // different user object fills the form again, replacing what was typed.
  if (user !== filledFrom) {
    setFilledFrom(user);
    // When user goes back to undefined, only filledFrom follows; the form keeps its contents.
    if (user) setForm(investorDataFromRecord(user));
  }
  // The tax data come from the record, not the form, as this screen has no fields for them. A
  // missing value becomes empty text, and a number becomes its digits as text.
  const stored = { taxIdNumber: String(user?.tax_id_number ?? ''), taxIdImage: String(user?.tax_id_image ?? '') };

  // Returns a handler bound to one field. The updater form builds on the latest state, so two
  // changes in the same render pass don't undo each other.
  const handleChange = (field: TextField) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  // Builds the props a Dropdown needs to be controlled from here, to be spread into it. The picker
  // name and the form field are passed apart because they differ: picker('income',
  // 'selectedIncomeSource') opens under the first and stores its choice under the second.
  const picker = (name: Picker, field: 'sex' | 'selectedIncomeSource' | 'maritalStatus') => ({
    open: openPicker === name,
    value: form[field],
    // Pressing the open picker closes it. With 'sex' open, pressing 'income' yields 'income',
    // which closes the first list and opens the second in one update.
    onToggle: () => setOpenPicker((current) => (current === name ? undefined : name)),
    onClose: () => setOpenPicker(undefined),
    // Choosing a value also closes the list, so the Dropdown need not call onClose as well.
    onSelect: (value: string) => {
      setForm((current) => ({ ...current, [field]: value }));
      setOpenPicker(undefined);
    },
  });

  const storeDataToDb = useSingleFlight(async () => {
    // The check comes before the request, so incomplete data never reaches saveUserInfo from here.
    if (!isInvestorDataFormComplete(form)) {
      showModalAlert(REGISTRATION_FAILED, INCOMPLETE_DATA);
      return;
    }
    const answer = await saveUserInfo(uid, investorDataSaveBody(form));
    // A refusal without a detail of its own falls back to the general SAVE_FAILED text. Returning
    // here keeps the user on the form with the entries intact.
    if (!answer.ok) {
      showModalAlert(REGISTRATION_FAILED, refusalDetail(answer) ?? SAVE_FAILED);
      return;
    }
    // Reached only after an accepted save. The tax values passed on are those read with the record
    // before the save, which doesn't alter them in this closure.
    const next = routeAfterSave({ assetCode, minInvestasi, ...stored });
    openRoute(next.name, next.params);
  });

  // The dropdowns get zIndex 3000, 2000 and 1000 from top to bottom, ranking an upper list over
  // the fields below it. The spouse's name is shown only while the status is MARRIED; choosing
  // another status hides the field but leaves a typed name in the form.
  return (
    <ScreenContainer>
      <View style={styles.page}>
        <InfoNotice>
          <Text style={styles.noticeText}>Sebelum Anda berinvestasi, mohon melengkapi & mengkonfirmasi data dibawah.</Text>
        </InfoNotice>
        <Text style={styles.label}>Pekerjaan</Text>
        <FormField aria-label="Pekerjaan" value={form.job} onChangeText={handleChange('job')} autoCapitalize="words" />
        <Text style={styles.label}>Sumber Dana</Text>
        <Dropdown label="Sumber Dana" items={incomeSourceOptions} zIndex={3000} {...picker('income', 'selectedIncomeSource')} />
        <Text style={styles.label}>Alamat</Text>
        <FormField
          aria-label="Alamat"
          value={form.address}
          onChangeText={handleChange('address')}
          multiline
          numberOfLines={5}
          style={styles.area}
        />
        <Text style={styles.label}>Jenis Kelamin</Text>
        <Dropdown label="Jenis Kelamin" items={sexOptions} zIndex={2000} {...picker('sex', 'sex')} />
        <Text style={styles.label}>Nama Ibu Kandung</Text>
        <FormField
          aria-label="Nama Ibu Kandung"
          value={form.motherMaidenName}
          onChangeText={handleChange('motherMaidenName')}
          autoCapitalize="words"
        />
        <Text style={styles.label}>Status Perkawinan</Text>
        <Dropdown
          label="Status Perkawinan"
          items={maritalStatusOptions}
          zIndex={1000}
          {...picker('marriage', 'maritalStatus')}
        />
        {form.maritalStatus === MARRIED && (
          <>
            <Text style={styles.label}>Nama Pasangan</Text>
            <FormField
              aria-label="Nama Pasangan"
              value={form.spouseName}
              onChangeText={handleChange('spouseName')}
              autoCapitalize="words"
            />
          </>
        )}
        <View style={styles.card}>
          <View style={styles.logos}>
            <Image source={require('../../assets/hana.jpeg')} style={{ width: layout.width(0.3), height: layout.width(0.12) }} resizeMode="contain" />
            <Image source={require('../../assets/ksei.jpeg')} style={{ width: layout.width(0.3), height: layout.width(0.12) }} resizeMode="contain" />
          </View>
          <Text style={styles.cardText}>
            Data diatas merupakan data investor untuk meregistrasikan Anda ke Bank Kustodian dan KSEI.
          </Text>
          <Text style={styles.cardText}>
            Bank Kustodian dan KSEI berpihak sebagai pihak independen yang mencatat kepemilikan saham Anda di platform
            Kelvara.
          </Text>
          <Text style={styles.cardText}>Data tersebut tidak akan digunakan untuk hal lain, tetap aman dan terlindungi.</Text>
        </View>
        <FormButton title="Lanjut" onPress={storeDataToDb} style={styles.button} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, backgroundColor: colors.white },
  noticeText: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text },
  label: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.text, marginTop: spacing.s },
  area: { minHeight: 100, textAlignVertical: 'top' },
  card: { borderWidth: 1, borderColor: colors.brandGreen, borderRadius: 10, padding: spacing.roomy, marginTop: spacing.xl },
  logos: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.s },
  cardText: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text, textAlign: 'center', marginTop: spacing.snug },
  button: { marginTop: spacing.xl, marginBottom: spacing.xxl },
});
