export interface ValidationResult {
  status: 'success' | 'fail';
  message?: string;
}

/**
 * The longest password the forms take. Login, registration and the reset
 * form share it, so that no form can set a password the login field cannot hold.
 */
export const PASSWORD_MAX_LENGTH = 30;

const ok = (): ValidationResult => ({ status: 'success' });
const fail = (message: string): ValidationResult => ({ status: 'fail', message });

/**
 * An address is accepted when any stretch of it, lower-cased, looks like
 * local-part@domain.tld; the search is not anchored, so blanks or words
 * around a valid address pass.
 */
const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.toLowerCase());
}

const isMissing = (value: unknown): boolean => value === undefined || value === null;

/** The checks of the account forms; the first failing rule wins. */
export default class ValidationService {
  static loginValidation(email: string, password: string): ValidationResult {
    if (email.length === 0) return fail('Please Enter Email');
    if (password.length < 6) return fail('Invalid Password');
    if (!isEmail(email)) return fail('Invalid Email');
    return ok();
  }

  static RegisterValidation(username: string, email: string, password: string): ValidationResult {
    if (username.length === 0) return fail('Please Enter Username');
    return ValidationService.loginValidation(email, password);
  }

  static completeValdation(
    imageFile: unknown,
    username: string,
    gender: unknown,
    age: unknown,
    country: unknown,
  ): ValidationResult {
    if (isMissing(imageFile)) return fail('Please Upload Your Image');
    if (username.length === 0) return fail('Please Enter Username');
    if (isMissing(gender)) return fail('Please Select Gender');
    if (isMissing(age)) return fail('Please Select Age');
    if (isMissing(country)) return fail('Please Select Region ');
    return ok();
  }
}
