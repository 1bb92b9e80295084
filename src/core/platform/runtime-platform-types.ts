/** Which build this is; screens and services never test Platform.OS themselves. */
export type RuntimePlatform = 'native' | 'web';
