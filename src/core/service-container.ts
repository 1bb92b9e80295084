// A tiny typed container: each provider says how to build one shared service;
// the container builds it on first read and keeps it for its life. Tests and
// start-up replace a service by its provider, with a value of its type.

export interface ServiceProvider<T> {
  create(container: ServiceContainer): T;
}

export interface ServiceContainer {
  read<T>(provider: ServiceProvider<T>): T;
}

export function defineService<T>(create: (container: ServiceContainer) => T): ServiceProvider<T> {
  return { create };
}

/**
 * What a stand-in for a service must offer: every public member of its type.
 * Private fields of a class do not count, so a test double needs no subclass.
 */
export type ServiceShape<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { [K in keyof T]: T[K] }
    : T;

/** One replaced service: what `provider` yields in this container instead. */
export interface ServiceOverride {
  readonly provider: ServiceProvider<unknown>;
  readonly value: unknown;
}

export function override<T>(
  provider: ServiceProvider<T>,
  value: NoInfer<ServiceShape<T>>,
): ServiceOverride {
  return { provider, value };
}

export function createServiceContainer(...overrides: readonly ServiceOverride[]): ServiceContainer {
  const built = new Map<ServiceProvider<unknown>, unknown>(
    overrides.map(({ provider, value }) => [provider, value]),
  );
  const building = new Set<ServiceProvider<unknown>>();
  const container: ServiceContainer = {
    read<T>(provider: ServiceProvider<T>): T {
      if (built.has(provider)) return built.get(provider) as T;
      if (building.has(provider)) throw new Error('A service depends on itself while it is built');
      building.add(provider);
      try {
        const instance = provider.create(container);
        built.set(provider, instance);
        return instance;
      } finally {
        building.delete(provider);
      }
    },
  };
  return container;
}
