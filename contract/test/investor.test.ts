import { describe, expect, it } from 'vitest';

import {
  isIdentityDataComplete,
  isInvestorDataComplete,
  isInvestorDataCompleteOnReturn,
  isInvestorReady,
  isVerified,
  type User,
} from '../src/index.ts';

const IDENTITY: User = {
  email: 'budi@kelvara.local',
  phone_number: '81234567890',
  name: 'Budi Santoso',
  personal_id_number: '3174011505900003',
  personal_id_image: 'u/ktp.jpg',
  personal_id_selfie_image: 'u/selfie.jpg',
  yearly_income: 240000000,
};
const INVESTOR: User = {
  job: 'Karyawan Swasta',
  income_source: 'Gaji',
  address: 'JL. MERDEKA NO. 10',
  sex: 'M',
  marital_status: '1',
  mother_maiden_name: 'Siti Aminah',
};
const COMPLETE: User = { ...IDENTITY, ...INVESTOR, pob: 'JAKARTA', signature: 'u-sig.png' };
const VERIFIED: User = { ...COMPLETE, email_verification_status: 'Verified', privy_verification_status: 'verified' };

describe('investor completeness', () => {
  it.each`
    case                               | user                                                                 | identity | investor | onReturn
    ${'everything filled in'}          | ${COMPLETE}                                                          | ${true}  | ${true}  | ${true}
    ${'no selfie'}                     | ${{ ...COMPLETE, personal_id_selfie_image: '' }}                     | ${false} | ${true}  | ${false}
    ${'an income of 0'}                | ${{ ...COMPLETE, yearly_income: 0 }}                                 | ${false} | ${true}  | ${false}
    ${'no e-mail address'}             | ${{ ...COMPLETE, email: null }}                                      | ${false} | ${true}  | ${true}
    ${'no job'}                        | ${{ ...COMPLETE, job: null }}                                        | ${true}  | ${false} | ${false}
    ${'married without a spouse name'} | ${{ ...COMPLETE, marital_status: '2', spouse_name: '' }}             | ${true}  | ${false} | ${false}
    ${'married as a number'}           | ${{ ...COMPLETE, marital_status: 2, spouse_name: '' }}               | ${true}  | ${false} | ${false}
    ${'married with a spouse name'}    | ${{ ...COMPLETE, marital_status: '2', spouse_name: 'Sari Santoso' }} | ${true}  | ${true}  | ${true}
    ${'single without a spouse name'}  | ${{ ...COMPLETE, marital_status: '1', spouse_name: '' }}             | ${true}  | ${true}  | ${true}
    ${'no birthplace'}                 | ${{ ...COMPLETE, pob: '' }}                                          | ${true}  | ${true}  | ${false}
    ${'no signature'}                  | ${{ ...COMPLETE, signature: null }}                                  | ${true}  | ${true}  | ${false}
  `('$case', ({ user, identity, investor, onReturn }) => {
    expect(isIdentityDataComplete(user)).toBe(identity);
    expect(isInvestorDataComplete(user)).toBe(investor);
    expect(isInvestorDataCompleteOnReturn(user)).toBe(onReturn);
  });

  it.each`
    case                                | user                                                          | verified | ready
    ${'verified and complete'}          | ${VERIFIED}                                                   | ${true}  | ${true}
    ${'registered at the check'}        | ${{ ...VERIFIED, privy_verification_status: 'registered' }}   | ${true}  | ${true}
    ${'identity check invalid'}         | ${{ ...VERIFIED, privy_verification_status: 'invalid' }}      | ${false} | ${false}
    ${'never checked'}                  | ${{ ...VERIFIED, privy_verification_status: null }}           | ${false} | ${false}
    ${'e-mail address not verified'}    | ${{ ...VERIFIED, email_verification_status: 'Not Verified' }} | ${false} | ${false}
    ${'verified with incomplete data'}  | ${{ ...VERIFIED, mother_maiden_name: '' }}                    | ${true}  | ${false}
    ${'verified without identity data'} | ${{ ...VERIFIED, personal_id_number: null }}                  | ${true}  | ${false}
  `('$case: verified $verified, ready $ready', ({ user, verified, ready }) => {
    expect(isVerified(user)).toBe(verified);
    expect(isInvestorReady(user)).toBe(ready);
  });
});
