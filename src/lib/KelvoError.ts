/** The app's error for a failure that makes a whole screen useless. */
export class KelvoError extends Error {
  readonly title: string;

  constructor(message?: string, title?: string) {
    super(message ?? 'An error occurred.');
    this.name = 'KelvoError';
    this.title = title ?? 'Oops!';
  }
}

export default KelvoError;
