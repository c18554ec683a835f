/** What the app says where code it needs could not be loaded (offline). */
export const loadFailureTexts = {
  title: 'This could not be loaded',
  message: 'Please, check the internet connection and try again.',
  retry: 'Try again',
} as const;
