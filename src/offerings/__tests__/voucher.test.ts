import { countBonus, countVoucher, Voucher } from '../purchase/voucher';

const NOW = new Date('2026-05-01T03:00:00.000Z');
const DAY = 86_400_000;

function voucher(terms: Record<string, unknown>, period: Partial<Voucher> = {}): Voucher {
  return {
    code: 'HEMAT5',
    details: JSON.stringify(terms),
    start_time: new Date(NOW.getTime() - DAY).toISOString(),
    end_time: new Date(NOW.getTime() + 90 * DAY).toISOString(),
    ...period,
  };
}

const HEMAT5 = voucher({ minimum_trigger: 1_000_000, bonus_value: 0.05, maximum_voucher_value: 500_000 });

describe('the voucher line', () => {
  it.each`
    case                                 | claimed                                                                           | price      | count | text                                                                  | valid
    ${'a failed claim'}                  | ${{}}                                                                             | ${100_000} | ${10} | ${'Voucher tidak valid.'}                                             | ${false}
    ${'terms that are not JSON'}         | ${{ ...HEMAT5, details: '{' }}                                                    | ${100_000} | ${10} | ${'Voucher tidak valid.'}                                             | ${false}
    ${'an expired voucher'}              | ${{ ...HEMAT5, end_time: new Date(NOW.getTime() - 1).toISOString() }}             | ${100_000} | ${10} | ${'Masa berlaku voucher sudah lewat.'}                                | ${false}
    ${'a voucher not started'}           | ${{ ...HEMAT5, start_time: new Date(NOW.getTime() + 1).toISOString() }}           | ${100_000} | ${10} | ${'Masa berlaku voucher belum dimulai.'}                              | ${false}
    ${'a purchase below the minimum'}    | ${voucher({ minimum_trigger: 1_000_000, bonus_value: 0.05 })}                     | ${100_000} | ${5}  | ${'Voucher berlaku dengan minimal investasi Rp1.000.000.'}            | ${false}
    ${'a bonus below one share'}         | ${HEMAT5}                                                                         | ${100_000} | ${10} | ${'Anda mendapatkan 0 bonus lembar saham.'}                           | ${true}
    ${'two bonus shares'}                | ${HEMAT5}                                                                         | ${100_000} | ${40} | ${'Anda mendapatkan 2 bonus lembar saham.'}                           | ${true}
    ${'a capped bonus'}                  | ${voucher({ minimum_trigger: 0, bonus_value: 0.1, maximum_voucher_value: 150_000 })} | ${100_000} | ${20} | ${'Anda mendapatkan 1 bonus lembar saham.'}                      | ${true}
    ${'no minimum'}                      | ${voucher({ bonus_value: 0.05 })}                                                 | ${100_000} | ${40} | ${'Anda mendapatkan 2 bonus lembar saham.'}                           | ${true}
    ${'no period'}                       | ${{ details: HEMAT5.details }}                                                    | ${100_000} | ${40} | ${'Anda mendapatkan 2 bonus lembar saham.'}                           | ${true}
    ${'29 %, where floating point errs'} | ${voucher({ minimum_trigger: 0, bonus_value: 0.29 })}                             | ${1000}    | ${100} | ${'Anda mendapatkan 29 bonus lembar saham.'}                         | ${true}
  `('$case: "$text"', ({ claimed, price, count, text, valid }) => {
    expect(countVoucher(claimed, price, count, NOW)).toEqual({ text, valid });
  });

  it('turns green without a new claim once the amount reaches the minimum', () => {
    const claimed = voucher({ minimum_trigger: 1_000_000, bonus_value: 0.05 });
    expect(countVoucher(claimed, 100_000, 5, NOW).valid).toBe(false);
    expect(countVoucher(claimed, 100_000, 10, NOW).valid).toBe(true);
  });
});

describe('the bonus', () => {
  it.each`
    case                                   | claimed                                                          | price      | count  | bonus
    ${'nothing claimed'}                   | ${undefined}                                                     | ${100_000} | ${40}  | ${0}
    ${'5 % of 1.000.000'}                  | ${HEMAT5}                                                        | ${100_000} | ${10}  | ${50_000}
    ${'5 % of 4.000.000'}                  | ${HEMAT5}                                                        | ${100_000} | ${40}  | ${200_000}
    ${'capped at 500.000'}                 | ${HEMAT5}                                                        | ${100_000} | ${200} | ${500_000}
    ${'below the minimum'}                 | ${HEMAT5}                                                        | ${100_000} | ${9}   | ${0}
    ${'no minimum'}                        | ${voucher({ bonus_value: 0.05 })}                                | ${100_000} | ${40}  | ${0}
    ${'expired'}                           | ${{ ...HEMAT5, end_time: new Date(NOW.getTime() - 1).toISOString() }} | ${100_000} | ${40} | ${0}
    ${'without a start time'}              | ${{ ...HEMAT5, start_time: undefined }}                          | ${100_000} | ${40}  | ${0}
    ${'29 % of 100.000 in whole rupiah'}   | ${voucher({ minimum_trigger: 0, bonus_value: 0.29 })}            | ${1000}    | ${100} | ${29_000}
    ${'a fraction of a rupiah is cut'}     | ${voucher({ minimum_trigger: 0, bonus_value: 0.0333 })}          | ${1}       | ${1001} | ${33}
    ${'a bonus value given as text'}       | ${voucher({ minimum_trigger: '0', bonus_value: '0.05' })}        | ${1000}    | ${1000} | ${50_000}
  `('$case: $bonus', ({ claimed, price, count, bonus }) => {
    expect(countBonus(claimed, price, count, NOW)).toBe(bonus);
  });
});
