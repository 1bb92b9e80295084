import type { PageTitle } from './page-title-types';

// An Android app has no title of its own per page: each screen's header says where the driver is.
export const pageTitle: PageTitle = {
  show: () => undefined,
};
