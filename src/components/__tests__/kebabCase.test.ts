import { buttonEventType, toKebabCase } from '@/components/kebabCase';

describe('event names from labels', () => {
  it.each([
    ['Start', 'button-start'],
    ['Sign In', 'button-sign-in'],
    ['Forgot password?', 'button-forgot-password'],
    ['Copy JWT access token', 'button-copy-jwt-access-token'],
    ['options2', 'button-options-2'],
    ["Don't have an account?", 'button-dont-have-an-account'],
    ['Let’s go', 'button-lets-go'],
    ['Café Crème', 'button-cafe-creme'],
    ['Ångström über', 'button-angstrom-uber'],
    ['signInWithApple', 'button-sign-in-with-apple'],
    ['JWTToken', 'button-jwt-token'],
    ['step10of12', 'button-step-10-of-12'],
    ['2FA code', 'button-2-fa-code'],
    ['add-to-journal', 'button-add-to-journal'],
    ['  Take me   home!  ', 'button-take-me-home'],
    ['Get Started 🚀', 'button-get-started'],
  ])('%j gives %j', (label, event) => {
    expect(buttonEventType(label)).toBe(event);
  });

  it('is the same rule when applied twice', () => {
    expect(toKebabCase(toKebabCase('Copy JWT access token'))).toBe('copy-jwt-access-token');
  });
});
