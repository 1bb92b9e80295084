// What every route takes, in one map: the query its screen reads, written
// into the address so that a page restored by a reload (or by Android after
// it killed the app) still has it, and the `extra` handed over in memory, a
// cache of what the opener already had. `go`/`push`, the argument readers and
// the tests' fake router are typed from it: a misspelt key, or a path given
// arguments it does not take, fails to compile.

import type { AppPath } from './route-table';

/** A route that takes nothing. */
type NoArgs = Readonly<Record<never, never>>;

export type HotZoneExtra = {
  readonly zoneName?: string;
  readonly distance?: number | string;
  readonly multiplier?: number;
};

export type DrivingHoursExtra = {
  /** an availability state's name: "online", "busy", anything else reads as offline */
  readonly shiftState?: string;
  readonly hours?: number;
  readonly maxHours?: number;
};

/** The offer as the home card had it; the screen shows this snapshot. */
export type OrderOfferExtra = {
  readonly orderId?: string;
  readonly orderCode?: string;
  readonly pickupAddress?: string;
  readonly dropoffAddress?: string;
  readonly serviceType?: string;
  readonly pickupName?: string;
  readonly pickupPhone?: string;
  readonly dropoffName?: string;
  readonly dropoffPhone?: string;
  readonly packageDescription?: string;
  readonly distanceKm?: number;
  readonly earnings?: number;
  readonly estimatedMinutes?: number;
  /** the record's value as it came: a number, a numeric text or anything else */
  readonly codAmount?: unknown;
  /** the record's value as it came: an ISO-8601 text or anything else */
  readonly createdAt?: unknown;
};

export type ActiveTripExtra = {
  readonly orderId?: string;
};

/**
 * Each path's arguments. `query` lists its keys in the order they are
 * written; a key ending in "?" may be left out. `extra` is the type of the
 * in-memory map (always optional: a page opened by its address has none).
 */
export interface RouteArgs {
  '/': NoArgs;
  '/login': NoArgs;
  '/register': NoArgs;
  '/otp': NoArgs;
  '/home': NoArgs;
  '/menu': NoArgs;
  '/hot-zone': { readonly extra: HotZoneExtra };
  '/driving-hours': { readonly extra: DrivingHoursExtra };
  '/map-attribution': NoArgs;
  '/earnings': NoArgs;
  '/statistics': NoArgs;
  '/performance': NoArgs;
  '/payout': NoArgs;
  '/history': NoArgs;
  '/order-detail': { readonly query: readonly ['orderId'] };
  '/profile': NoArgs;
  '/settings': NoArgs;
  '/personal-info': NoArgs;
  '/edit-personal-info': NoArgs;
  '/member-rank': NoArgs;
  '/member-rank-history': NoArgs;
  '/driver-notifications': NoArgs;
  '/driver-security': NoArgs;
  '/support-center': NoArgs;
  '/news': NoArgs;
  '/about': NoArgs;
  '/legal-terms': NoArgs;
  '/legal-privacy': NoArgs;
  '/vehicle-info': NoArgs;
  '/contract-info': NoArgs;
  '/driver-kyc': NoArgs;
  '/order-offer': { readonly query: readonly ['orderId']; readonly extra: OrderOfferExtra };
  // Opened without an id (a typed address), the screen takes the backend's active order.
  '/active-trip': { readonly query: readonly ['orderId']; readonly extra: ActiveTripExtra };
  '/pickup-confirmation': { readonly query: readonly ['orderId'] };
  // An id may come along; the page has no use for it.
  '/dropoff-confirmation': { readonly query: readonly ['orderId?'] };
  '/order-customer-chat': { readonly query: readonly ['orderId', 'name', 'code?'] };
}

// Every path of the table has its entry, and nothing else does (else this fails to compile).
type _Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type _Holds<T extends true> = T;
export type RouteArgsCoverTheTable = _Holds<_Same<keyof RouteArgs, AppPath>>;

type _QuerySpec<P extends AppPath> = RouteArgs[P] extends {
  readonly query: infer Q extends readonly string[];
}
  ? Q
  : readonly [];
