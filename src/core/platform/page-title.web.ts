import type { PageTitle } from './page-title-types';

// The tab's title: what a screen reader announces first, and what history and tab lists show.
export const pageTitle: PageTitle = {
  show: (title) => {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
};
