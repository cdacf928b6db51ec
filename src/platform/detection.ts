// Which system the app runs on, asked in this one place: the rest of the app tests these flags.
import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
/** In a browser, through react-native-web. */
export const isWeb = Platform.OS === 'web';
