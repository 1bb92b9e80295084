/*
 * Checks the title given to a location: the query and a trailing slash make no difference, and an
 * unknown path gets the not-found title.
 */
import { routeTable } from '@/core/router/route-table';

import { pageTitleOf } from '../page-titles';

describe('pageTitleOf', () => {
  // "/constructor" is a name plain objects inherit, so a bare key lookup would find something
  // there.
  it.each([
    ['/', 'Movira Tài Xế'],
    ['/earnings', 'Thu nhập · Movira Tài Xế'],
    ['/order-detail?orderId=7', 'Chi tiết chuyến · Movira Tài Xế'],
    ['/history/', 'Lịch sử chuyến · Movira Tài Xế'],
    ['/no/such/page', 'Trang không tồn tại · Movira Tài Xế'],
    ['/constructor', 'Trang không tồn tại · Movira Tài Xế'],
  ])('names %s "%s"', (location, title) => {
    expect(pageTitleOf(location)).toBe(title);
  });

  it('gives each page of its own a title of its own', () => {
    // "/otp" shows the login page and "/" the splash, named by the app alone.
    const own = routeTable
      .filter(({ path }) => path !== '/otp')
      .map(({ path }) => pageTitleOf(path));
    // A set drops duplicates, so two pages sharing a title would make it smaller than the list.
    expect(new Set(own).size).toBe(own.length);
  });
});
