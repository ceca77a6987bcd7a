import { ImageSourcePropType } from 'react-native';

import { PaymentChannelCode } from './paymentChannels';

/** The logo of each channel; other banks share the generic bank picture. */
export const channelLogos: Readonly<Record<PaymentChannelCode, ImageSourcePropType>> = {
  BCA: require('../assets/wallet/BCA.png'),
  BNI: require('../assets/wallet/BNI.png'),
  BRI: require('../assets/wallet/BRI.png'),
  MANDIRI: require('../assets/wallet/MANDIRI.png'),
  PERMATA: require('../assets/wallet/PERMATA.png'),
  LAINNYA: require('../assets/wallet/BANK.png'),
  GOPAY: require('../assets/wallet/GOPAY.png'),
  OVO: require('../assets/wallet/OVO.png'),
  DANA: require('../assets/wallet/DANA.png'),
  FLIP: require('../assets/wallet/FLIP.png'),
  OY: require('../assets/wallet/OY.png'),
};
