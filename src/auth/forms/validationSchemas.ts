import * as yup from 'yup';

/** The symbols the strength meter counts. */
export const METER_SYMBOLS = /[!@#$%^&*()_+\-=[\]{};:,.<>/?'"\\|]/;
/** The symbols the password rules accept: the meter's and four currency signs. */
export const SCHEMA_SYMBOLS = /[!@#$%^&*()_+\-=[\]{};:,.<>/?'"\\|€£¥₹]/;

/** Password rules, checked in order; the first that fails gives the message. */
export const passwordSchema = yup
  .string()
  .required('Password is required')
  .matches(/[A-Z]/, 'Password must contain at least one uppercase letter')
  .matches(/[a-z]/, 'Password must contain at least one lowercase letter')
  .matches(/[0-9]/, 'Password must contain at least one number')
  .matches(SCHEMA_SYMBOLS, 'Password must contain at least one symbol')
  .min(8, 'Password must be at least 8 characters');

const CODE_LENGTH_MESSAGE = 'Confirmation code must be exactly 6 digits';

export const confirmationCodeSchema = yup
  .string()
  .required('Confirmation code is required')
  .matches(/^[0-9]{6}$/, CODE_LENGTH_MESSAGE)
  .length(6, CODE_LENGTH_MESSAGE);

export const emailSchema = yup.string().email('Enter a valid email address').required('Email is required');

/** The first failing rule's message for a value, or "" when it passes. */
export function firstError(schema: yup.Schema, value: unknown): string {
  try {
    schema.validateSync(value);
    return '';
  } catch (error) {
    return error instanceof yup.ValidationError ? (error.errors[0] ?? error.message) : String(error);
  }
}

export const validationSchemas = { password: passwordSchema, confirmationCode: confirmationCodeSchema };
