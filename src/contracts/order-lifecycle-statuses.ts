// One status vocabulary shared by the app and the simulator.

export const orderStatuses = [
  'new',
  'pending',
  'accepted',
  'arriving_pickup',
  'arrived_pickup',
  'picked_up',
  'delivering',
  'arriving_dropoff',
  'completed',
  'failed',
  'returned',
  'cancelled',
] as const;

export type OrderStatus = (typeof orderStatuses)[number];

export const terminalOrderStatuses: readonly OrderStatus[] = Object.freeze([
  'completed',
  'failed',
  'returned',
  'cancelled',
]);

/** Other spellings the backend may send for a canonical status. */
export const orderStatusAliases: Readonly<Record<string, OrderStatus>> = Object.freeze({
  searching: 'pending',
  confirmed: 'accepted',
  arrived: 'arrived_pickup',
  picking_up: 'arriving_pickup',
  pickingUp: 'arriving_pickup',
  in_progress: 'delivering',
  inProgress: 'delivering',
  inTransit: 'delivering',
  delivered: 'completed',
});

/** The driver's six steps of an accepted order, in the only order they may come. */
export const driverStepStatuses = Object.freeze([
  'arriving_pickup',
  'arrived_pickup',
  'picked_up',
  'delivering',
  'arriving_dropoff',
  'completed',
] as const satisfies readonly OrderStatus[]);

export type DriverStepStatus = (typeof driverStepStatuses)[number];

const _steps: ReadonlySet<string> = new Set(driverStepStatuses);

export function isDriverStepStatus(value: unknown): value is DriverStepStatus {
  return typeof value === 'string' && _steps.has(value);
}

// accepted -> the first step, each step -> the next; the last has none.
const _nextDriverStep = new Map<OrderStatus, DriverStepStatus>();
driverStepStatuses.reduce<OrderStatus>((previous, step) => {
  _nextDriverStep.set(previous, step);
  return step;
}, 'accepted');

const _canonical: ReadonlySet<string> = new Set(orderStatuses);
const _terminal: ReadonlySet<string> = new Set(terminalOrderStatuses);

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && _canonical.has(value);
}

function _alias(text: string): OrderStatus | undefined {
  // Own keys only: "constructor" or "__proto__" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(orderStatusAliases, text)
    ? orderStatusAliases[text]
    : undefined;
}

function normalize(status: string | null | undefined, fallback: string = 'pending'): string {
  // Payloads are untyped at run time; a non-text status is treated as absent.
  if (typeof status !== 'string') return fallback;
  const text = status.trim();
  if (text === '') return fallback;
  if (isOrderStatus(text)) return text;
  return _alias(text) ?? fallback;
}

function isTerminal(status: string | null | undefined): boolean {
  return _terminal.has(normalize(status));
}

function nextDriverAction(status: string | null | undefined): OrderStatus | undefined {
  const current = normalize(status);
  return isOrderStatus(current) ? _nextDriverStep.get(current) : undefined;
}

export const OrderLifecycleStatuses = Object.freeze({
  normalize,
  isTerminal,
  nextDriverAction,
});
