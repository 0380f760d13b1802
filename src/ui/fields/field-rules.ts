/**
 * When each validated field accepts its text, and how its error flag moves. A field checks
 * at three moments only: when editing it ends, on every change while its error shows, and
 * when the form is submitted.
 */

const emailPattern = /^[\w\-.]{2,64}@([\w-]{2,64}\.)+[\w-]{2,64}$/;

/** Two to 64 name characters, an at sign, and dotted labels of two to 64 characters. */
export function isValidEmail(text: string): boolean {
  return text !== '' && emailPattern.test(text);
}

export function isLengthInRange(text: string, minimum: number, maximum?: number | null): boolean {
  return (
    text.length >= minimum && (maximum === null || maximum === undefined || text.length <= maximum)
  );
}

export const passwordMinLength = 6;
export const passwordMaxLength = 64;

export function isValidPassword(text: string): boolean {
  return isLengthInRange(text, passwordMinLength, passwordMaxLength);
}

/** A field kind's checks: while editing ends or its error shows, and on submit. */
export interface FieldRule {
  readonly live: (text: string, other: string) => boolean;
  readonly submit: (text: string, other: string) => boolean;
}

const same = (check: (text: string) => boolean): FieldRule => ({
  live: (text) => check(text),
  submit: (text) => check(text),
});

export const emailRule = same(isValidEmail);
export const passwordRule = same(isValidPassword);
/** Blanks count: only an empty text is refused. */
export const requiredTextRule = same((text) => text.length >= 1);
export const messageRule = (minimum: number, maximum: number | null | undefined): FieldRule =>
  same((text) => isLengthInRange(text, minimum, maximum));
/**
 * While editing, blanks around either text do not count; on submit the repeat counts as
 * typed against the password without its surrounding blanks.
 */
export const repeatPasswordRule: FieldRule = {
  live: (text, password) => text.trim() === password.trim(),
  submit: (text, password) => text === password.trim(),
};

/** What makes a field look at its text again. */
export type ValidationMoment = 'editingEnded' | 'textChanged' | 'submitted';

/** The error flag after `moment`, given whether the text passed that moment's check. */
export function nextErrorFlag(moment: ValidationMoment, flag: boolean, valid: boolean): boolean {
  switch (moment) {
    case 'editingEnded':
      return !valid;
    case 'textChanged':
      // Only an error on show follows the text; a field without one waits for the others.
      return flag ? !valid : false;
    case 'submitted':
      return valid ? flag : true;
  }
}
