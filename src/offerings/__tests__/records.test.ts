import { getConfig } from '../../common/config';
import {
  assetDocumentUrl,
  assetFileUrl,
  assetFolder,
  cardImageUrl,
  securityTypeLabel,
  termOf,
  wholeNumber,
} from '../records';

describe('offering files', () => {
  test.each([
    ['Kost  Melati 2', 'Kost_Melati_2'],
    ['Kos\tPutri   Melati', 'Kos_Putri_Melati'],
    ['Warung\n\r\nBu  \t Ratna', 'Warung_Bu_Ratna'],
    ['SPBU Jalan Raya Cibubur', 'SPBU_Jalan_Raya_Cibubur'],
    [' Kedai ', '_Kedai_'],
    ['', ''],
  ])('the folder of %j is %j', (name, folder) => {
    expect(assetFolder(name)).toBe(folder);
  });

  test('pictures and documents live under their own folders of the backend', () => {
    const base = getConfig().backendURL;
    expect(assetFileUrl('Kos\tPutri   Melati', 'kamar-1.jpg')).toBe(`${base}/assets/properties/Kos_Putri_Melati/kamar-1.jpg`);
    expect(assetDocumentUrl('Kos Putri Melati', '1767225600000Prospektus.pdf')).toBe(
      `${base}/documents/properties/Kos_Putri_Melati/1767225600000Prospektus.pdf`,
    );
  });

  test('an offering without a picture shows the front end placeholder', () => {
    expect(cardImageUrl({ id: 1, name: 'Kos', image_name: '' })).toBe(
      `${getConfig().frontendURL}/assets/image-placeholder.png`,
    );
  });
});

describe('offering row values', () => {
  test.each([
    ['"36 Bulan"', '36 Bulan'],
    ['24', 24],
    ['""', ''],
    ['36 Bulan', undefined],
    ['{"term":"36 Bulan"}', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the term held in details %j is %j', (details, term) => {
    expect(termOf(details)).toBe(term);
  });

  test.each([
    [undefined, 'Saham'],
    [null, 'Saham'],
    ['', 'Saham'],
    ['obligasi', 'Obligasi'],
    ['saham', 'Saham'],
  ])('the security type %j is written %j', (type, label) => {
    expect(securityTypeLabel(type)).toBe(label);
  });

  test.each([
    [1000, 1000],
    [1234.99, 1234],
    ['1500', 1500],
    ['0012', 12],
    ['12.5', 12],
    ['1e3', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j reads as the whole number %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
