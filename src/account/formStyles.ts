import { StyleSheet } from 'react-native';

import { BRAND_GREEN } from '../common/mainStyles';

export const ERROR_RED = '#E90000';
export const FIELD_GREY = '#CDCCCC';

export const formStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 24, backgroundColor: '#ffffff' },
  heading: { fontFamily: 'GothamRounded_Medium', fontSize: 22, color: BRAND_GREEN, marginBottom: 20 },
  panel: { backgroundColor: '#F7F7F7', borderRadius: 10, padding: 16, marginBottom: 20 },
  field: {
    fontFamily: 'GothamRounded_Book',
    fontSize: 14,
    borderWidth: 1,
    borderColor: FIELD_GREY,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 6,
  },
  fieldInvalid: { borderColor: ERROR_RED, color: ERROR_RED },
  centred: { textAlign: 'center' },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phonePrefix: { fontFamily: 'GothamRounded_Medium', fontSize: 14, color: '#333333', marginRight: 8 },
  phoneField: { flex: 1 },
  button: { backgroundColor: BRAND_GREEN, borderRadius: 25, paddingVertical: 12, alignItems: 'center' },
  buttonDisabled: { backgroundColor: '#DCDCDC' },
  buttonText: { fontFamily: 'GothamRounded_Medium', fontSize: 15, color: '#ffffff' },
  outlineButton: {
    borderColor: BRAND_GREEN,
    borderWidth: 1,
    borderRadius: 25,
    paddingVertical: 10,
    alignItems: 'center',
  },
  outlineButtonText: { fontFamily: 'GothamRounded_Medium', fontSize: 14, color: BRAND_GREEN },
  note: { fontFamily: 'GothamRounded_Book', fontSize: 13, color: '#555555', textAlign: 'center', marginTop: 24 },
  link: { color: BRAND_GREEN, fontFamily: 'GothamRounded_Medium' },
});
