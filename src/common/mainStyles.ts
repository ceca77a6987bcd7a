import { StyleSheet } from 'react-native';

export const BRAND_GREEN = '#00A75D';

export const mainStyles = StyleSheet.create({
  containerRow: { flexDirection: 'row', flexWrap: 'wrap' },
  containerColumn: { flexDirection: 'column', flexWrap: 'wrap' },
  centerContainer: { alignItems: 'center', justifyContent: 'center' },
  greenTitleText: { color: BRAND_GREEN, fontFamily: 'GothamRounded_Medium' },
  photoFrame: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderStyle: 'dashed',
    borderWidth: 2,
    borderColor: BRAND_GREEN,
    borderRadius: 8,
  },
});
