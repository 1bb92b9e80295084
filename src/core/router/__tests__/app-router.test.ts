/*
 * Checks the app router against a fake navigation target that logs the calls it receives, so an
 * expectation reads as a list of moves. Extras stay inside the router: a push or go that carries
 * one adds a numbered token to the address, and extraFor turns that token back into the object.
 * The tests then cover how long a token stays readable, how query text is written, which path and
 * argument pairs compile, and where pop leads. Tokens count up from 1 in a router, so the expected
 * numbers depend on the order of calls in each test.
 */
import { createAppRouter, extraParam, type NavigationTarget } from '../app-router';
import { activeTripTarget, routeHref } from '../route-args';

/**
 * Moves are logged as text in one shared array, so toEqual checks their order, number and
 * arguments together. canGoBack only answers and logs nothing, which is why the pop test sees a
 * single entry.
 */
function recordingTarget(canGoBack = true) {
  const calls: string[] = [];
  const target: NavigationTarget = {
    replaceStack: (href) => calls.push(`go ${href}`),
    push: (href) => calls.push(`push ${href}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
    setParams: (params) => calls.push(`params ${JSON.stringify(params)}`),
  };
  return { target, calls };
}

describe('createAppRouter', () => {
  it('keeps extras in memory beside the address and hands each page its own', () => {
    const { target, calls } = recordingTarget();
    const router = createAppRouter(target);
    router.push('/hot-zone', { zoneName: 'Quận 1' });
    router.push('/order-offer?orderId=1', { orderId: '1' });
    // A push without an extra uses up no token and leaves its address as it was.
    router.push('/order-detail?orderId=3');
    expect(calls).toEqual([
      `push /hot-zone?${extraParam}=1`,
      `push /order-offer?orderId=1&${extraParam}=2`,
      'push /order-detail?orderId=3',
    ]);
    expect(router.extraFor('1')).toEqual({ zoneName: 'Quận 1' });
    expect(router.extraFor('2')).toEqual({ orderId: '1' });
    // A missing token and one never handed out both read as an empty object, so a page can look up
    // keys without testing for undefined first.
    expect(router.extraFor(undefined)).toEqual({});
    expect(router.extraFor('99')).toEqual({});
  });

  it("writes a page's query in place, values as text and unencoded (the router encodes)", () => {
    const { target, calls } = recordingTarget();
    createAppRouter(target).setQuery('/dropoff-confirmation', { orderId: 'a&b' });
    // An empty query must still reach the target as {}; the call is not skipped.
    createAppRouter(target).setQuery('/dropoff-confirmation', {});
    expect(calls).toEqual(['params {"orderId":"a&b"}', 'params {}']);
  });

  it('lets the extras of a replaced stack go once the stack after it is replaced too', () => {
    const { target, calls } = recordingTarget();
    const router = createAppRouter(target);
    router.push('/order-offer?orderId=1', { orderId: '1', orderCode: 'MV-1' });
    router.go(...activeTripTarget('1'));
    expect(calls[1]).toBe(`go /active-trip?orderId=1&${extraParam}=2`);
    // The offer page may still draw while it leaves.
    expect(router.extraFor('1')).toEqual({ orderId: '1', orderCode: 'MV-1' });
    // Extras outlive their stack by one replacement. The first go kept token 1 for the leaving
    // page; this one drops 1 but keeps 2, which belongs to the stack just left.
    router.go('/home');
    expect(router.extraFor('1')).toEqual({});
    expect(router.extraFor('2')).toEqual({ orderId: '1' });
    router.push('/hot-zone', { zoneName: 'Quận 1' });
    // Same step again: 2 is now two stacks old and goes, while 3, pushed onto the stack being
    // replaced, is still readable.
    router.go('/home');
    expect(router.extraFor('2')).toEqual({});
    expect(router.extraFor('3')).toEqual({ zoneName: 'Quận 1' });
  });

  it('writes query values percent-encoded, in the order given, optional ones only when set', () => {
    // Unencoded, the & would start a second parameter and the # would cut the query short, so the
    // id would come back as just "a".
    expect(routeHref('/order-detail', { orderId: 'a&b=1#x' })).toBe(
      '/order-detail?orderId=a%26b%3D1%23x',
    );
    expect(routeHref('/order-customer-chat', { orderId: '7', name: 'Khách hàng' })).toBe(
      '/order-customer-chat?orderId=7&name=Kh%C3%A1ch%20h%C3%A0ng',
    );
    expect(routeHref('/order-customer-chat', { orderId: '7', name: 'Lan', code: 'MV-7' })).toBe(
      '/order-customer-chat?orderId=7&name=Lan&code=MV-7',
    );
    // With no values set, not even the question mark is written.
    expect(routeHref('/dropoff-confirmation', {})).toBe('/dropoff-confirmation');
  });

  // A directive with no type error beneath it is itself an error for tsc, so loosening a route's
  // types shows up here. At run time the calls do execute, but nothing is expected of them beyond
  // not throwing.
  it('takes each path only with the arguments its route has (checked by tsc)', () => {
    const router = createAppRouter(recordingTarget().target);
    // @ts-expect-error not a path of the app
    router.go('/khong-co');
    // @ts-expect-error a path needs its leading slash
    router.push('home');
    // @ts-expect-error a misspelt extra key
    router.push('/driving-hours', { shiftstate: 'online' });
    // @ts-expect-error a misspelt query key
    router.push('/order-detail?orderid=7');
    // @ts-expect-error the menu takes no extra
    router.go('/menu', { orderId: 7 });
    // @ts-expect-error the trip's address carries its order id
    router.go('/active-trip', { orderId: '7' });
    // @ts-expect-error the chat needs the customer's name too
    router.push('/order-customer-chat?orderId=7');
    // @ts-expect-error an extra value of the wrong kind
    router.push('/driving-hours', { hours: 'hai' });
    // @ts-expect-error a query key the route does not read
    routeHref('/order-detail', { orderId: '7', code: 'x' });
    // Valid calls without a directive guard the other side: types that became too strict would
    // fail to compile here.
    router.push('/driving-hours', { shiftState: 'busy', hours: 1, maxHours: 8 });
    router.push('/order-customer-chat?orderId=7&name=Lan&code=MV-7');
    router.push('/dropoff-confirmation');
  });

  it.each([
    { beneath: true, calls: ['back'] },
    { beneath: false, calls: ['go /home'] },
  ])(
    'pops to the page beneath, or home when there is none (beneath: $beneath)',
    ({ beneath, calls }) => {
      const { target, calls: seen } = recordingTarget(beneath);
      createAppRouter(target).pop();
      expect(seen).toEqual(calls);
    },
  );
});
