/** What a sender without an avatar shows: the app's logo. */
export const LOGO = '_www/images/Marlowin-logo.png';
