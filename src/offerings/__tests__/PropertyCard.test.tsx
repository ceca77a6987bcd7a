/*
 * Renders the offering card on its own and checks what it derives from the row, the sold count and
 * the details: percentage, bar width and colour, status line and type badge. Each test builds its
 * row through one factory and overrides just the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../common/theme';
import { PropertyCard } from '../PropertyCard';
import { CardRow } from '../records';

const row = (extra: Partial<CardRow> = {}): CardRow => ({
  id: 1,
  code: 'KOS',
  name: 'Kos Melati',
  total_shares: 1000,
  per_share_value: 1000,
  investment_start_date: '2026-03-05T02:05:00.000Z',
  image_name: '',
  investment_day_left: 12,
  ...extra,
});

const fillOf = () => StyleSheet.flatten(screen.getByTestId('funding-bar-fill').props.style);

// 375 / 1000 gives 37.5, shown with two decimals in the label but bare in the bar width. The third
// case pins a type difference: a sold count of '1000' as text fills the bar and turns it green,
// yet the status line still counts days and has no tick.
test.each([
  ['375 of 1000 sold', 375, '37.50%', '37.5%', false, 'Sisa Waktu: 12 Hari Lagi', false],
  ['all 1000 sold', 1000, '100.00%', '100%', true, 'Pendanaan Selesai', true],
  ['1000 sold as a text', '1000', '100.00%', '100%', true, 'Sisa Waktu: 12 Hari Lagi', false],
])('%s', (_case, sold, percentage, width, brandGreen, status, tick) => {
  render(<PropertyCard row={row()} sold={sold} details={{}} />);
  expect(screen.getByText(percentage)).toBeTruthy();
  expect(fillOf().width).toBe(width);
  expect(fillOf().backgroundColor === colors.brandGreen).toBe(brandGreen);
  expect(screen.getByText(status)).toBeTruthy();
  expect(screen.queryByTestId('status-tick') !== null).toBe(tick);
});

test.each([
  ['shares', undefined, 'Saham', '#63C665'],
  ['a bond', 'obligasi', 'Obligasi', '#F9AD42'],
])('the badge of %s', (_case, type, label, colour) => {
  render(<PropertyCard row={row({ type })} sold={0} details={{}} />);
  const badge = screen.getByTestId('type-badge');
  expect(badge).toHaveTextContent(label);
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
});

// Dividing by a missing total would give NaN, so the card has to fall back to a zero-width bar.
test('a card without a share total shows "-" for its percentage and an empty bar', () => {
  render(<PropertyCard row={row({ total_shares: undefined, detail: undefined })} sold={10} details={undefined} />);
  expect(screen.queryByText(/%$/)).toBeNull();
  expect(fillOf().width).toBe('0%');
  expect(screen.getByText('Selamanya')).toBeTruthy();
  expect(screen.queryByText(/NaN/)).toBeNull();
});
