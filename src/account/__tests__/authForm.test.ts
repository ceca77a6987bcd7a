import { authResultOf, isEmailShaped, keepDigits, lowerFirstLetter } from '../authForm';

describe('e-mail pattern', () => {
  test.each([
    ['a@b.c', true],
    ['budi.santoso@kelvara.co.id', true],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@bc', false],
    ['', false],
    ['a b@c d.e', true],
    ['a@b.c\n', false],
  ])('%j matches: %s', (text, expected) => {
    expect(isEmailShaped(text)).toBe(expected);
  });
});

describe('first-letter lowering', () => {
  test.each([
    ['Budi@Kelvara.id', 'budi@Kelvara.id'],
    ['BUDI@KELVARA.ID', 'bUDI@KELVARA.ID'],
    ['1Budi@a.id', '1Budi@a.id'],
    ['_Budi@a.id', '_Budi@a.id'],
    ['Élodie@a.id', 'Élodie@a.id'],
    [' Budi@a.id', ' Budi@a.id'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(lowerFirstLetter(typed)).toBe(sent);
  });
});

test('phone fields keep only the ASCII digits', () => {
  expect(keepDigits('0812-3456 789')).toBe('08123456789');
  expect(keepDigits('+62 (812) ٣٤')).toBe('62812');
});

describe('success answers', () => {
  test.each([
    [{ uid: 'u1', token: 't1', id: 42 }, { uid: 'u1', token: 't1', id: 42 }],
    [{ uid: 'u1' }, { uid: 'u1', token: '', id: undefined }],
    [{ uid: 'u1', token: null }, { uid: 'u1', token: '', id: undefined }],
    [{ token: 't1' }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('%j gives %j', (data, expected) => {
    expect(authResultOf(data)).toEqual(expected);
  });
});
