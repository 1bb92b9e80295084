export const runtimePlatform: 'native' | 'web' = 'web';
