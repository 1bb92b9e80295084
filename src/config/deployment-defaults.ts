// Deployment values baked in when a build does not override them.

/** The platform's production HTTPS origin (no path); `MOVIRA_PRODUCTION_ORIGIN` overrides it. */
export const DEFAULT_PRODUCTION_ORIGIN = 'https://api.movira.vn';

/** The drivers' support hotline; `MOVIRA_SUPPORT_HOTLINE` overrides it. */
export const DEFAULT_SUPPORT_HOTLINE = '1900 6868';

/** The drivers' support e-mail address; `MOVIRA_SUPPORT_EMAIL` overrides it. */
export const DEFAULT_SUPPORT_EMAIL = 'hotro.taixe@movira.vn';

/**
 * The drivers' time zone (IANA name): times sent with an offset are shown, and
 * grouped by day, in it; `MOVIRA_DRIVER_TIME_ZONE` overrides it.
 */
export const DEFAULT_DRIVER_TIME_ZONE = 'Asia/Ho_Chi_Minh';
