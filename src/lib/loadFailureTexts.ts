/**
 * What the app says where code it needs could not be loaded (offline): the start-up's own panel
 * (before React and Ionic have arrived) and the on-demand failure view say the same.
 */
export const loadFailureTexts = {
  title: 'This could not be loaded',
  message: 'Please, check the internet connection and try again.',
  retry: 'Try again',
} as const;
