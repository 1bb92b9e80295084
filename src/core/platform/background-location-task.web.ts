// Browsers run no background tasks: a page shares positions while its tab is
// open (see `location.web.ts`), so the entry has nothing to define here.
export {};
