export const sessionExpiredText = 'Your sign-in has expired. Sign in again to reach the back office.';
