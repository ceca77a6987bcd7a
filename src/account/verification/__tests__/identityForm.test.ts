import {
  EMPTY_IDENTITY_FORM,
  formAfterReading,
  formFromRecord,
  IdentityForm,
  identityFormProblem,
  MISSING_DATA,
  MONTHLY_INCOME_TYPED,
  openingStep,
} from '../identityForm';

const complete: IdentityForm = {
  name: 'Budi Santoso',
  nik: '3174012345678901',
  pob: 'Jakarta',
  address: 'Jl. Mawar 1',
  motherMaidenName: 'Siti',
  spouseName: '',
  penghasilan: '20000000',
  selectedJob: 'Wiraswasta',
  selectedIncomeSource: 'Gaji',
  maritalStatus: '1',
  signature: 'u1-0a1b.png',
};

describe('identity form checks', () => {
  test.each([
    ['a complete form', {}, undefined],
    ['an income of exactly 20,000,000', { penghasilan: '20000000' }, undefined],
    ['an income of 19,999,999', { penghasilan: '19999999' }, MONTHLY_INCOME_TYPED],
    ['an income of "0"', { penghasilan: '0' }, MONTHLY_INCOME_TYPED],
    ['no income', { penghasilan: '' }, MISSING_DATA],
    ['a NIK of 15 digits (coloured, still sent)', { nik: '317401234567890' }, undefined],
    ['a name over 40 characters (coloured, still sent)', { name: 'N'.repeat(41) }, undefined],
    ['no name', { name: '' }, MISSING_DATA],
    ['no NIK', { nik: '' }, MISSING_DATA],
    ['no birthplace', { pob: '' }, MISSING_DATA],
    ['no address', { address: '' }, MISSING_DATA],
    ["no mother's maiden name", { motherMaidenName: '' }, MISSING_DATA],
    ['no marital status', { maritalStatus: '' }, MISSING_DATA],
    ['no signature', { signature: '' }, MISSING_DATA],
    ['married without a spouse', { maritalStatus: '2', spouseName: '' }, MISSING_DATA],
    ['married with a spouse', { maritalStatus: '2', spouseName: 'Ani' }, undefined],
    ['divorced without a spouse', { maritalStatus: '3', spouseName: '' }, undefined],
    ['missing data before a low income', { penghasilan: '100', name: '' }, MISSING_DATA],
  ])('%s', (_name, change, problem) => {
    expect(identityFormProblem({ ...complete, ...change })).toBe(problem);
  });
});

describe('the first read', () => {
  const pictures = { personal_id_image: 'ktp.jpg', personal_id_selfie_image: 'selfie.jpg' };
  const record = {
    ...pictures,
    name: 'Budi',
    personal_id_number: '3174012345678901',
    yearly_income: 30000000,
    mother_maiden_name: 'Siti',
    pob: 'Jakarta',
    address: 'Jl. Mawar',
    job: 'Wiraswasta',
    income_source: 'Gaji',
    marital_status: '1',
    signature: 's.png',
  };

  test.each([
    ['no pictures, even verified', { privy_verification_status: 'verified' }, { step: 0 }],
    ['one picture', { personal_id_image: 'ktp.jpg', privy_verification_status: 'invalid' }, { step: 0 }],
    ['both pictures, no check yet', { ...record }, { step: 1 }],
    ['verified and complete', { ...record, privy_verification_status: 'verified' }, { step: 2, result: 'verified' }],
    ['registered and complete', { ...record, privy_verification_status: 'registered' }, { step: 2, result: 'verified' }],
    ['verified without a signature', { ...record, signature: null, privy_verification_status: 'verified' }, { step: 1 }],
    ['a failed check', { ...pictures, privy_verification_status: 'invalid' }, { step: 2, result: 'invalid' }],
    ['a rejected check', { ...pictures, privy_verification_status: 'rejected' }, { step: 2, result: 'invalid' }],
  ])('%s', (_name, user, step) => {
    expect(openingStep(user)).toEqual(step);
  });

  test('fills each entry from its own field, with the defaults for what is not set', () => {
    expect(formFromRecord({ yearly_income: '25000000.9', marital_status: 2 })).toEqual({
      ...EMPTY_IDENTITY_FORM,
      penghasilan: '25000000',
      maritalStatus: '2',
    });
    expect(formFromRecord({})).toEqual({ ...EMPTY_IDENTITY_FORM, maritalStatus: '1' });
  });
});

describe("the card's reading", () => {
  test('replaces name, NIK, birthplace and address, also with nothing, and keeps income, mother, spouse, signature', () => {
    expect(formAfterReading(complete, { name: 'BUDI', marital_status: 2, job: 'Petani' })).toEqual({
      ...complete,
      name: 'BUDI',
      nik: '',
      pob: '',
      address: '',
      maritalStatus: '2',
      selectedJob: 'Petani',
    });
    expect(formAfterReading(complete, {})).toMatchObject({ maritalStatus: '1', selectedJob: 'Karyawan Swasta' });
  });
});
