/*
 * Exercises one `Locator` through each way of registering a service and looking it up again. Every
 * test gets a fresh locator and a zeroed `Counter`, so instance counts start from a known value.
 * Most tests register under a key, call `get` or `isRegistered`, and compare identity, count or
 * value. The keys are classes or a token, since an interface leaves nothing at run time to look up
 * by.
 */
import { Locator, token } from './locator';

interface IGreeter {
  greet(): string;
}
/**
 * The interface and this constant can share a name because types and values live apart. The map
 * keys on this frozen object's identity, so a second token made with the same text would be a
 * different key.
 */
const IGreeter = token<IGreeter>('IGreeter');

class Counter {
  /**
   * Shared by all instances, so it must be reset before each test; the first instance then gets id
   * 1.
   */
  static made = 0;
  readonly id = ++Counter.made;
}

class Labelled {
  /**
   * Never assigned: it exists for the type checker, which infers the parameter list of
   * `registerFactoryParam` and `get` from it.
   */
  static readonly factoryParams?: [label: string, times?: number];
  constructor(
    readonly label: string,
    readonly times: number,
  ) {}
}

describe('Locator', () => {
  let locator: Locator;
  beforeEach(() => {
    locator = new Locator();
    Counter.made = 0;
  });

  it.each<[string, (l: Locator) => void, boolean]>([
    ['a factory makes a new instance each time', (l) => l.registerFactory(Counter, () => new Counter()), false],
    ['a lazy singleton makes one, on first use', (l) => l.registerLazySingleton(Counter, () => new Counter()), true],
    ['a singleton is the value given', (l) => l.registerSingleton(Counter, new Counter()), true],
  ])('%s', (_case, register, same) => {
    register(locator);
    const first = locator.get(Counter);
    // The factory builds a second instance for this call, so identity fails; both singleton kinds
    // hand back the stored one.
    expect(locator.get(Counter) === first).toBe(same);
  });

  it('makes a lazy singleton only when first asked for', () => {
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    locator.get(Counter);
    locator.get(Counter);
    expect(Counter.made).toBe(1);
  });

  it('hands the lookup parameters to the factory, typed by the class', () => {
    // `times` is optional in the lookup, so `get(Labelled, 'day')` passes undefined on and the
    // factory fills in 1.
    locator.registerFactoryParam(Labelled, (label, times) => new Labelled(label, times ?? 1));
    const made = locator.get(Labelled, 'week', 2);
    expect([made.label, made.times]).toEqual(['week', 2]);
    expect(locator.get(Labelled, 'day').times).toBe(1);
    // @ts-expect-error the class names a text as its first parameter
    expect(() => locator.get(Labelled, 5)).not.toThrow();
  });

  it('finds a service under its interface token', () => {
    locator.registerSingleton(IGreeter, { greet: () => 'hej' });
    expect(locator.get(IGreeter).greet()).toBe('hej');
  });

  it('waits for an async singleton before it is registered', async () => {
    const pending = locator.registerSingletonAsync(IGreeter, async () => ({ greet: () => 'sen' }));
    // The entry is set only after the awaited build resolves, so a lookup made before `pending`
    // settles would throw.
    expect(locator.isRegistered(IGreeter)).toBe(false);
    await pending;
    expect(locator.get(IGreeter).greet()).toBe('sen');
  });

  it.each<[string, string | undefined, boolean]>([
    ['an environment named in env', 'keldaProd', true],
    ['another environment', 'norlaLocal', false],
    ['no environment set', undefined, false],
  ])('registers an env-limited entry under %s: %s', (_case, environment, registered) => {
    // The undefined row leaves the environment unset, and an entry with an `env` list is then
    // refused.
    if (environment) locator.setEnvironment(environment);
    locator.registerFactory(Counter, () => new Counter(), { env: ['keldaProd'] });
    expect(locator.isRegistered(Counter)).toBe(registered);
  });

  it('names the missing key, and forgets everything on reset', () => {
    expect(() => locator.get(IGreeter)).toThrow('IGreeter is not registered in the locator');
    locator.registerFactory(Counter, () => new Counter());
    locator.setEnvironment('keldaProd');
    locator.reset();
    expect([locator.isRegistered(Counter), locator.activeEnvironment]).toEqual([false, undefined]);
  });

  it('replaces an earlier registration of the same key', () => {
    locator.registerSingleton(IGreeter, { greet: () => 'a' });
    locator.registerSingleton(IGreeter, { greet: () => 'b' });
    expect(locator.get(IGreeter).greet()).toBe('b');
  });
});
