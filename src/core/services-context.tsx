import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { boundPerOrderSources } from '@/core/data/sources/data-source';
import type { ServiceContainer, ServiceProvider } from '@/core/service-container';

const ServicesContext = createContext<ServiceContainer | undefined>(undefined);

/**
 * Sources keep their data until invalidated and never retry on their own.
 * They run whatever the browser says about its network: a read asked for
 * while offline fails at once and shows its failure, instead of waiting
 * paused (and silent) until the network returns.
 */
export function createAppQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  boundPerOrderSources(client);
  return client;
}

export function ServicesProvider({
  services,
  queryClient,
  children,
}: {
  services: ServiceContainer;
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  // The state initialiser runs once per mount, so the client and its cache survive re-renders. A
  // different `queryClient` passed later has no effect.
  const [client] = useState(() => queryClient ?? createAppQueryClient());
  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): ServiceContainer {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside <ServicesProvider>');
  return services;
}

export function useService<T>(provider: ServiceProvider<T>): T {
  return useServices().read(provider);
}
