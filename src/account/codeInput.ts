export const CODE_LENGTH = 6;
const RESEND_COOL_DOWN_SECONDS = 60;

export type CodeBoxes = string[];

export interface BoxChange {
  otp: CodeBoxes;
  /** The box that takes the focus next, when the focus moves. */
  focus?: number;
  /** The last box gives up the focus (the keyboard closes). */
  blur: boolean;
  /** Every box holds a digit after an input that reached the last box: the code goes out. */
  send: boolean;
}

export const emptyBoxes = (): CodeBoxes => Array.from({ length: CODE_LENGTH }, () => '');

/**
 * A change of the text of box `index`: its digits fill this box and the next ones (a paste, or a second digit
 * typed behind the first); the focus moves behind the last digit written. At most six digits are read. The boxes
 * carry no length cap of their own: a field's cap cuts pasted text before it is read, so "12-34-56" would lose
 * its last digits to the dashes.
 */
export function applyBoxChange(otp: CodeBoxes, index: number, text: string): BoxChange {
  const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
  const next = emptyBoxes().map((_, i) => otp[i] ?? '');
  if (digits.length > 1) {
    for (let k = 0; k < digits.length && index + k < CODE_LENGTH; k += 1) next[index + k] = digits[k];
  } else {
    next[index] = digits;
  }
  if (next[index] === '') return { otp: next, blur: false, send: false };
  const target = index + digits.length;
  if (target < CODE_LENGTH) return { otp: next, focus: target, blur: false, send: false };
  return { otp: next, blur: true, send: next.every((box) => /^[0-9]$/.test(box)) };
}

/** Backspace in box `index` above the first empties the box before it and moves the focus there. */
export function applyBackspace(otp: CodeBoxes, index: number): { otp: CodeBoxes; focus?: number } {
  if (index === 0) return { otp };
  const next = emptyBoxes().map((_, i) => otp[i] ?? '');
  next[index - 1] = '';
  return { otp: next, focus: index - 1 };
}

/** Whole seconds until a new code may be asked for, counted from the last sending time (none: 0). */
export function countTimeLeft(lastSent: string | number, now: number): number {
  if (lastSent === '' || lastSent === 0) return 0;
  const sentAt = new Date(lastSent).getTime();
  if (Number.isNaN(sentAt)) return 0;
  const left = RESEND_COOL_DOWN_SECONDS - (now - sentAt) / 1000;
  return left > 0 ? Math.round(left) : 0;
}
