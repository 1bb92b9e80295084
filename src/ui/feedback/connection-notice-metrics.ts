/** The connection pill's height; plain, so layout rules use it without React Native. */
export const connectionNoticePillHeight = 32;
