import { isEmailAddress } from '@kelvara/contract';

import { isPhoneLengthValid, keepDigits } from '../authForm';

export interface ChangeDataForm {
  email: string;
  phone_number: string;
  yearly_income: string;
  oldPassword: string;
  password: string;
  confirmPassword: string;
  invalidEmail: boolean;
  invalidPhone: boolean;
  invalidPassword: boolean;
  invalidConfirmPassword: boolean;
}

export type FormField = 'email' | 'phone_number' | 'yearly_income' | 'oldPassword' | 'password' | 'confirmPassword';

export const emptyForm: ChangeDataForm = {
  email: '',
  phone_number: '',
  yearly_income: '',
  oldPassword: '',
  password: '',
  confirmPassword: '',
  invalidEmail: false,
  invalidPhone: false,
  invalidPassword: false,
  invalidConfirmPassword: false,
};

export const isNewPasswordLength = (text: string) => text.length >= 6 && text.length <= 12;

/**
 * The form after a change of one field's text, with that field's own check. The confirmation is compared with the
 * new password only when the confirmation changes; the submit compares them again.
 */
export function withChange(form: ChangeDataForm, field: FormField, text: string): ChangeDataForm {
  switch (field) {
    case 'email':
      return { ...form, email: text, invalidEmail: !isEmailAddress(text) };
    case 'phone_number': {
      const digits = keepDigits(text);
      return { ...form, phone_number: digits, invalidPhone: !isPhoneLengthValid(digits) };
    }
    case 'yearly_income':
      return { ...form, yearly_income: keepDigits(text) };
    case 'password':
      return { ...form, password: text, invalidPassword: !isNewPasswordLength(text) };
    case 'confirmPassword':
      return { ...form, confirmPassword: text, invalidConfirmPassword: text !== form.password };
    case 'oldPassword':
      return { ...form, oldPassword: text };
  }
}

/** The new password may be saved: both fields filled, its length accepted and the confirmation equal to it now. */
export function isNewPasswordConfirmed(form: ChangeDataForm): boolean {
  return (
    form.password !== '' &&
    form.confirmPassword !== '' &&
    !form.invalidPassword &&
    !form.invalidConfirmPassword &&
    form.confirmPassword === form.password
  );
}
