/** Addresses and codes that the payment instructions name; deployment settings with local defaults. */
export interface PaymentInstructionSettings {
  bniInternetBankingURL: string;
  mandiriInternetBankingURL: string;
  permataInternetBankingURL: string;
  mandiriPlayStoreURL: string;
  mandiriAppStoreURL: string;
  /** The payment gateway as Mandiri's multi-payment menu lists it, and its five-digit company code. */
  mandiriBillerName: string;
  mandiriCompanyCode: string;
}

let settings: PaymentInstructionSettings | undefined;

export function getPaymentInstructionSettings(): PaymentInstructionSettings {
  settings ??= {
    bniInternetBankingURL: process.env.EXPO_PUBLIC_BNI_INTERNET_BANKING_URL || 'https://ibank.bni.co.id',
    mandiriInternetBankingURL: process.env.EXPO_PUBLIC_MANDIRI_INTERNET_BANKING_URL || 'https://ibank.bankmandiri.co.id',
    permataInternetBankingURL: process.env.EXPO_PUBLIC_PERMATA_INTERNET_BANKING_URL || 'https://www.permatanet.com',
    mandiriPlayStoreURL:
      process.env.EXPO_PUBLIC_MANDIRI_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=id.bmri.livin',
    mandiriAppStoreURL:
      process.env.EXPO_PUBLIC_MANDIRI_APP_STORE_URL || 'https://apps.apple.com/id/app/livin-by-mandiri/id1555414743',
    mandiriBillerName: process.env.EXPO_PUBLIC_MANDIRI_BILLER_NAME || 'KELVARA PAYMENT',
    mandiriCompanyCode: process.env.EXPO_PUBLIC_MANDIRI_COMPANY_CODE || '88608',
  };
  return settings;
}
