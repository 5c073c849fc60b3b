/*
 * Checks the password rules, the confirmation-code rules and the strength meter against tables of
 * exact messages. The schemas run through firstError, where an empty string means the value
 * passed. The schema accepts more symbols than the meter, so 'Abcdef1€' passes the first but
 * scores 4 of 5 in the second.
 */
import { strengthMessage, passwordStrength } from '@/auth/forms/passwordStrength';
import { confirmationCodeSchema, firstError, passwordSchema } from '@/auth/forms/validationSchemas';

describe('password rules', () => {
  // 'abcdefgh' also lacks a number and a symbol, yet gives the uppercase message, which pins the
  // order of the rules.
  it.each([
    ['', 'Password is required'],
    ['abcdefgh', 'Password must contain at least one uppercase letter'],
    ['Àbcdefg1!', 'Password must contain at least one uppercase letter'],
    ['ABCDEFGH', 'Password must contain at least one lowercase letter'],
    ['Abcdefgh', 'Password must contain at least one number'],
    ['Abcdefg1', 'Password must contain at least one symbol'],
    ['Ab1!', 'Password must be at least 8 characters'],
    ['Abcdef1€', ''],
    ['Abcdef1\\', ''],
    ['Abcdef1|', ''],
    ['Abcdef1₹', ''],
  ])('%j gives %j', (password, message) => {
    expect(firstError(passwordSchema, password)).toBe(message);
  });
});

describe('confirmation-code rules', () => {
  it.each([
    ['', 'Confirmation code is required'],
    ['12345', 'Confirmation code must be exactly 6 digits'],
    ['12a456', 'Confirmation code must be exactly 6 digits'],
    ['1234567', 'Confirmation code must be exactly 6 digits'],
    ['123456', ''],
  ])('%j gives %j', (code, message) => {
    expect(firstError(confirmationCodeSchema, code)).toBe(message);
  });
});

describe('strength meter', () => {
  // The hint names the first failing test: 'ab1' lacks an uppercase letter, a symbol and length,
  // but only the first is shown.
  it.each([
    ['', 0, 'Too weak. Add one lowercase letter'],
    ['a', 1, 'Too weak. Add one uppercase letter'],
    ['ab1', 2, 'Weak. Add one uppercase letter'],
    ['aB1', 3, 'So-so. Add one symbol'],
    ['Abcdef1€', 4, 'Strong. Add one symbol'],
    ['aB1!', 4, 'Strong. Add at least 8 characters'],
    ['ABCDEFG1!', 4, 'Strong. Add one lowercase letter'],
    ['Abcdef1!', 5, 'Very strong. '],
  ])('%j passes %i tests: %j', (password, strength, message) => {
    expect(passwordStrength(password).strength).toBe(strength);
    expect(strengthMessage(password)).toBe(message);
  });
});
