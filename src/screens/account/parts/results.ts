/** The resend page's result after a successful request; the account menu redraws on it. */
export const BACK_FROM_EMAIL_VERIFICATION = 'BACK_FROM_PROFILE_EMAIL_VERIFICATION';
