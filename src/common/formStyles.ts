import { StyleSheet } from 'react-native';

import { colors, fonts, spacing, textSizes } from './theme';

export const formStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.xxl, paddingTop: spacing.xxl, backgroundColor: colors.white },
  heading: { fontFamily: fonts.medium, fontSize: textSizes.heading, color: colors.brandGreen, marginBottom: spacing.xl },
  panel: { backgroundColor: colors.greyF7, borderRadius: 10, padding: spacing.l, marginBottom: spacing.xl },
  field: {
    fontFamily: fonts.book,
    fontSize: textSizes.body,
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.cozy,
    marginVertical: spacing.snug,
  },
  fieldInvalid: { borderColor: colors.errorRed, color: colors.errorRed },
  centred: { textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phonePrefix: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginRight: spacing.s },
  phoneField: { flex: 1 },
  note: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xxl },
  link: { color: colors.brandGreen, fontFamily: fonts.medium },
});
