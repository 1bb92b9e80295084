/*
 * Runs two pure functions over tables of cases: one turns a route name and its params into a path,
 * the other decides whether a page may render for a sign-in state and an address.
 */
import { mayRenderPage } from '../redirect-rule';
import { screenPathOf } from '../screen-path';

describe('screenPathOf', () => {
  // The last row puts the param on the prototype. Only own properties are read, so the result is
  // "/" and not "/profile".
  it.each<[string, object | undefined, string]>([
    ['index', undefined, '/'],
    ['earnings', { range: 'week' }, '/earnings'],
    ['+not-found', { 'not-found': ['earnings'] }, '/earnings'],
    ['+not-found', { 'not-found': ['a', 'b c'] }, '/a/b c'],
    ['+not-found', undefined, '/'],
    ['orders/[id]', { id: '42' }, '/orders/42'],
    ['(tabs)/docs/[...rest]', { rest: ['x', 'y'] }, '/docs/x/y'],
    ['+not-found', Object.create({ 'not-found': ['profile'] }) as object, '/'],
  ])('reads %s with %j as %s', (name, params, expected) => {
    expect(screenPathOf(name, params)).toBe(expected);
  });
});

describe('mayRenderPage', () => {
  // "/khong-co" is not in the route table, so it counts as unguarded and renders even when signed
  // out.
  it.each<[string, boolean, boolean]>([
    ['/earnings', false, false],
    ['/order-detail?orderId=5', false, false],
    ['/earnings/', false, false],
    ['/earnings', true, true],
    ['/home', false, true],
    ['/login', true, true],
    ['/khong-co', false, true],
  ])('%s, signed in: %s, renders: %s', (location, isAuthenticated, expected) => {
    expect(mayRenderPage({ isAuthenticated, location })).toBe(expected);
  });
});
