import { StyleSheet } from 'react-native';

import { colors, fonts } from './theme';

export const formStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 24, backgroundColor: colors.white },
  heading: { fontFamily: fonts.medium, fontSize: 22, color: colors.brandGreen, marginBottom: 20 },
  panel: { backgroundColor: colors.greyF7, borderRadius: 10, padding: 16, marginBottom: 20 },
  field: {
    fontFamily: fonts.book,
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 6,
  },
  fieldInvalid: { borderColor: colors.errorRed, color: colors.errorRed },
  centred: { textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phonePrefix: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginRight: 8 },
  phoneField: { flex: 1 },
  button: { backgroundColor: colors.brandGreen, borderRadius: 25, paddingVertical: 12, alignItems: 'center' },
  buttonDisabled: { backgroundColor: colors.buttonDisabled },
  buttonText: { fontFamily: fonts.medium, fontSize: 15, color: colors.white },
  outlineButton: {
    borderColor: colors.brandGreen,
    borderWidth: 1,
    borderRadius: 25,
    paddingVertical: 10,
    alignItems: 'center',
  },
  outlineButtonText: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandGreen },
  note: { fontFamily: fonts.book, fontSize: 13, color: colors.textSecondary, textAlign: 'center', marginTop: 24 },
  link: { color: colors.brandGreen, fontFamily: fonts.medium },
});
