import { Platform } from 'react-native';

/**
 * Opacity and transform animations run on the native driver where there is one;
 * the web has none and would warn on every start.
 */
export const USE_NATIVE_DRIVER = Platform.OS === 'android' || Platform.OS === 'ios';
