import { DateTime } from 'luxon';
import { Data, valueEquals } from './record';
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
    expect(new Point({ x: 1, y: 2 }).equals(new Point({ x: 1, y: 2, tags: [] }))).toBe(false);
  });

  it('is equal only to the same record type', () => {
    expect(new Point({ x: 1, y: 2 }).equals(new OtherPoint({ x: 1, y: 2 }))).toBe(false);
    expect(valueEquals(new Point({ x: 1, y: 2 }), { x: 1, y: 2 })).toBe(false);
  });

  it('copies with the named fields replaced and keeps the subclass', () => {
    const p = new Point({ x: 1, y: 2 });
    const q = p.copyWith({ y: 5 });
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
    expect(String(new Answer({ cookies: ['a=1', 'bc=2'] }))).toBe('Answer(cookies: [***, ****])');
  });

  it('compares nested values by their own equality', () => {
    class Stamp extends Data<{ at: DateTime }>('Stamp') {}
    const at = DateTime.fromISO('2026-03-29T02:30:00', { zone: 'Europe/Stockholm' });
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
