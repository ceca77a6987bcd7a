import { helpers } from '../helpers';

describe('formats', () => {
  test.each([
    [0, 'Rp 0'],
    ['', 'Rp 0'],
    [undefined, 'Rp 0'],
    [1500000, 'Rp 1.500.000'],
    ['25000.75', 'Rp 25.000'],
    [1234.99, 'Rp 1.234'],
    [-1500, 'Rp -1.500'],
    ['abc', 'Rp 0'],
    ['  42 lembar', 'Rp 42'],
    [999, 'Rp 999'],
  ])('formatCurrency(%p) is %p', (value, expected) => {
    expect(helpers.formatCurrency(value as number | string | undefined)).toBe(expected);
  });

  test.each([
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [1234567.5, '1.234.567.5'],
    ['2000000', '2.000.000'],
  ])('numberWithCommas(%p) is %p', (value, expected) => {
    expect(helpers.numberWithCommas(value)).toBe(expected);
  });

  test('date formats in the device time zone (Asia/Jakarta in tests)', () => {
    const fifthOfMarch = new Date(2026, 2, 5, 9, 5);
    const secondOfFebruary = new Date(2026, 1, 2, 23, 30);
    expect(helpers.formatComingSoonDate(fifthOfMarch)).toBe('5 Mar 2026, 09:05 WIB');
    expect(helpers.formatReadableDate(secondOfFebruary)).toBe('02 Febuari 2026');
    expect(helpers.formatDate(secondOfFebruary)).toBe('2026-02-02');
    expect(helpers.formatComingSoonDate('2026-08-01T02:00:00.000Z')).toBe('1 Aug 2026, 09:00 WIB');
    expect(helpers.formatDate('2026-12-31T17:30:00.000Z')).toBe('2027-01-01');
  });
});

describe('uniqByKeepLast', () => {
  test('keeps the last item per key in the order keys first appeared', () => {
    const list = [
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
      { id: 'a', v: 2 },
    ];
    const result = helpers.uniqByKeepLast(list, (item) => item.id);
    expect(result).toEqual([
      { id: 'a', v: 2 },
      { id: 'b', v: 1 },
    ]);
    expect(list).toHaveLength(3);
  });

  test('tells numbers and texts apart and accepts an empty list', () => {
    expect(helpers.uniqByKeepLast([1, '1', 1], (item) => item)).toEqual([1, '1']);
    expect(helpers.uniqByKeepLast([], (item) => String(item))).toEqual([]);
  });
});
