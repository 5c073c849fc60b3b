/** The onboarding experience's details, opened inside the session stack above the guide choice. */
export const ONBOARD_SESSION_PARAMS = {
  disableTracking: true,
  screen: 'session-details',
  params: { code: 'onboard' },
} as const;