type _KeyName<S extends string> = S extends `${infer K}?` ? K : S;
type _RequiredSpecs<P extends AppPath> = Exclude<_QuerySpec<P>[number], `${string}?`>;
type _OptionalSpecs<P extends AppPath> = Extract<_QuerySpec<P>[number], `${string}?`>;

/** The query keys the screen at `P` reads. */
export type QueryKey<P extends AppPath> = _KeyName<_QuerySpec<P>[number]>;

/** The query a writer gives for `P`, as text before encoding. */
export type RouteQuery<P extends AppPath> = {
  readonly [K in _RequiredSpecs<P>]: string;
} & {
  readonly [K in _KeyName<_OptionalSpecs<P>>]?: string;
};

/** The extra `P` takes, or never. */
export type RouteExtraOf<P extends AppPath> = P extends unknown
  ? RouteArgs[P] extends { readonly extra: infer E }
    ? E
    : never
  : never;

// "k=v" for each key in its order; an optional key may be missing.
type _QueryPattern<T extends readonly string[]> = T extends readonly [
  infer Head extends string,
  ...infer Rest extends readonly string[],
]
  ? Head extends `${infer K}?`
    ? `&${K}=${string}${_QueryPattern<Rest>}` | _QueryPattern<Rest>
    : `&${Head}=${string}${_QueryPattern<Rest>}`
  : '';
type _WithoutAmp<S extends string> = S extends `&${infer T}` ? T : S;
type _Href<P extends AppPath, Pattern extends string> = Pattern extends ''
  ? P
  : `${P}?${_WithoutAmp<Pattern>}`;

/** The addresses of `P`: the path and its query, keys spelt and ordered as the map has them. */
export type HrefOf<P extends AppPath> = _Href<P, _QueryPattern<_QuerySpec<P>>>;

/** Any address of the app. */
export type AppHref = { [P in AppPath]: HrefOf<P> }[AppPath];

/** A path that may be opened as it is: its query keys, if any, are all optional. */
export type PlainPath = { [P in AppPath]: P extends HrefOf<P> ? P : never }[AppPath];

/** What `go` and `push` take: an address and, where the route has one, its extra. */
export type RouteTarget =
  | {
      [P in AppPath]: [RouteExtraOf<P>] extends [never]
        ? [href: HrefOf<P>]
        : [href: HrefOf<P>, extra?: RouteExtraOf<P>];
    }[AppPath]
  | [href: PlainPath];

/**
 * The address of `path` with its query, each value percent-encoded so an id
 * holding "&", "#" or "?" reaches the page whole (the page reads it decoded).
 * Keys are written in the order given (write them in the map's order, which
 * `HrefOf` spells); optional keys given no value are left out.
 */
export function routeHref<P extends AppPath>(path: P, query: RouteQuery<P>): HrefOf<P> {
  const parts = Object.entries(queryTexts(query)).map(
    ([key, value]) => `${key}=${encodeURIComponent(value)}`,
  );
  return (parts.length === 0 ? path : `${path}?${parts.join('&')}`) as HrefOf<P>;
}

/** The query's values that are given, as text before encoding, in the order given. */
export function queryTexts<P extends AppPath>(query: RouteQuery<P>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(query as Readonly<Record<string, unknown>>)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** What a screen of `P` receives in its query, as read: any value, every key possibly missing. */
export type QueryInput<P extends AppPath> = { readonly [K in QueryKey<P>]?: unknown };

/** What a screen of `P` receives as its extra, as read: any value, every key possibly missing. */
export type ExtraInput<P extends AppPath> = [RouteExtraOf<P>] extends [never]
  ? NoArgs
  : { readonly [K in keyof RouteExtraOf<P>]?: unknown };

/** Everything a screen of `P` was opened with. */
export interface RouteInput<P extends AppPath> {
  readonly query: QueryInput<P>;
  readonly extra: ExtraInput<P>;
}

/** The trip screen of an order: its id in the address, and in the extra as before. */
export function activeTripTarget(orderId: string): RouteTarget {
  return [routeHref('/active-trip', { orderId }), { orderId }];
}
