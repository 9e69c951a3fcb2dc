// The information pages share one chunk of the web build with the HTML view they draw their texts in.
export { default as AboutPage } from '@/screens/AboutPage';
export { default as DisclaimerPage } from '@/screens/DisclaimerPage';
export { default as PrivacyPage } from '@/screens/PrivacyPage';
