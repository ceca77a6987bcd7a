import { groupThousands } from '@kelvara/contract';

type DateInput = string | number | Date;

const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Des'];
const MONTH_NAMES = [
  'Januari',
  'Febuari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

const pad2 = (value: number) => String(value).padStart(2, '0');

function formatCurrency(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === 0 || value === '') return 'Rp 0';
  const match = /^\s*([+-]?)(\d+)/.exec(String(value));
  if (!match) return 'Rp 0';
  const digits = match[2].replace(/^0+(?=\d)/, '');
  const sign = match[1] === '-' && digits !== '0' ? '-' : '';
  return `Rp ${sign}${groupThousands(digits)}`;
}

function numberWithCommas(value: number | string): string {
  const pieces = String(value).split('.');
  pieces[0] = groupThousands(pieces[0]);
  return pieces.join('.');
}

function formatDate(value: DateInput): string {
  const date = new Date(value);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function formatComingSoonDate(value: DateInput): string {
  const date = new Date(value);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getFullYear()}, ${time} WIB`;
}

function formatReadableDate(value: DateInput): string {
  const date = new Date(value);
  return `${pad2(date.getDate())} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

function uniqByKeepLast<T>(list: readonly T[], key: (item: T) => string | number): T[] {
  const places = new Map<string | number, number>();
  const result: T[] = [];
  for (const item of list) {
    const itemKey = key(item);
    const place = places.get(itemKey);
    if (place === undefined) {
      places.set(itemKey, result.length);
      result.push(item);
    } else {
      result[place] = item;
    }
  }
  return result;
}

export const helpers = {
  formatCurrency,
  numberWithCommas,
  formatDate,
  formatComingSoonDate,
  formatReadableDate,
  uniqByKeepLast,
};
