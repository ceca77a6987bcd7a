/** What the identity check looks at: the stored record after the save. */
export interface IdentitySubject {
  name: string | null;
  personal_id_number: string | null;
  personal_id_image: string | null;
  personal_id_selfie_image: string | null;
  signature: string | null;
  sex: string | null;
}

export type IdentityOutcome = 'verified' | 'invalid' | 'rejected' | 'error_422';

export interface IdentityCheckResult {
  status: IdentityOutcome;
  /** The sex the check read off the identity, when the record has none. */
  sex?: 'M' | 'F';
}

/** The outside identity-verification service. */
export interface IdentityCheck {
  check(subject: IdentitySubject): Promise<IdentityCheckResult>;
}

/** Digits 7–8 of a NIK are the day of birth, plus 40 for women. */
export function sexFromNik(nik: string): 'M' | 'F' {
  const day = Number(nik.slice(6, 8));
  return day >= 41 && day <= 71 ? 'F' : 'M';
}

const isSet = (value: string | null) => value !== null && value !== '';

/**
 * Local stand-in: a record without its pictures, name or a 16-digit NIK is invalid; NIKs the operator listed are
 * rejected or errored; everything else is verified. The `idcheck` operator command overrides any outcome.
 */
export function createLocalIdentityCheck(lists: { rejected: string[]; error: string[] }): IdentityCheck {
  return {
    async check(subject) {
      const nik = subject.personal_id_number ?? '';
      const complete =
        isSet(subject.personal_id_image) &&
        isSet(subject.personal_id_selfie_image) &&
        isSet(subject.signature) &&
        isSet(subject.name) &&
        /^[0-9]{16}$/.test(nik);
      if (!complete) return { status: 'invalid' };
      if (lists.rejected.includes(nik)) return { status: 'rejected' };
      if (lists.error.includes(nik)) return { status: 'error_422' };
      return isSet(subject.sex) ? { status: 'verified' } : { status: 'verified', sex: sexFromNik(nik) };
    },
  };
}
