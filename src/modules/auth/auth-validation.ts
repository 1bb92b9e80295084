/*
 * Checks the sign-in and registration forms and cleans up their text, without touching React or
 * the network. Each validator returns either error sentences or an `input` object ready to send,
 * never both, so a caller needs to test `input` alone. Both look at every field before they
 * answer, so the driver sees all problems in one go.
 */
import { AuthStrings } from './strings';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Anchored at both ends, so spaces or dashes between digits fail. 0912345678 is 0 plus 9 digits
 * and +84912345678 is +84 plus 9; 912345678 has neither prefix.
 */
const phonePattern = /^(0|\+84)\d{9,10}$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export function isValidPhone(text: string): boolean {
  return phonePattern.test(text);
}

export interface LoginInput {
  readonly identifier: string;
  readonly password: string;
}

export interface LoginErrors {
  readonly identifierError?: string;
  readonly passwordError?: string;
}

/** The identifier is trimmed; the password is taken as typed. */
export function validateLogin(
  identifierText: string,
  password: string,
): LoginErrors & {
  /**
   * Present exactly when both checks pass.
   */
  readonly input?: LoginInput;
} {
  const identifier = identifierText.trim();
  // An @ anywhere selects the e-mail rule. Empty text goes to the phone rule and fails it, but the
  // check for empty below comes first and gives its own message.
  const valid = identifier.includes('@') ? isValidEmail(identifier) : isValidPhone(identifier);
  const identifierError =
    identifier === ''
      ? AuthStrings.identifierEmpty
      : !valid
        ? AuthStrings.identifierInvalid
        : undefined;
  // A password of spaces counts as filled in, because nothing is trimmed here.
  const passwordError = password === '' ? AuthStrings.passwordEmpty : undefined;
  if (identifierError || passwordError) return { identifierError, passwordError };
  return { input: { identifier, password } };
}

export interface RegistrationForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly vehicleType: string;
  readonly vehiclePlate: string;
  readonly vehicleColor: string;
}

export interface RegistrationErrors {
  readonly nameError?: string;
  readonly emailError?: string;
  readonly phoneError?: string;
  readonly passwordError?: string;
  readonly confirmPasswordError?: string;
}

export interface RegistrationInput {
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly phone: string;
  readonly vehicleColor: string;
  readonly vehiclePlate: string;
  readonly vehicleType: string;
}

export function validateRegistration(
  form: RegistrationForm,
): RegistrationErrors & { readonly input?: RegistrationInput } {
  const name = form.name.trim();
  const email = form.email.trim().toLowerCase();
  const phone = form.phone.trim();
  // An empty field gets its own message before the format rule is tried. The password length
  // counts the raw text, so six spaces pass and five characters do not.
  const errors: RegistrationErrors = {
    nameError: name === '' ? AuthStrings.nameEmpty : undefined,
    emailError:
      email === ''
        ? AuthStrings.emailEmpty
        : !isValidEmail(email)
          ? AuthStrings.emailInvalid
          : undefined,
    phoneError:
      phone === ''
        ? AuthStrings.phoneEmpty
        : !isValidPhone(phone)
          ? AuthStrings.phoneInvalid
          : undefined,
    passwordError: form.password.length < 6 ? AuthStrings.passwordTooShort : undefined,
    confirmPasswordError:
      form.confirmPassword !== form.password ? AuthStrings.passwordMismatch : undefined,
  };
  // All five keys exist even on a valid form, with undefined as their value, so the values have to
  // be tested and not the number of keys.
  if (Object.values(errors).some((error) => error !== undefined)) return errors;
  return {
    input: {
      email,
      name,
      password: form.password,
      phone,
      // The endpoint trims the vehicle texts itself.
      vehicleColor: form.vehicleColor,
      vehiclePlate: form.vehiclePlate,
      vehicleType: form.vehicleType,
    },
  };
}

/** Licence plates: no whitespace, letters in capitals as they are typed. */
export function formatPlateInput(next: string): string {
  // Running it again on its own result changes nothing, so it can be applied to the whole text at
  // every keystroke. '59a1 123.45' gives '59A1123.45'.
  return next.replace(/\s+/g, '').toUpperCase();
}
