import { REFERRAL_PROGRESS_STEPS } from '@kelvara/contract';

export type StepState = 'finished' | 'current' | 'unfinished';

/**
 * The state of each step for a friend's `progress`: the steps up to and including it are finished and the next one
 * is current; a progress that is none of the steps finishes none, so the first step is current.
 */
export function stepStates(progress: string | null | undefined): StepState[] {
  const position = REFERRAL_PROGRESS_STEPS.indexOf(progress as (typeof REFERRAL_PROGRESS_STEPS)[number]) + 1;
  return REFERRAL_PROGRESS_STEPS.map((_step, index) =>
    index < position ? 'finished' : index === position ? 'current' : 'unfinished',
  );
}
