/*
 * Checks how the page title is built: a header title wins, a blank or absent one falls back to a
 * name for the route, and where there is no such name the app name stands alone.
 */
import { documentTitle } from '@/navigation/documentTitle';

const format = documentTitle.formatter!;
const route = (name: string) => ({ key: `${name}-1`, name });

describe('the page title', () => {
  it.each([
    [{ title: 'Journal' }, 'entries-list', 'Journal · Kelvo'],
    // A header without a title still names the screen.
    [{ title: '' }, 'auth-sign-in', 'Sign In · Kelvo'],
    [{ title: '  ' }, 'auth-password-reset', 'Forgot Password · Kelvo'],
    [{}, 'app-intro', 'Welcome · Kelvo'],
    [{ title: '' }, 'session-step', 'Kelvo'],
    [undefined, undefined, 'Kelvo'],
  ])('options %j on route %s read %j', (options, name, title) => {
    expect(format(options, name ? route(name) : undefined)).toBe(title);
  });
});
