import { StyleSheet } from 'react-native';

import { colors, fonts } from './theme';

export const mainStyles = StyleSheet.create({
  containerRow: { flexDirection: 'row', flexWrap: 'wrap' },
  containerColumn: { flexDirection: 'column', flexWrap: 'wrap' },
  centerContainer: { alignItems: 'center', justifyContent: 'center' },
  greenTitleText: { color: colors.brandGreen, fontFamily: fonts.medium },
  photoFrame: {
    flex: 1,
    backgroundColor: colors.white,
    borderStyle: 'dashed',
    borderWidth: 2,
    borderColor: colors.brandGreen,
    borderRadius: 8,
  },
});
