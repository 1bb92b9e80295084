/**
 * Holds the app's name as a constant for other modules to import.
 */
export const appName = 'Movira Tài Xế';
