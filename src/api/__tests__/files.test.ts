import { getConfig } from '../../common/config';
import {
  announcementPictureUrl,
  assetDocumentUrl,
  assetFileUrl,
  assetFolder,
  educationPictureUrl,
  placeholderImageUrl,
  userPictureUrl,
} from '../files';

describe('file addresses', () => {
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

  test.each([
    ['an offering picture', () => assetFileUrl('Kos\tPutri   Melati', 'kamar-1.jpg'), '/assets/properties/Kos_Putri_Melati/kamar-1.jpg'],
    [
      'an offering document',
      () => assetDocumentUrl('Kos Putri Melati', '1767225600000Prospektus.pdf'),
      '/documents/properties/Kos_Putri_Melati/1767225600000Prospektus.pdf',
    ],
    ['a user picture, its stored path unencoded', () => userPictureUrl('abc/ktp 1.jpg'), '/assets/users/abc/ktp 1.jpg'],
    ['an announcement picture', () => announcementPictureUrl('promo.png'), '/assets/announcements/promo.png'],
    ['an education picture', () => educationPictureUrl('panduan.png'), '/assets/educations/panduan.png'],
  ])('%s lives under its own folder of the backend', (_name, address, path) => {
    expect(address()).toBe(`${getConfig().backendURL}${path}`);
  });

  test('the placeholder comes with the front end', () => {
    expect(placeholderImageUrl()).toBe(`${getConfig().frontendURL}/assets/image-placeholder.png`);
  });
});
