/** Which build this is; screens and services never test Platform.OS themselves. */
export const runtimePlatform: 'native' | 'web' = 'native';
