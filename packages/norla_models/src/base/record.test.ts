/*
 * Exercises value equality, copying, freezing, the text form and `match` on small record classes,
 * in two groups. The first uses `Data` with bare field types, so a record knows only the fields it
 * was given and an absent one is missing from its text. The second uses `Data.of`, whose spec also
 * supplies the declared order, the required fields and the writing of doubles. Its tests share one
 * `leg`, which works because records are frozen and each copy is a new object.
 */
import { DateTime } from 'luxon';
import { Data, field, valueEquals } from './record';
import { match } from './union';

class Point extends Data<{ x: number; y: number; tags?: string[] }>('Point') {
  get sum(): number {
    return this.x + this.y;
  }
}
class OtherPoint extends Data<{ x: number; y: number }>('OtherPoint') {}

class Idle extends Data<object, 'idle'>('Idle', 'idle') {}
class Busy extends Data<{ progress: number }, 'busy'>('Busy', 'busy') {}
type Work = Idle | Busy;

describe('records', () => {
  it('compares every field by value, lists element by element', () => {
    expect(new Point({ x: 1, y: 2, tags: ['a'] }).equals(new Point({ x: 1, y: 2, tags: ['a'] }))).toBe(true);
    expect(new Point({ x: 1, y: 2, tags: ['a'] }).equals(new Point({ x: 1, y: 2, tags: ['b'] }))).toBe(false);
    // An absent field is not stored, so the records hold two and three keys and differ before any
    // value is compared.
    expect(new Point({ x: 1, y: 2 }).equals(new Point({ x: 1, y: 2, tags: [] }))).toBe(false);
  });

  it.each([
    ['NaN', Number.NaN, Number.NaN, false],
    ['0.0 and -0.0', 0, -0, true],
    ['2.0 and 2.0', 2, 2, true],
  ])('compares doubles as numbers: %s equal is %s', (_name, x, y, equal) => {
    // Fields and list items both end in `===`, under which NaN differs from NaN while 0 equals -0.
    expect(new Point({ x, y: 1 }).equals(new Point({ x: y, y: 1 }))).toBe(equal);
    expect(valueEquals([x], [y])).toBe(equal);
  });

  it('equals itself when it holds a NaN', () => {
    const point = new Point({ x: Number.NaN, y: 1 });
    // Identity is tested before the fields; two separate records holding NaN are unequal, as the
    // cases above show.
    expect(point.equals(point)).toBe(true);
    expect(valueEquals(point, point)).toBe(true);
  });

  it('is equal only to the same record type', () => {
    expect(new Point({ x: 1, y: 2 }).equals(new OtherPoint({ x: 1, y: 2 }))).toBe(false);
    // A plain object lacks the symbol under which a record keeps its fields, so matching keys are
    // not enough.
    expect(valueEquals(new Point({ x: 1, y: 2 }), { x: 1, y: 2 })).toBe(false);
  });

  it('copies with the named fields replaced and keeps the subclass', () => {
    const p = new Point({ x: 1, y: 2 });
    const q = p.copyWith({ y: 5 });
    // The copy is built through `this.constructor`, so the getter comes along: 1 + 5 gives 6.
    expect(q).toBeInstanceOf(Point);
    expect(q.sum).toBe(6);
    expect(p.y).toBe(2);
  });

  it('masks secret text fields in the text form, and only there', () => {
    class Login extends Data<{ email: string; password: string }>('Login', undefined, { secret: ['password'] }) {}
    const login = new Login({ email: 'a@b.se', password: 'hemligt' });
    expect(String(login)).toBe('Login(email: a@b.se, password: *******)');
    expect(login.password).toBe('hemligt');
    class Answer extends Data<{ cookies?: string[] }>('Answer', undefined, { secret: ['cookies'] }) {}
    // A list is masked text by text, so its shape and lengths still show: three stars for `a=1`,
    // four for `bc=2`.
    expect(String(new Answer({ cookies: ['a=1', 'bc=2'] }))).toBe('Answer(cookies: [***, ****])');
  });

  it('compares nested values by their own equality', () => {
    class Stamp extends Data<{ at: DateTime }>('Stamp') {}
    const at = DateTime.fromISO('2026-03-29T02:30:00', { zone: 'Europe/Stockholm' });
    // Two distinct luxon objects at the same instant and zone: `valueEquals` hands them to luxon's
    // own `equals`, since `===` would tell them apart.
    expect(new Stamp({ at }).equals(new Stamp({ at: DateTime.fromMillis(at.toMillis(), { zone: 'Europe/Stockholm' }) }))).toBe(true);
    expect(new Stamp({ at }).equals(new Stamp({ at: at.plus({ minutes: 1 }) }))).toBe(false);
  });

  it('is frozen and prints as Name(field: value, …)', () => {
    const p = new Point({ x: 1, y: 2, tags: ['a', 'b'] });
    expect(Object.isFrozen(p)).toBe(true);
    expect(String(p)).toBe('Point(x: 1, y: 2, tags: [a, b])');
  });

  it('dispatches a closed union on its kind', () => {
    const describe = (w: Work) => match(w, { idle: () => 'idle', busy: (b) => `busy ${b.progress}` });
    expect(describe(new Busy({ progress: 3 }))).toBe('busy 3');
    expect(describe(new Idle({}))).toBe('idle');
  });
});

