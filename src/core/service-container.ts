// A tiny typed container: each provider names one shared service and how to
// build it; the container builds it on first read and keeps it for its life.

export interface ServiceProvider<T> {
  readonly name: string;
  create(container: ServiceContainer): T;
}

export interface ServiceContainer {
  read<T>(provider: ServiceProvider<T>): T;
}

export function defineService<T>(
  name: string,
  create: (container: ServiceContainer) => T,
): ServiceProvider<T> {
  return { name, create };
}

/** Instances given by name replace what the providers would build (tests, start-up). */
export type ServiceOverrides = Readonly<Record<string, unknown>>;

export function createServiceContainer(overrides: ServiceOverrides = {}): ServiceContainer {
  const built = new Map<string, unknown>();
  const building = new Set<string>();
  const container: ServiceContainer = {
    read<T>(provider: ServiceProvider<T>): T {
      if (Object.prototype.hasOwnProperty.call(overrides, provider.name)) {
        return overrides[provider.name] as T;
      }
      if (built.has(provider.name)) return built.get(provider.name) as T;
      if (building.has(provider.name)) {
        throw new Error(`Service ${provider.name} depends on itself`);
      }
      building.add(provider.name);
      try {
        const instance = provider.create(container);
        built.set(provider.name, instance);
        return instance;
      } finally {
        building.delete(provider.name);
      }
    },
  };
  return container;
}
