import { Platform } from 'react-native';

/**
 * Whether animations run on the drawing side. Phones have one to hand them to; browsers draw on the
 * page's only thread, where the toolkit runs them itself.
 */
export const useNativeDriver = Platform.OS !== 'web';