class Leg extends Data.of('Leg', {
  id: field.int(),
  distance: field.optNum(),
  place: field.text(),
  stops: field.list<Point>(),
  note: field.optText(),
}) {
  get hasDistance(): boolean {
    return this.distance !== undefined;
  }
}

describe('records declared by their fields', () => {
  const leg = new Leg({ id: 1, distance: 2, place: 'Bygget', stops: [new Point({ x: 1, y: 2 })] });

  it('writes every field in declared order, an absent one as null and a double with its point', () => {
    expect(String(leg)).toBe('Leg(id: 1, distance: 2.0, place: Bygget, stops: [Point(x: 1, y: 2)], note: null)');
    // The arguments come in another order here; the text follows the spec, not the object passed
    // in.
    expect(String(new Leg({ place: 'Bygget', stops: [], id: 1 }))).toBe('Leg(id: 1, distance: null, place: Bygget, stops: [], note: null)');
  });

  it('compares by value and keeps the subclass through a copy', () => {
    const copy = leg.copyWith({ note: 'Ny' });
    expect(copy).toBeInstanceOf(Leg);
    expect(copy.hasDistance).toBe(true);
    // Clearing deletes the key instead of storing undefined, so the copy has the same four keys as
    // `leg` and the hash agrees too.
    expect(copy.copyWith({ note: undefined }).equals(leg)).toBe(true);
    expect(copy.copyWith({ note: undefined }).hashCode()).toBe(leg.hashCode());
    expect(copy.equals(leg)).toBe(false);
  });

  it('clears an optional field given null', () => {
    // The cast is needed because the field type admits no null. Were null stored instead of the
    // key removed, the key counts would differ and equality would fail.
    expect(leg.copyWith({ distance: null } as unknown as Partial<Leg>).equals(new Leg({ id: 1, place: 'Bygget', stops: leg.stops }))).toBe(true);
  });

  it.each([
    ['null', { place: null }],
    ['undefined', { id: undefined }],
  ])('refuses to clear a required field given %s', (_value, patch) => {
    expect(() => leg.copyWith(patch as unknown as Partial<Leg>)).toThrow(TypeError);
  });

  it('masks secret fields and names a union case', () => {
    class Token extends Data.of('Token', { value: field.text() }, { kind: 'token', secret: ['value'] }) {}
    const token = new Token({ value: 'abc' });
    expect(String(token)).toBe('Token(value: ***)');
    expect(token.kind).toBe('token');
  });
});
