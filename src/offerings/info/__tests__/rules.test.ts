import { occupancyPoints, occupancyRate } from '../occupancy';
import { ratePercent, shownAmount, simulateReturn } from '../simulation';
import { embedUrl, getId, isEmbedPage } from '../videoId';

describe('video id of a video page address', () => {
  test.each([
    ['https://www.youtube.com/watch?v=kVrT3nPq8Xa', 'kVrT3nPq8Xa'],
    ['https://www.youtube.com/watch?v=kVrT3nPq8Xa&t=42s', 'kVrT3nPq8Xa'],
    ['https://youtu.be/Ang9rEk2MlG?si=abc', 'Ang9rEk2MlG'],
    ['https://www.youtube.com/embed/Ang9rEk2MlG#start', 'Ang9rEk2MlG'],
    ['https://www.youtube.com/v/a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['https://www.youtube.com/user/u/1/kVrT3nPq8Xa', 'kVrT3nPq8Xa'],
    ['https://www.youtube.com/watch?feature=share&v=kVrT3nPq8Xa', 'kVrT3nPq8Xa'],
    // The last marker counts.
    ['https://youtu.be/aaaaaaaaaaa/embed/kVrT3nPq8Xa', 'kVrT3nPq8Xa'],
    ['https://www.youtube.com/watch?v=kVrT3nPq8X', undefined],
    ['https://www.youtube.com/watch?v=kVrT3nPq8Xab', undefined],
    ['https://www.youtube.com/watch?v=kVrT3n"><sc', undefined],
    ['https://www.youtube.com/watch?v=kVrT3n%2F..%2F', undefined],
    ['https://www.youtube.com/watch?v=', undefined],
    ['https://example.com/video.mp4', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s gives %s', (url, id) => {
    expect(getId(url)).toBe(id);
  });

  test('the player page stays on the embed host', () => {
    expect(embedUrl('kVrT3nPq8Xa')).toBe('https://www.youtube.com/embed/kVrT3nPq8Xa');
    expect(isEmbedPage(embedUrl('kVrT3nPq8Xa'))).toBe(true);
    expect(isEmbedPage('https://www.youtube.com/watch?v=kVrT3nPq8Xa')).toBe(false);
    expect(isEmbedPage('https://www.youtube.com.evil.example/embed/x')).toBe(false);
  });
});

describe('occupancy chart data', () => {
  test('newest-first keys are drawn oldest first, labelled by month, as ratios', () => {
    const points = occupancyPoints({ '01-10-26': '6/7', '01-08-26': '7/7', '01-01-26': '0/7' });
    expect(points.map((point) => [point.label, point.ratio])).toEqual([
      ['Jan', 0],
      ['Agu', 1],
      ['Oct', 6 / 7],
    ]);
    expect(points[2]).toMatchObject({ occupied: 6, total: 7 });
    expect(occupancyRate(points[2])).toBe('85.71 %');
  });

  test.each([
    ['a total of 0', { '01-03-26': '3/0' }, 'Mar', '-'],
    ['a value not in "a/b" form', { '01-03-26': 'penuh' }, 'Mar', '-'],
    ['a value that is no text', { '01-03-26': 7 }, 'Mar', '-'],
    ['a month outside 01 to 12', { '01-13-26': '1/2' }, '', '50.00 %'],
    ['a month of 00', { '01-00-26': '1/2' }, '', '50.00 %'],
    ['a short key', { '1': '1/2' }, '', '50.00 %'],
  ])('%s draws a number and a label, never NaN', (_name, occupancy, label, rate) => {
    const [point] = occupancyPoints(occupancy);
    expect(point.label).toBe(label);
    expect(Number.isFinite(point.ratio)).toBe(true);
    expect(occupancyRate(point)).toBe(rate);
  });

  test.each([[null], [undefined], ['01-03-26'], [['1/2']], [{}]])('%p holds no points', (occupancy) => {
    expect(occupancyPoints(occupancy)).toEqual([]);
  });
});

describe('return simulation', () => {
  const shown = (amount: string, years: string, capital_gain?: string, dividend?: string) => {
    const result = simulateReturn(amount, years, { capital_gain, dividend });
    return {
      capitalGain: shownAmount(result.capitalGain, result.capitalGain !== 0n),
      dividend: shownAmount(result.dividend, result.dividendPresent),
      roi: shownAmount(result.roi, result.capitalGain !== 0n || result.dividendPresent),
    };
  };

  test.each([
    ['1.000.000 for 3 years at 10 % and 5 %', '1000000', '3', '10%', '5%', 'Rp 331.000', 'Rp 150.000', 'Rp 481.000'],
    ['1.000.000 for 3 years at 7 % and 6 %', '1000000', '3', '7%', '6%', 'Rp 225.043', 'Rp 180.000', 'Rp 405.043'],
    ['29 % of 100.000 for one year, in whole rupiah', '100000', '1', '29%', '29%', 'Rp 29.000', 'Rp 29.000', 'Rp 58.000'],
    ['a half rupiah rounds up', '50', '1', '1%', undefined, 'Rp 1', '-', 'Rp 1'],
    ['"7.5%" counts as 7 %', '100000', '1', '7.5%', '7.5%', 'Rp 7.000', 'Rp 7.000', 'Rp 14.000'],
    ['a range counts its first figure', '100000', '1', '10-15%', 'Estimasi 12% per tahun', 'Rp 10.000', 'Rp 12.000', 'Rp 22.000'],
    ['no digits before the first "%"', '100000', '1', 'naik % 10', '5%', '-', 'Rp 5.000', 'Rp 5.000'],
    ['0 years', '1000000', '0', '10%', '5%', '-', '-', '-'],
    ['an amount of 0', '0', '5', '10%', '5%', '-', '-', '-'],
    ['rates missing', '1000000', '3', undefined, undefined, '-', '-', '-'],
    ['a huge number of years', '1000000', '999999999999', '10%', '5%', '-', '-', '-'],
    ['a huge amount', '99999999999999999999', '2', '10%', '5%', '-', '-', '-'],
    ['a huge rate', '1000', '3', '99999999999999999999%', undefined, '-', '-', '-'],
  ])('%s', (_name, amount, years, capitalGain, dividend, gain, paid, roi) => {
    expect(shown(amount, years, capitalGain, dividend)).toEqual({ capitalGain: gain, dividend: paid, roi });
  });

  test('a dividend with a fraction shows its whole rupiah', () => {
    expect(shown('15', '1', undefined, '5%')).toEqual({ capitalGain: '-', dividend: 'Rp 0', roi: 'Rp 0' });
  });

  test.each([
    ['7.5%', 7n],
    ['Estimasi 12% per tahun', 12n],
    ['', 0n],
    [undefined, 0n],
  ])('the rate of %p is %p %', (text, percent) => {
    expect(ratePercent(text)).toBe(percent);
  });
});
