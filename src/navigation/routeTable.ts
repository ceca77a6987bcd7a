import { ParamKind, TabName } from './routeParams';

/** Where a header title comes from: a fixed text, or a title the root keeps in storage. */
export type RouteTitle =
  | { kind: 'text'; text: string }
  | { kind: 'stored'; key: 'assetName' | 'changeDataTitle'; fallback: string };

export interface RouteEntry<Name extends string = string> {
  name: Name;
  title?: RouteTitle;
  headerShown?: boolean;
  params: Record<string, ParamKind>;
}

const text = (value: string): RouteTitle => ({ kind: 'text', text: value });
const assetCode = { assetCode: 'code' } as const;

/** Every route of the app's stack, in the order they are registered. Without a title the header shows the name. */
const ROUTE_TABLE = [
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
] as const satisfies readonly RouteEntry[];

export const ROUTES: readonly RouteEntry<StackRouteName>[] = ROUTE_TABLE;

/** What a parameter of each kind holds; links hand every value over as text. */
interface ParamValue {
  code: string;
  id: number | string;
  count: number | string;
  text: string;
  flag: boolean | string;
  tab: TabName;
  record: object;
}

type Route = (typeof ROUTE_TABLE)[number];
export type StackRouteName = Route['name'];

type ParamsOf<Kinds> = { [Name in keyof Kinds]?: Kinds[Name] extends ParamKind ? ParamValue[Kinds[Name]] : never };

/** The parameters of every stack route, from the table; a route without parameters takes none. */
export type StackParamList = {
  [Entry in Route as Entry['name']]: keyof Entry['params'] extends never ? undefined : ParamsOf<Entry['params']> | undefined;
};

export const ROUTE_NAMES: ReadonlySet<string> = new Set<string>(ROUTES.map((route) => route.name));

export function isStackRouteName(name: string): name is StackRouteName {
  return ROUTE_NAMES.has(name);
}

export function routeEntry(name: string): RouteEntry | undefined {
  return ROUTES.find((route) => route.name === name);
}
