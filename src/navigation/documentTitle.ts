import type { DocumentTitleOptions } from '@react-navigation/native';

import type { RouteTable } from '@/navigation/routeTable';

type RouteName = RouteTable[keyof RouteTable];

/** Titles of the screens whose header shows none, so that each still says where the user is. */
export const SCREEN_TITLES: Partial<Record<RouteName, string>> = {
  'app-intro': 'Welcome',
  'app-lock-screen': 'Locked',
  'auth-sign-in': 'Sign In',
  'auth-sign-up': 'Sign Up',
  'auth-sign-up-confirm': 'Confirm Your Email',
  'auth-password-reset': 'Forgot Password',
  'auth-password-reset-confirm': 'Change Password',
  'auth-password-reset-success': 'Password Changed',
  home: 'Home',
  'onboard-choose-guide': 'Choose Your Guide',
  error404: 'Page Not Found',
};

const APP_NAME = 'Kelvo';

/** The page title on the web: the focused screen's title, then the app's name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const own = typeof options?.title === 'string' ? options.title.trim() : '';
    const title = own || (route ? SCREEN_TITLES[route.name as RouteName] : undefined);
    return title ? `${title} · ${APP_NAME}` : APP_NAME;
  },
};
