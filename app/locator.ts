/**
 * The process-wide service locator `getIt`. Services and repositories are
 * registered under interface tokens; everything else under its own class.
 */

export interface Token<T> {
  readonly name: string;
  /** Phantom member that carries the type. */
  readonly __type?: T;
}

export const token = <T>(name: string): Token<T> => Object.freeze({ name });

type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

type Registration =
  | { lifetime: 'factory'; build: (p1: unknown, p2: unknown) => unknown }
  | { lifetime: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { lifetime: 'singleton'; value: unknown };

export interface RegisterOptions {
  /** Made only when the active environment is one of these. */
  env?: readonly string[];
}

export class Locator {
  private readonly registrations = new Map<unknown, Registration>();
  private environment: string | undefined;

  setEnvironment(name: string): void {
    this.environment = name;
  }

  get activeEnvironment(): string | undefined {
    return this.environment;
  }

  private accepts(options?: RegisterOptions): boolean {
    return !options?.env || (this.environment !== undefined && options.env.includes(this.environment));
  }

  registerFactory<T>(key: Key<T>, build: () => T, options?: RegisterOptions): void {
    if (this.accepts(options)) this.registrations.set(key, { lifetime: 'factory', build: () => build() });
  }

  registerFactoryParam<T, P1 = unknown, P2 = unknown>(
    key: Key<T>,
    build: (p1: P1 | undefined, p2: P2 | undefined) => T,
    options?: RegisterOptions,
  ): void {
    if (this.accepts(options)) {
      this.registrations.set(key, {
        lifetime: 'factory',
        build: (p1, p2) => build(p1 as P1 | undefined, p2 as P2 | undefined),
      });
    }
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T, options?: RegisterOptions): void {
    if (this.accepts(options)) this.registrations.set(key, { lifetime: 'lazySingleton', build });
  }

  registerSingleton<T>(key: Key<T>, value: T, options?: RegisterOptions): T {
    if (this.accepts(options)) this.registrations.set(key, { lifetime: 'singleton', value });
    return value;
  }

  async registerSingletonAsync<T>(key: Key<T>, build: () => Promise<T>, options?: RegisterOptions): Promise<void> {
    if (this.accepts(options)) this.registrations.set(key, { lifetime: 'singleton', value: await build() });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Key<T>, param1?: unknown, param2?: unknown): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered in the locator`);
    switch (registration.lifetime) {
      case 'factory':
        return registration.build(param1, param2) as T;
      case 'singleton':
        return registration.value as T;
      case 'lazySingleton':
        registration.instance ??= { value: registration.build() };
        return registration.instance.value as T;
    }
  }

  /** Drops every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
    this.environment = undefined;
  }
}

export const getIt = new Locator();
