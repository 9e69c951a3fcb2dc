export { AboutInfo } from './AboutInfo';
export { DisclaimerInfo } from './DisclaimerInfo';
export { LoaderScreen } from './LoaderScreen';
export { PrivacyInfo } from './PrivacyInfo';
