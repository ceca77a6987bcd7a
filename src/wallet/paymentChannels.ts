export const PAYMENT_CHANNEL_CODES = [
  'BCA',
  'BNI',
  'BRI',
  'MANDIRI',
  'PERMATA',
  'LAINNYA',
  'GOPAY',
  'OVO',
  'DANA',
  'FLIP',
  'OY',
] as const;

export type PaymentChannelCode = (typeof PAYMENT_CHANNEL_CODES)[number];

/** The banks that hold the user's virtual accounts. */
export type VirtualAccountBank = 'BCA' | 'BNI' | 'BRI' | 'MANDIRI' | 'PERMATA';

export const VIRTUAL_ACCOUNT_BANKS: readonly VirtualAccountBank[] = ['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA'];

export interface PaymentChannel {
  label: string;
  code: PaymentChannelCode;
}

export interface PaymentChannelGroup {
  key: 'transferBank' | 'dompetDigital' | 'lainnya';
  title: string;
  channels: PaymentChannel[];
}

export const paymentChannelGroups: readonly PaymentChannelGroup[] = [
  {
    key: 'transferBank',
    title: 'Transfer Bank',
    channels: [
      { label: 'BCA', code: 'BCA' },
      { label: 'BNI', code: 'BNI' },
      { label: 'BRI', code: 'BRI' },
      { label: 'MANDIRI', code: 'MANDIRI' },
      { label: 'PERMATA', code: 'PERMATA' },
      { label: 'BANK LAIN', code: 'LAINNYA' },
    ],
  },
  {
    key: 'dompetDigital',
    title: 'Dompet Digital',
    channels: [
      { label: 'GoPay', code: 'GOPAY' },
      { label: 'OVO', code: 'OVO' },
      { label: 'DANA', code: 'DANA' },
    ],
  },
  {
    key: 'lainnya',
    title: 'Lainnya',
    channels: [
      { label: 'Flip', code: 'FLIP' },
      { label: 'OY!', code: 'OY' },
    ],
  },
];

export const paymentChannelTitles: Readonly<Record<PaymentChannelCode, string>> = {
  BCA: 'BCA',
  BNI: 'BNI',
  BRI: 'BRI',
  MANDIRI: 'MANDIRI',
  PERMATA: 'PERMATA',
  LAINNYA: 'Bank Lain',
  GOPAY: 'GoPay',
  OVO: 'OVO',
  DANA: 'DANA',
  FLIP: 'Flip',
  OY: 'OY!',
};

/** Channels paid by a transfer to the user's BNI virtual account. */
export const bniTransferChannels: readonly PaymentChannelCode[] = ['GOPAY', 'OVO', 'DANA', 'FLIP', 'OY'];

export function isPaymentChannel(code: unknown): code is PaymentChannelCode {
  return typeof code === 'string' && (PAYMENT_CHANNEL_CODES as readonly string[]).includes(code);
}

export function isBniTransferChannel(code: PaymentChannelCode): boolean {
  return bniTransferChannels.includes(code);
}

/** The code the top-up request carries as `payment_method` and `bank_name`. */
export function paymentMethodSent(code: PaymentChannelCode): PaymentChannelCode {
  return isBniTransferChannel(code) ? 'BNI' : code;
}

/** The bank of the virtual account the user pays to. */
export function virtualAccountBankOf(code: PaymentChannelCode): VirtualAccountBank {
  return isBniTransferChannel(code) || code === 'LAINNYA' ? 'BNI' : (code as VirtualAccountBank);
}
