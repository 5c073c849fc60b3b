import { listLayout as phone } from '@/platform/listLayout/index';
import { listLayout as web } from '@/platform/listLayout/index.web';

describe('list layout', () => {
  it.each([
    // A flex column measures every row again when one row grows; blocks stack the same rows alike.
    ['the browser stacks a list’s rows as blocks', web, { display: 'block' }],
    ['the phone leaves its list’s rows to the list', phone, {}],
  ])('%s', (_case, twin, style) => {
    expect(twin.contentStyle).toEqual(style);
  });
});
