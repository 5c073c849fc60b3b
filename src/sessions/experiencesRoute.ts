/**
 * The parameters that lead from the root to a route of the Experiences tab's session stack,
 * above the stack's own first route; only that route sends a screen event.
 */
export function experiencesRoute(screen: string, params: object) {
  return {
    disableTracking: true,
    screen: 'Experiences',
    params: {
      disableTracking: true,
      screen: 'session-navigation',
      params: { disableTracking: true, screen, initial: false, params },
    },
  };
}
