import type { InputType } from '../../../model/enums/input-type';

/**
 * The e-mail pattern of every account form. `\w` is spelt out as ASCII letters, digits and
 * underscore, so that a Cyrillic or accented letter in the address is refused as the service
 * refuses it.
 */
const emailPattern = /^[A-Za-z0-9_\-.]{2,64}@([A-Za-z0-9_-]{2,64}\.)+[A-Za-z0-9_-]{2,64}$/;

export const passwordMinLength = 6;
export const passwordMaxLength = 64;

/** Characters, not UTF-16 units: an emoji in a password counts once. */
function lengthOf(text: string): number {
  return [...text].length;
}

export interface ValidateInputOptions {
  /** The text a `repeated` input must equal. */
  readonly other?: string;
  readonly min?: number;
  readonly max?: number | null | undefined;
}

export class EmailValidator {
  isValidEmail(text: string): boolean {
    return text.length > 0 && emailPattern.test(text);
  }
}

export class PasswordValidator {
  isValidPassword(text: string): boolean {
    const length = lengthOf(text);
    return passwordMinLength <= length && length <= passwordMaxLength;
  }
}

/** The checks of the account forms; both bounds of every length rule are inclusive. */
export class InputValidator {
  constructor(
    private readonly email: EmailValidator = new EmailValidator(),
    private readonly password: PasswordValidator = new PasswordValidator(),
  ) {}

  isValidEmail(text: string): boolean {
    return this.email.isValidEmail(text);
  }

  isLengthInRange(text: string, min: number, max?: number | null): boolean {
    const length = lengthOf(text);
    return min <= length && (max === undefined || max === null || length <= max);
  }

  isValidPassword(text: string): boolean {
    return this.password.isValidPassword(text);
  }

  validateInput(type: InputType, text: string, options: ValidateInputOptions = {}): boolean {
    switch (type.name) {
      case 'email':
        return this.isValidEmail(text);
      case 'password':
        return this.isValidPassword(text);
      case 'text':
        return this.isLengthInRange(text, options.min ?? 1, options.max);
      case 'repeated':
        return text === options.other;
    }
  }
}
