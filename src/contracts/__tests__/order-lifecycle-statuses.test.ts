/*
 * Fixes the behaviour of the order status helpers: turning raw status text into a canonical
 * status, telling finished orders apart, and finding the driver's next step. The tables feed
 * aliases, padding, wrong case, missing values and names from Object.prototype. The exported
 * status lists serve as both input and expected result, so helpers and lists must change together.
 */
import {
  driverStepStatuses,
  isDriverStepStatus,
  OrderLifecycleStatuses,
  orderStatuses,
  terminalOrderStatuses,
} from '../order-lifecycle-statuses';

/**
 * Taken off the object and called bare, so these functions must not depend on this.
 */
const { normalize, isTerminal, nextDriverAction } = OrderLifecycleStatuses;

describe('OrderLifecycleStatuses.normalize', () => {
  it('keeps every canonical status as it is', () => {
    // The fallback 'x' would show up for a status that is not recognised; the default 'pending'
    // would hide that for 'pending' itself.
    expect(orderStatuses.map((status) => normalize(status, 'x'))).toEqual([...orderStatuses]);
  });

  it.each([
    ['searching', 'pending'],
    ['confirmed', 'accepted'],
    ['arrived', 'arrived_pickup'],
    ['picking_up', 'arriving_pickup'],
    ['pickingUp', 'arriving_pickup'],
    ['in_progress', 'delivering'],
    ['inProgress', 'delivering'],
    ['inTransit', 'delivering'],
    ['delivered', 'completed'],
    ['  delivered \n', 'completed'],
  ])('maps the alias %p to %p', (alias, canonical) => {
    expect(normalize(alias)).toBe(canonical);
  });

  // Matching is case-sensitive. An explicit '' is returned as the fallback, and 'pending' stands
  // in only when the fallback is undefined.
  it.each([
    ['Delivered', undefined, 'pending'],
    ['ACCEPTED', undefined, 'pending'],
    ['', undefined, 'pending'],
    ['   ', undefined, 'pending'],
    [null, undefined, 'pending'],
    [undefined, undefined, 'pending'],
    ['', '', ''],
    ['gibberish', '', ''],
    ['gibberish', 'cancelled', 'cancelled'],
    // Names that live on Object.prototype are not aliases.
    ['constructor', undefined, 'pending'],
    ['__proto__', undefined, 'pending'],
    ['toString', '', ''],
  ])('normalize(%p, %p) falls back to %p', (status, fallback, expected) => {
    expect(normalize(status, fallback)).toBe(expected);
  });

  it('treats a non-text status from untyped data as absent', () => {
    expect(normalize(42 as unknown as string)).toBe('pending');
  });
});

describe('OrderLifecycleStatuses.isTerminal', () => {
  // ' delivered ' counts as terminal through trimming and its alias, while 'Completed' fails on
  // case.
  it.each<[string | null | undefined, boolean]>([
    ...terminalOrderStatuses.map((status): [string, boolean] => [status, true]),
    [' delivered ', true],
    ['arriving_dropoff', false],
    ['new', false],
    ['Completed', false],
    [null, false],
    [undefined, false],
  ])('isTerminal(%p) is %p', (status, expected) => {
    expect(isTerminal(status)).toBe(expected);
  });
});

describe('OrderLifecycleStatuses.nextDriverAction', () => {
  // Aliases advance from their canonical status: 'inTransit' counts as delivering, so
  // arriving_dropoff follows. Finished, pending and unknown statuses have no next step.
  it.each([
    ['accepted', 'arriving_pickup'],
    ['arriving_pickup', 'arrived_pickup'],
    ['arrived_pickup', 'picked_up'],
    ['picked_up', 'delivering'],
    ['delivering', 'arriving_dropoff'],
    ['arriving_dropoff', 'completed'],
    ['confirmed', 'arriving_pickup'],
    ['inTransit', 'arriving_dropoff'],
    ['new', undefined],
    ['pending', undefined],
    ['completed', undefined],
    ['cancelled', undefined],
    ['returned', undefined],
    [null, undefined],
    ['constructor', undefined],
  ])('after %p comes %p', (status, expected) => {
    expect(nextDriverAction(status)).toBe(expected);
  });

  it('walks an accepted order to completion in six steps', () => {
    const steps: string[] = [];
    // Ends when no action is left; a cycle in the chain would keep it running.
    for (let s = nextDriverAction('accepted'); s; s = nextDriverAction(s)) steps.push(s);
    expect(steps).toEqual([
      'arriving_pickup',
      'arrived_pickup',
      'picked_up',
      'delivering',
      'arriving_dropoff',
      'completed',
    ]);
    // The list holds the same steps in the same order, without the starting 'accepted'.
    expect(steps).toEqual(driverStepStatuses);
  });

  it.each([
    ['picked_up', true],
    ['accepted', false],
    ['cancelled', false],
    [7, false],
  ])('counts %p as a driver step: %p', (value, expected) => {
    expect(isDriverStepStatus(value)).toBe(expected);
  });
});
