import { ParamKind } from './routeParams';

/** Where a header title comes from: a fixed text, or a title the root keeps in storage. */
export type RouteTitle =
  | { kind: 'text'; text: string }
  | { kind: 'stored'; key: 'assetName' | 'changeDataTitle'; fallback: string };

export interface RouteSpec {
  name: string;
  title?: RouteTitle;
  headerShown?: boolean;
  params: Record<string, ParamKind>;
}

const text = (value: string): RouteTitle => ({ kind: 'text', text: value });
const assetCode = { assetCode: 'code' } as const;

/** Every route of the app's stack, in the order they are registered. Without a title the header shows the name. */
export const ROUTES: RouteSpec[] = [
  { name: 'stack', params: { screen: 'tab' } },
  { name: 'Login', params: {} },
  { name: 'Register', params: {} },
  { name: 'UserData', title: text('Data Pribadi'), params: {} },
  { name: 'Welcome', headerShown: false, params: {} },
  { name: 'Deposit', title: text('Metode Deposit'), params: { method: 'code', title: 'text' } },
  { name: 'Withdraw', params: {} },
  { name: 'VerificationStatus', title: text('Verifikasi Akun'), params: { pending: 'flag' } },
  { name: 'Property', title: { kind: 'stored', key: 'assetName', fallback: 'Property' }, params: assetCode },
  { name: 'PropertyVideo', title: text('Video'), params: assetCode },
  {
    name: 'Purchase',
    title: { kind: 'stored', key: 'assetName', fallback: 'Purchase' },
    params: { assetCode: 'code', minInvestasi: 'count' },
  },
  { name: 'PleaseLogin', params: {} },
  { name: 'Timeline', params: { assetId: 'id', timelineId: 'id' } },
  { name: 'TimelineList', title: text('Berita'), params: assetCode },
  { name: 'Overview', title: text('Ringkasan'), params: { asset: 'record', propertyDetails: 'record' } },
  { name: 'SecondaryMarket', params: {} },
  { name: 'History', params: {} },
  { name: 'Settings', title: text('Pengaturan'), params: {} },
  {
    name: 'ChangeData',
    title: { kind: 'stored', key: 'changeDataTitle', fallback: 'Ganti Data' },
    params: { metric: 'code' },
  },
  { name: 'PropertyDocument', title: text('Dokumen'), params: assetCode },
  { name: 'Notification', params: {} },
  { name: 'ForgetPassword', title: text('Lupa Kata Sandi'), params: {} },
  { name: 'Referral', title: text('Program Referral'), params: {} },
  { name: 'Simulation', title: text('Simulasi'), params: assetCode },
  { name: 'VerifyEmail', title: text('Verifikasi Email'), params: {} },
  { name: 'VerifyPhone', title: text('Verifikasi Telepon'), params: {} },
  { name: 'PropertyOccupancy', title: text('Okupansi'), params: assetCode },
  { name: 'InvestorData', title: text('Data Investor'), params: { assetCode: 'code', minInvestasi: 'count' } },
  { name: 'DepositMethod', title: text('Metode Deposit'), params: {} },
  { name: 'IdentityVerification', title: text('Data Identitas'), params: {} },
  { name: 'NpwpUpload', title: text('Unggah NPWP'), params: { assetCode: 'code', minInvestasi: 'count' } },
  { name: 'Crisp', title: text('FAQs'), params: {} },
  { name: 'ReferralInput', title: text('Input Referral'), params: {} },
  { name: 'ReferralMain', title: text('Program Referral'), params: {} },
  { name: 'ReferralCommission', title: text('Tarik Komisi'), params: {} },
  { name: 'ReferralHistory', title: text('Riwayat Komisi Referral'), params: {} },
  { name: 'BankAccount', title: text('Rekening Bank'), params: {} },
  { name: 'SecondaryMarketTransaction', title: text('Bursa'), params: { assetId: 'id' } },
  { name: 'SecondaryMarketBuy', title: text('Beli Saham'), params: { assetId: 'id' } },
  { name: 'SecondaryMarketSell', title: text('Jual Saham'), params: { assetId: 'id' } },
  { name: 'AllProperty', title: text('Lainnya'), params: {} },
];

export const ROUTE_NAMES = new Set(ROUTES.map((route) => route.name));

export function routeSpec(name: string): RouteSpec | undefined {
  return ROUTES.find((route) => route.name === name);
}
