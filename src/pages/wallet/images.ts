import type { ImageSourcePropType } from 'react-native';

/** The pictures of the wallet pages, under assets/images/. */
export const walletImages = {
  coin: require('../../../assets/images/coin-dollar-2534.png'),
  paySuccess: require('../../../assets/images/paysuccess.png'),
  payFail: require('../../../assets/images/payfail.png'),
  whatsApp: require('../../../assets/images/whatsapp.png'),
  whatsAppHelp: require('../../../assets/images/icons8-whatsapp-96.png'),
  emptyFolder: require('../../../assets/images/icons8-folder-500.png'),
} satisfies Record<string, ImageSourcePropType>;
