import {
  paymentChannelGroups,
  paymentChannelTitles,
  paymentMethodSent,
  PaymentChannelCode,
  virtualAccountBankOf,
} from '../paymentChannels';
import { transferInstructions } from '../transferInstructions';
import { lacksVirtualAccounts, parseVirtualAccounts, search } from '../virtualAccounts';

describe('payment channels', () => {
  test('three groups with their channels in order', () => {
    expect(
      paymentChannelGroups.map((group) => [group.key, group.title, group.channels.map((c) => `${c.label}>${c.code}`)]),
    ).toEqual([
      [
        'transferBank',
        'Transfer Bank',
        ['BCA>BCA', 'BNI>BNI', 'BRI>BRI', 'MANDIRI>MANDIRI', 'PERMATA>PERMATA', 'BANK LAIN>LAINNYA'],
      ],
      ['dompetDigital', 'Dompet Digital', ['GoPay>GOPAY', 'OVO>OVO', 'DANA>DANA']],
      ['lainnya', 'Lainnya', ['Flip>FLIP', 'OY!>OY']],
    ]);
  });

  test('the title equals the label for every channel but LAINNYA', () => {
    for (const channel of paymentChannelGroups.flatMap((group) => group.channels)) {
      if (channel.code === 'LAINNYA') expect(paymentChannelTitles.LAINNYA).toBe('Bank Lain');
      else expect(paymentChannelTitles[channel.code]).toBe(channel.label);
    }
  });

  test.each<[PaymentChannelCode, string, string]>([
    ['BCA', 'BCA', 'BCA'],
    ['PERMATA', 'PERMATA', 'PERMATA'],
    ['LAINNYA', 'LAINNYA', 'BNI'],
    ['GOPAY', 'BNI', 'BNI'],
    ['OVO', 'BNI', 'BNI'],
    ['DANA', 'BNI', 'BNI'],
    ['FLIP', 'BNI', 'BNI'],
    ['OY', 'BNI', 'BNI'],
  ])('%s is sent as %s and paid to the %s account', (code, sent, bank) => {
    expect(paymentMethodSent(code)).toBe(sent);
    expect(virtualAccountBankOf(code)).toBe(bank);
  });
});

describe('payment instructions', () => {
  test.each([
    ['BRI', ['ATM', 'Internet Banking', 'Mobile Banking'], [7, 7, 8]],
    [
      'PERMATA',
      ['ATM PRIMA /ALTO', 'Permata Mobile X', 'Permata Mobile', 'Internet Banking Permata (PermataNet)'],
      [9, 10, 11, 11],
    ],
    ['BNI', ['ATM', 'Internet Banking BNI', 'Mobile Banking BNI'], [10, 8, 7]],
    ['MANDIRI', ['ATM', 'Mobile Banking', 'Internet Banking'], [11, 13, 13]],
    ['BCA', ['ATM', 'Mobile Banking', 'Internet Banking'], [7, 8, 7]],
    ['OVO', ['OVO'], [11]],
    ['GOPAY', ['GoPay'], [15]],
    ['DANA', ['DANA'], [13]],
    ['OY', ['OY!'], [19]],
    ['FLIP', ['Flip'], [14]],
    ['LAINNYA', ['ATM', 'Internet Banking', 'Mobile Banking'], [7, 7, 7]],
  ])('%s: titles, numbered steps and counts', (code, titles, counts) => {
    const sections = transferInstructions.returnData(code)!;
    expect(sections.map((section) => section.title)).toEqual(titles);
    sections.forEach((section, index) => {
      const lines = section.content.split('\n');
      expect(lines).toHaveLength(counts[index]);
      lines.forEach((line, step) => expect(line).toMatch(new RegExp(`^\\r${step + 1}\\. \\S`)));
      expect(section.content.endsWith('\n')).toBe(false);
    });
  });

  test.each([['BCA'], ['PERMATA']])('every %s section ends with the invoice note', (code) => {
    for (const section of transferInstructions.returnData(code)!) {
      expect(section.content.split('\n').pop()).toMatch(/diperbarui secara otomatis dalam 5 menit/);
    }
  });

  test.each([['OVO'], ['GOPAY'], ['DANA'], ['OY'], ['FLIP']])('%s ends by checking the Kelvara balance', (code) => {
    expect(transferInstructions.returnData(code)![0].content.split('\n').pop()).toMatch(/saldo Kelvara/);
  });

  test('the steps never hold a real account number, only masked examples', () => {
    for (const code of ['BRI', 'BNI', 'LAINNYA']) {
      for (const section of transferInstructions.returnData(code)!) {
        expect(section.content).not.toMatch(/\d{8,}/);
      }
    }
    expect(transferInstructions.returnData('BRI')![0].content).toContain('7703xxxxxxxxxx');
    expect(transferInstructions.returnData('LAINNYA')![0].content).toContain('(009)');
  });

  test.each([[''], ['XYZ'], ['bca']])('the code %p gives nothing', (code) => {
    expect(transferInstructions.returnData(code)).toBeUndefined();
  });

  test('two calls share no section object', () => {
    const first = transferInstructions.returnData('MANDIRI')!;
    const second = transferInstructions.returnData('MANDIRI')!;
    expect(second).toEqual(first);
    first.forEach((section, index) => expect(section).not.toBe(second[index]));
    (first[0] as { opened?: boolean }).opened = true;
    expect(transferInstructions.returnData('MANDIRI')![0]).not.toHaveProperty('opened');
  });
});

describe('virtual accounts of the user record', () => {
  const five = JSON.stringify(
    ['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA'].map((bank_code, i) => ({ bank_code, account_number: `770${i + 1}1` })),
  );

  test.each([
    ['five accounts', five, 5, false],
    ['four accounts', JSON.stringify(JSON.parse(five).slice(0, 4)), 4, true],
    ['an empty list', '[]', 0, true],
    ['a text that does not parse', '[{"bank_code":', 0, true],
    ['null', null, 0, true],
    ['a JSON record', '{"bank_code":"BCA"}', 0, true],
  ])('%s: %p entries, creation needed: %p', (_name, text, count, lacks) => {
    const entries = parseVirtualAccounts(text);
    expect(entries).toHaveLength(count);
    expect(lacksVirtualAccounts(entries)).toBe(lacks);
  });

  test('search finds the first account of a bank', () => {
    const entries = [
      { bank_code: 'BNI', account_number: '1' },
      { bank_code: 'BNI', account_number: '2' },
    ];
    expect(search('BNI', entries)?.account_number).toBe('1');
    expect(search('BCA', entries)).toBeUndefined();
  });
});
