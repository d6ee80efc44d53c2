/*
 * Builds app-wide services on demand and hands them to components. The hook finds the container
 * through the React context, and the container returns the value it holds or runs the provider's
 * `create`, which may read further providers from the same container.
 */
import { createContext, type ReactNode, useContext } from 'react';

/**
 * A lazily created, app-wide service. The container creates each on first read and keeps it;
 * tests build a fresh container, overriding what they need.
 */
export type Provider<T> = {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
};

export function provider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
): Provider<T> {
  return { name, create };
}

export type Override = { readonly provider: Provider<unknown>; readonly value: unknown };

export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return { provider: target as Provider<unknown>, value };
}

export class ProviderContainer {
  /**
   * Keyed by the provider object, not its name, so two providers of the same name stay apart.
   */
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    // An overridden provider counts as already created, so its own `create` does not run.
    for (const { provider: target, value } of overrides) this.values.set(target, value);
  }

  read<T>(target: Provider<T>): T {
    const key = target as Provider<unknown>;
    // Asks `has` rather than testing the value, so a service that is undefined or null is also
    // created only once.
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.creating.has(key)) throw new Error(`Provider ${target.name} depends on itself`);
    this.creating.add(key);
    try {
      const value = target.create(this);
      this.values.set(key, value);
      return value;
    } finally {
      // Cleared after a throw too, so the next read tries again instead of reporting a cycle.
      this.creating.delete(key);
    }
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}): React.JSX.Element {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** The service of a provider, created on first use. */
export function useProvider<T>(target: Provider<T>): T {
  return useContainer().read(target);
}
