/*
 * Checks the router by the calls it makes on a navigation target. The target is a recorder that
 * logs go, push and back as text, so expectations compare plain strings and nothing really
 * navigates. Extras are followed in two halves: the token put into the href, then the lookup that
 * turns a token back into its object.
 */
import { createAppRouter, extraParam, type NavigationTarget } from '../app-router';

function recordingTarget(canGoBack = true) {
  const calls: string[] = [];
  const target: NavigationTarget = {
    replaceStack: (href) => calls.push(`go ${href}`),
    push: (href) => calls.push(`push ${href}`),
    back: () => calls.push('back'),
    // Not logged, so the expected lists hold just the navigation itself.
    canGoBack: () => canGoBack,
  };
  return { target, calls };
}

describe('createAppRouter', () => {
  // go and push draw from one counter, hence tokens 1 and 2; the third call passes no extra and
  // its href stays untouched.
  it('keeps extras in memory and hands each page its own', () => {
    const { target, calls } = recordingTarget();
    const router = createAppRouter(target);
    router.push('/order-offer', { orderId: '1' });
    router.go('/active-trip', { orderId: '2' });
    router.push('/order-detail?orderId=3');
    expect(calls).toEqual([
      `push /order-offer?${extraParam}=1`,
      `go /active-trip?${extraParam}=2`,
      'push /order-detail?orderId=3',
    ]);
    expect(router.extraFor('1')).toEqual({ orderId: '1' });
    expect(router.extraFor('2')).toEqual({ orderId: '2' });
    expect(router.extraFor(undefined)).toEqual({});
    expect(router.extraFor('99')).toEqual({});
  });

  it('appends the extra token after an existing query', () => {
    const { target, calls } = recordingTarget();
    // Even an empty extra gets a token.
    createAppRouter(target).push('/order-customer-chat?orderId=1', {});
    expect(calls).toEqual([`push /order-customer-chat?orderId=1&${extraParam}=1`]);
  });

  it('takes only the paths of the route table', () => {
    // The type checker does the work here: each directive is itself an error once the line under
    // it becomes valid.
    const router = createAppRouter(recordingTarget().target);
    // @ts-expect-error not a path of the app
    router.go('/khong-co');
    // @ts-expect-error a path needs its leading slash
    router.push('home');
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
