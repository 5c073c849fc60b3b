/** The root address of the app's own URL scheme. */
export const APP_URL_PREFIX = 'kelvo://';

export const linkingPrefixes: string[] = [APP_URL_PREFIX];
