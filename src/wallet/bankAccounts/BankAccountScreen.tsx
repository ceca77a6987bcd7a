import Feather from '@expo/vector-icons/Feather';
import { bankNameOf, bankNumberOf, INCOMPLETE_BANK_ACCOUNT, INVALID_BANK_ACCOUNT_NUMBER } from '@kelvara/contract';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { addBankAccount, deleteBankAccount, setMainBankAccount } from '../../api/bankAccounts';
import { type ApiResult, refusalDetail } from '../../common/apiResult';
import { FormButton } from '../../common/FormButton';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { fieldStyles, WalletButton } from '../WalletControls';
import { AddAccountSheet, DeleteConfirmation } from './BankAccountDialogs';
import { BankAccountRow, MainAccountRow } from './BankAccountRows';
import { FullScreenModal } from './FullScreenModal';
import { useBankAccounts } from './useBankAccounts';

/** The add form's own check, with the rules the backend applies. */
function addFormProblem(bankName: string, bankNumber: string): string {
  if (bankNumberOf(bankNumber) === undefined) return INVALID_BANK_ACCOUNT_NUMBER;
  if (bankNameOf(bankName) === undefined) return INCOMPLETE_BANK_ACCOUNT;
  return '';
}

/** Route "BankAccount": the registered bank accounts, their deletion, a new account and the main account. */
export function BankAccountScreen() {
  const { state, reload, chooseMain } = useBankAccounts();
  const { uid, name, bankAccounts, oldMainAccountNumber, mainAccountNumber } = state;
  const [deleteBankNumber, setDeleteBankNumber] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [bankName, setBankName] = useState('');
  const [addBankFlag, setAddBankFlag] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [addProblem, setAddProblem] = useState('');
  const [busy, setBusy] = useState(false);

  const toogleVisible = () => setModalVisible((visible) => !visible);

  const change = async (send: () => Promise<ApiResult<unknown>>, onSuccess: () => void) => {
    if (busy || !uid) return;
    setBusy(true);
    try {
      const result = await send();
      if (!result.ok) return result;
      onSuccess();
      await reload();
      return result;
    } finally {
      setBusy(false);
    }
  };

  const handleSaveBank = async () => {
    const problem = addFormProblem(bankName, accountNumber);
    setAddProblem(problem);
    if (problem) return;
    const result = await change(
      () => addBankAccount(uid, { bank_name: bankName, bank_number: accountNumber }),
      () => setModalVisible(false),
    );
    if (result && !result.ok) setAddProblem(refusalDetail(result) ?? '');
  };

  const handleDeleteBank = () =>
    change(
      () => deleteBankAccount(uid, deleteBankNumber),
      () => setDeleteVisible(false),
    );

  const handleSetMainBank = () =>
    change(
      () => setMainBankAccount(uid, mainAccountNumber),
      () => setModalVisible(false),
    );

  const openDeletePopUp = (bankNumber: string) => {
    setDeleteBankNumber(bankNumber);
    setDeleteVisible(true);
  };

  const addForm = (
    <View style={styles.modalPage}>
      <Text style={fieldStyles.label}>Nomor Rekening</Text>
      <TextInput
        value={accountNumber}
        onChangeText={setAccountNumber}
        placeholder="Ketik nomor rekening"
        placeholderTextColor={colors.inactive}
        style={[fieldStyles.input, styles.field]}
        aria-label="Nomor Rekening"
      />
      <Text style={fieldStyles.label}>Nama Bank</Text>
      <TextInput
        value={bankName}
        onChangeText={setBankName}
        placeholder="Ketik nama bank di sini"
        placeholderTextColor={colors.inactive}
        style={[fieldStyles.input, styles.field]}
        aria-label="Nama Bank"
      />
      {addProblem !== '' && <Text style={styles.problem}>{addProblem}</Text>}
      <View style={styles.row}>
        <WalletButton title="Tambah Rekening" onPress={handleSaveBank} busy={busy} />
      </View>
    </View>
  );

  const mainAccountList = (
    <ScrollView contentContainerStyle={styles.modalList}>
      {bankAccounts.map((entry) => (
        <MainAccountRow
          key={entry.bank_number}
          entry={entry}
          name={name}
          checked={entry.bank_number === mainAccountNumber}
          onCheck={chooseMain}
        />
      ))}
      {mainAccountNumber !== oldMainAccountNumber && (
        <View style={[styles.row, styles.modalPage]}>
          <WalletButton title="Konfirmasi" onPress={handleSetMainBank} busy={busy} />
        </View>
      )}
    </ScrollView>
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenContainer>
        {bankAccounts.map((entry) => (
          <BankAccountRow
            key={entry.bank_number}
            entry={entry}
            name={name}
            isMain={entry.bank_number === oldMainAccountNumber}
            onDelete={openDeletePopUp}
          />
        ))}
        <View style={styles.actions}>
          <FormButton
            title="Tambah Rekening"
            onPress={() => setSheetVisible(true)}
            bare
            icon={<Feather name="plus" size={18} color={colors.brandGreen} />}
            style={styles.action}
            textStyle={styles.actionText}
          />
          <FormButton
            title="Ganti Default Rekening Bank"
            onPress={() => {
              setAddBankFlag(false);
              setModalVisible(true);
            }}
            bare
            icon={<Feather name="edit-2" size={16} color={colors.textFaint} />}
            style={styles.action}
            textStyle={[styles.actionText, styles.lesserActionText]}
          />
        </View>
      </ScreenContainer>
      <AddAccountSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onNext={() => {
          setSheetVisible(false);
          setAddBankFlag(true);
          setModalVisible(true);
        }}
      />
      <DeleteConfirmation visible={deleteVisible} onCancel={() => setDeleteVisible(false)} onDelete={handleDeleteBank} />
      <FullScreenModal
        visible={modalVisible}
        toogleVisible={toogleVisible}
        title={addBankFlag ? 'Tambah Rekening Bank' : 'Set Default'}
        body={addBankFlag ? addForm : mainAccountList}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  actions: { padding: spacing.l },
  action: { paddingVertical: spacing.m },
  actionText: { marginLeft: spacing.cozy },
  lesserActionText: { color: colors.textFaint },
  modalPage: { padding: spacing.xl },
  modalList: { paddingBottom: spacing.xl },
  field: { marginBottom: spacing.roomy },
  problem: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.errorRed, marginBottom: spacing.m },
  row: { flexDirection: 'row' },
});
