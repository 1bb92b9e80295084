import { useState } from 'react';

/**
 * The key of a page's visit, by the id in its address: another id is another
 * visit (nothing of the previous one is kept), but an address that only gains
 * its id (the page found it and wrote it there) is the same visit.
 */
export function useVisitKey(id: string): string {
  const [visit, setVisit] = useState({ key: id, id });
  if (id !== visit.id) {
    const next = { key: visit.id === '' ? visit.key : id, id };
    setVisit(next);
    return next.key;
  }
  return visit.key;
}
