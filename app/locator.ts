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

/**
 * A class names the parameters its factory takes, so registration and lookup
 * are checked against one list: `static readonly factoryParams?: [EditUserContext];`
 */
export type FactoryParams<K> = K extends { readonly factoryParams?: infer P extends readonly unknown[] }
  ? P
  : [param1?: unknown, param2?: unknown];

// A class key makes its instances (its constructor may be private); a token makes its type.
type Made<K> = K extends { prototype: infer T } ? T : K extends Token<infer T> ? T : never;

type Registration =
  | { lifetime: 'factory'; build: (p1: unknown, p2: unknown) => unknown }
  | { lifetime: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { lifetime: 'singleton'; value: unknown };

/**
 * A feature whose module (screens, holders, repositories) is imported only when
 * first needed. The import must be written in the feature's own small file, so
 * the web build puts the module in a chunk of its own.
 */
export interface LazyFeature<M extends FeatureModule> {
  readonly name: string;
  readonly importModule: () => Promise<M>;
}

/** What a lazily loaded feature's module gives: its registrations, made when it loads. */
export interface FeatureModule {
  register(locator: Locator): void;
}

export const lazyFeature = <M extends FeatureModule>(name: string, importModule: () => Promise<M>): LazyFeature<M> =>
  Object.freeze({ name, importModule });

export interface RegisterOptions {
  /** Made only when the active environment is one of these. */
  env?: readonly string[];
}

export class Locator {
  private readonly registrations = new Map<unknown, Registration>();
  private readonly features = new Map<
    LazyFeature<FeatureModule>,
    { module?: Promise<FeatureModule>; loaded?: FeatureModule }
  >();
  private environment: string | undefined;
  /** True while a loading feature makes its registrations. */
  private registeringFeature = false;

  setEnvironment(name: string): void {
    this.environment = name;
  }

  get activeEnvironment(): string | undefined {
    return this.environment;
  }

  private accepts(options?: RegisterOptions, key?: unknown): boolean {
    // A loading feature never replaces what was registered before it (a test's stand-in, say).
    if (this.registeringFeature && this.registrations.has(key)) return false;
    return !options?.env || (this.environment !== undefined && options.env.includes(this.environment));
  }

  registerFactory<T>(key: Key<T>, build: () => T, options?: RegisterOptions): void {
    if (this.accepts(options, key)) this.registrations.set(key, { lifetime: 'factory', build: () => build() });
  }

  /** A factory given the lookup's parameters, as the key's class names them. */
  registerFactoryParam<K extends Key<unknown>>(
    key: K,
    build: (...params: FactoryParams<K>) => Made<K>,
    options?: RegisterOptions,
  ): void {
    if (this.accepts(options, key)) {
      this.registrations.set(key, {
        lifetime: 'factory',
        build: (p1, p2) => build(...([p1, p2] as unknown as FactoryParams<K>)),
      });
    }
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T, options?: RegisterOptions): void {
    if (this.accepts(options, key)) this.registrations.set(key, { lifetime: 'lazySingleton', build });
  }

  registerSingleton<T>(key: Key<T>, value: T, options?: RegisterOptions): T {
    if (this.accepts(options, key)) this.registrations.set(key, { lifetime: 'singleton', value });
    return value;
  }

  async registerSingletonAsync<T>(key: Key<T>, build: () => Promise<T>, options?: RegisterOptions): Promise<void> {
    if (this.accepts(options, key)) this.registrations.set(key, { lifetime: 'singleton', value: await build() });
  }

  /** Part of the registration pass: the feature's own registrations follow when it first loads. */
  registerLazyFeature(feature: LazyFeature<FeatureModule>): void {
    if (!this.features.has(feature)) this.features.set(feature, {});
  }

  /**
   * Imports a registered feature once and makes its registrations; every later
   * call gives the same promise, so screens can suspend on it.
   */
  loadFeature<M extends FeatureModule>(feature: LazyFeature<M>): Promise<M> {
    const entry = this.features.get(feature);
    if (!entry) return Promise.reject(new Error(`The feature ${feature.name} is not registered in the locator`));
    entry.module ??= feature.importModule().then(
      (module) => {
        this.registeringFeature = true;
        try {
          module.register(this);
        } finally {
          this.registeringFeature = false;
        }
        entry.loaded = module;
        return module;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is fetched again on the next request.
        entry.module = undefined;
        throw error;
      },
    );
    return entry.module as Promise<M>;
  }

  /** The feature's module once it has loaded, else undefined. */
  loadedFeature<M extends FeatureModule>(feature: LazyFeature<M>): M | undefined {
    return this.features.get(feature)?.loaded as M | undefined;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  get<K extends Key<unknown>>(key: K, ...params: FactoryParams<K>): Made<K> {
    const [param1, param2] = params as readonly unknown[];
    const registration = this.registrations.get(key);
    if (!registration) {
      throw new Error(`${key.name} is not registered in the locator (or its feature has not been loaded yet)`);
    }
    switch (registration.lifetime) {
      case 'factory':
        return registration.build(param1, param2) as Made<K>;
      case 'singleton':
        return registration.value as Made<K>;
      case 'lazySingleton':
        registration.instance ??= { value: registration.build() };
        return registration.instance.value as Made<K>;
    }
  }

  /** Drops every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
    this.features.clear();
    this.environment = undefined;
  }
}

export const getIt = new Locator();
