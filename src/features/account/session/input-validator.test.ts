/*
 * Pins the edges of the account form checks through validateInput, and for e-mails and length
 * ranges also through the direct method, so that the two entries keep agreeing.
 */
import { describe, expect, it } from 'vitest';
import { InputType } from '../../../model/enums/input-type';
import { InputValidator } from './input-validator';

const validator = new InputValidator();

describe('InputValidator', () => {
  it.each([
    ['anna@example.com', true],
    ['a.b-c_d@mail.example.ru', true],
    ['an@ex.ru', true],
    ['', false],
    ['a@example.com', false],
    ['anna@example', false],
    ['anna@e.com', false],
    ['anna@example.c', false],
    ['anna example@mail.ru', false],
    ['анна@example.com', false],
    ['anna@example.com\n', false],
    [`${'a'.repeat(64)}@example.com`, true],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('takes %j as an e-mail: %s', (text, valid) => {
    expect(validator.isValidEmail(text)).toBe(valid);
    expect(validator.validateInput(InputType.email, text)).toBe(valid);
  });

  it.each([
    [5, false],
    [6, true],
    [64, true],
    [65, false],
  ])('takes a password of %i characters: %s', (length, valid) => {
    expect(validator.validateInput(InputType.password, 'x'.repeat(length))).toBe(valid);
  });

  it('counts characters, not code units', () => {
    // 33 emoji are 66 UTF-16 units, which would break the limit of 64; 5 emoji are 10 units, which
    // would wrongly pass the minimum of 6.
    expect(validator.validateInput(InputType.password, '😀'.repeat(33))).toBe(true);
    expect(validator.validateInput(InputType.password, '😀'.repeat(5))).toBe(false);
  });

  it.each([
    ['', 1, undefined, false],
    ['a', 1, undefined, true],
    ['a'.repeat(9), 10, 10000, false],
    ['a'.repeat(10), 10, 10000, true],
    ['a'.repeat(10000), 10, 10000, true],
    ['a'.repeat(10001), 10, 10000, false],
    ['a'.repeat(10001), 10, undefined, true],
  ])('checks a length range (%#)', (text, min, max, valid) => {
    // An undefined max leaves the range open above, so 10001 characters pass there but fail
    // against 10000.
    expect(validator.validateInput(InputType.text, text, { min, max })).toBe(valid);
    expect(validator.isLengthInRange(text, min, max)).toBe(valid);
  });

  it('takes a repeated text only when it equals the other', () => {
    expect(validator.validateInput(InputType.repeated, 'secret', { other: 'secret' })).toBe(true);
    expect(validator.validateInput(InputType.repeated, 'secret', { other: 'Secret' })).toBe(false);
  });
});
