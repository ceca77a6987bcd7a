import { ImageSourcePropType } from 'react-native';

const LOGOS: Readonly<Record<string, ImageSourcePropType>> = {
  BRI: require('../../assets/wallet/BRI.png'),
  MANDIRI: require('../../assets/wallet/MANDIRI.png'),
  BNI: require('../../assets/wallet/BNI.png'),
  PERMATA: require('../../assets/wallet/PERMATA.png'),
  BCA: require('../../assets/wallet/BCA.png'),
  LAINNYA: require('../../assets/wallet/BANK.png'),
};

/** The logo of a bank name as typed (exact case); other names have none. */
export function bankLogo(bankName: string): ImageSourcePropType | undefined {
  return Object.hasOwn(LOGOS, bankName) ? LOGOS[bankName] : undefined;
}
