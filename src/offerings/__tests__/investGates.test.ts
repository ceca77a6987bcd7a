/*
 * Checks the gates between an offering page and a purchase: how the button looks, where a press
 * leads, and which verification content a user record gives. The three functions are tested apart,
 * but the decision takes a content value of the kind the last one returns, as popUpContent. The
 * tables fix the boundaries and the order in which conditions win over one another.
 */
import type { User } from '../../account/userRecord';
import {
  investButton,
  investDecision,
  InvestDecisionInput,
  verificationContent,
} from '../property/investGates';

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
/**
 * The verification cases start from this record with all fields filled and override one or two, so
 * the result can be put down to the overridden field.
 */
const COMPLETE: User = { ...IDENTITY, ...INVESTOR, pob: 'JAKARTA', signature: 'u-sig.png' };

describe('the Invest button', () => {
  // A count of 45 or more gives 'Coming Soon' even when fully funded, so the day count is looked
  // at before the funding. 44 opens the button, 0 keeps it open and -1 closes it. The status line
  // draws its border elsewhere: at 45 it already writes the days left. A missing count behaves
  // like an open offering unless that is fully funded. Signing in changes just the tone of a fully
  // funded one, green for a guest and grey for a signed-in user.
  it.each`
    dayCount     | signedIn | fullyFunded | label            | tone       | enabled
    ${46}        | ${true}  | ${false}    | ${'Coming Soon'} | ${'grey'}  | ${false}
    ${45}        | ${false} | ${false}    | ${'Coming Soon'} | ${'grey'}  | ${false}
    ${45}        | ${true}  | ${true}     | ${'Coming Soon'} | ${'grey'}  | ${false}
    ${44}        | ${true}  | ${false}    | ${'Invest'}      | ${'green'} | ${true}
    ${1}         | ${false} | ${false}    | ${'Invest'}      | ${'green'} | ${true}
    ${0}         | ${true}  | ${false}    | ${'Invest'}      | ${'green'} | ${true}
    ${-1}        | ${true}  | ${false}    | ${'Selesai'}     | ${'grey'}  | ${false}
    ${-1}        | ${false} | ${false}    | ${'Selesai'}     | ${'grey'}  | ${false}
    ${10}        | ${true}  | ${true}     | ${'Selesai'}     | ${'grey'}  | ${false}
    ${10}        | ${false} | ${true}     | ${'Selesai'}     | ${'green'} | ${false}
    ${undefined} | ${true}  | ${false}    | ${'Invest'}      | ${'green'} | ${true}
    ${undefined} | ${false} | ${true}     | ${'Selesai'}     | ${'green'} | ${false}
  `(
    'day count $dayCount, signed in $signedIn, funded $fullyFunded: $label ($tone, enabled $enabled)',
    ({ dayCount, signedIn, fullyFunded, label, tone, enabled }) => {
      expect(investButton({ dayCount, signedIn, fullyFunded })).toEqual({ label, tone, enabled });
    },
  );
});

describe('the Invest decision', () => {
  // Passes all gates: 10 shares at 100.000 cost 1.000.000, one less than the balance. A row's
  // change is spread over this, so an empty change is the plain success case.
  const ready: InvestDecisionInput = {
    signedIn: true,
    incompleteInvestorData: false,
    popUpContent: 'verify',
    balance: 1_000_001,
    pricePerShare: 100_000,
    minimumShares: 10,
  };

  // The rows fix the order of the gates. A guest is stopped first, then incomplete investor data,
  // whatever the balance. The balance comes next, and a pending identity check last: with 999.999
  // the pending user is sent to deposit, with enough money to IdentityVerification. A balance
  // equal to the cost is enough. Zero is refused on its own account, since with no minimum the
  // cost is 0 and a bare comparison of 0 with 0 would let it through.
  it.each`
    case                                             | change                                                           | outcome
    ${'a guest'}                                     | ${{ signedIn: false }}                                           | ${'register-pop-up'}
    ${'a balance just above price × minimum'}        | ${{}}                                                            | ${'Purchase'}
    ${'a balance given as digit text'}               | ${{ balance: '1000001', pricePerShare: '100000' }}               | ${'Purchase'}
    ${'a balance of exactly price × minimum'}        | ${{ balance: 1_000_000 }}                                        | ${'Purchase'}
    ${'a balance just below price × minimum'}        | ${{ balance: 999_999 }}                                          | ${'deposit-pop-up'}
    ${'a zero balance'}                              | ${{ balance: 0 }}                                                | ${'deposit-pop-up'}
    ${'no balance'}                                  | ${{ balance: undefined }}                                        | ${'deposit-pop-up'}
    ${'a zero balance with no minimum'}              | ${{ balance: 0, minimumShares: 0 }}                              | ${'deposit-pop-up'}
    ${'incomplete investor data and no balance'}     | ${{ incompleteInvestorData: true, balance: 0 }}                  | ${'IdentityVerification'}
    ${'incomplete investor data and a rich wallet'}  | ${{ incompleteInvestorData: true, balance: 99_000_000 }}         | ${'IdentityVerification'}
    ${'a pending identity check and enough balance'} | ${{ popUpContent: 'pending' }}                                   | ${'IdentityVerification'}
    ${'a pending identity check, too little money'}  | ${{ popUpContent: 'pending', balance: 999_999 }}                 | ${'deposit-pop-up'}
  `('$case: $outcome', ({ change, outcome }) => {
    expect(investDecision({ ...ready, ...change })).toBe(outcome);
  });
});

describe('the verification content', () => {
  // 'pending' needs two things at once: a complete identity and a status other than 'verified' or
  // 'registered'. Emptying the name is enough to make the identity incomplete, which brings the
  // content back to 'verify'. Because 'verify' also covers users already verified, it can't be
  // read as meaning that verification is still to be done.
  it.each`
    case                                           | user                                                       | content
    ${'no record'}                                 | ${undefined}                                               | ${'verify'}
    ${'verified'}                                  | ${{ ...COMPLETE, privy_verification_status: 'verified' }}  | ${'verify'}
    ${'registered'}                                | ${{ ...COMPLETE, privy_verification_status: 'registered' }} | ${'verify'}
    ${'complete identity, check invalid'}          | ${{ ...COMPLETE, privy_verification_status: 'invalid' }}   | ${'pending'}
    ${'complete identity, never checked'}          | ${{ ...COMPLETE, privy_verification_status: null }}        | ${'pending'}
    ${'incomplete identity, never checked'}        | ${{ ...COMPLETE, name: '', privy_verification_status: null }} | ${'verify'}
  `('verification content with $case: $content', ({ user, content }) => {
    expect(verificationContent(user)).toBe(content);
  });
});
