/** The provider id of Sign in with Apple, as Firebase and the backend know it. */
export const APPLE_PROVIDER = 'apple.com';

export class NotConfiguredError extends Error {
  constructor() {
    super('Firebase is not configured in this build');
    this.name = 'NotConfiguredError';
  }
}
