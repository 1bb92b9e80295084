// Deployment values baked in when a build does not override them.

/** The platform's production HTTPS origin (no path); `MOVIRA_PRODUCTION_ORIGIN` overrides it. */
export const DEFAULT_PRODUCTION_ORIGIN = 'https://api.movira.vn';
