// A signed-in rider's pages, fetched as one chunk: the tabs inside their stores and the full-screen
// pages above them. Split apart, what they share would travel with every start instead.
export { ChangeLanguage } from '#/screens/profile/ChangeLanguage';
export { NotificationScreen } from '#/screens/profile/NotificationScreen';
export { Support } from '#/screens/profile/Support';

export { SignedInMain } from './SignedInMain';
