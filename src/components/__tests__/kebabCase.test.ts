/*
 * Runs labels through the event-name rule and compares the names, then tests toKebabCase alone for
 * the characters it may return and for leaving its own output unchanged. In the table,
 * buttonEventType gives the kebab-case text behind a "button-" prefix.
 */
import { buttonEventType, toKebabCase } from '@/components/kebabCase';

describe('event names from labels', () => {
  // Digit runs split from letters on both sides, so step10of12 gives step-10-of-12, while an
  // apostrophe, straight or curly, goes without leaving a hyphen.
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
    ['Søren Łódź', 'button-soren-lodz'],
    ['Đorđe’s Æsop Œuvre', 'button-dordes-aesop-oeuvre'],
    ['Straße', 'button-strasse'],
    ['x² ½', 'button-x-2-1-2'],
    ['٣ days', 'button-3-days'],
    ['ｆｕｌｌ width', 'button-full-width'],
  ])('%j gives %j', (label, event) => {
    expect(buttonEventType(label)).toBe(event);
  });

  it('gives only ASCII letters, digits and single hyphens', () => {
    const labels = ['Ørsted ½', 'Ελληνικά menu', 'Ключ 2', '日本 ok', 'ﬁle ①', 'Þór Ħal', '🚀'];
    // The outer group is optional, so a label with nothing to keep may give an empty string.
    for (const label of labels) expect(toKebabCase(label)).toMatch(/^([a-z0-9]+(-[a-z0-9]+)*)?$/);
  });

  it('is the same rule when applied twice', () => {
    expect(toKebabCase(toKebabCase('Copy JWT access token'))).toBe('copy-jwt-access-token');
  });
});
