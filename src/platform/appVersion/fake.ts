export const appVersion = '1.2.3';
export const buildNumber = '45';
export const platformName = 'Android';
