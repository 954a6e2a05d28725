import { Dimensions } from 'react-native';

// Measured once when the app starts: a later change of the window does not resize the slides.
const window = Dimensions.get('window');

export const SLIDE_WIDTH = window.width;
export const SLIDE_HEIGHT = window.height / 3;
