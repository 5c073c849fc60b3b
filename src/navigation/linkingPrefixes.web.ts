/** The root address of the app's own URL scheme. */
export const APP_URL_PREFIX = 'kelvo://';

// In the browser the same paths live under the page's origin.
export const linkingPrefixes: string[] = [
  APP_URL_PREFIX,
  ...(typeof window !== 'undefined' && window.location?.origin ? [window.location.origin] : []),
];
