// Phones have the whole app in one bundle: the screen is used as it is.
export { VideoScreen as VideoScreenLoader } from './VideoScreen';
