/** A pretend piece of work, so the gallery shows its loading states. */
export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
