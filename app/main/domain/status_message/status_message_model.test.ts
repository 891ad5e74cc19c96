/*
 * Checks how a status-message document becomes a model and when that model counts as shown. A
 * small timestamp class stands for the store's own type, and a plain object with seconds covers
 * the other accepted form. Unusable documents must throw instead of giving a model with a bad
 * date.
 */
import { StatusMessageModel } from './status_message_model';

/** The store's own timestamp type, as its client hands it over. */
class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toDate(): Date {
    return new Date(this.seconds * 1000 + this.nanoseconds / 1e6);
  }
}

/**
 * Date.parse gives milliseconds, so dividing by 1000 gives the seconds the timestamp holds.
 */
const at = (iso: string) => new Timestamp(Date.parse(iso) / 1000, 0);

describe('StatusMessageModel', () => {
  const document = { message: 'Driftstörning', start: at('2024-05-01T08:00:00Z'), end: at('2024-05-01T10:00:00Z') };

  it('converts the document and shows it strictly between start and end', () => {
    const model = StatusMessageModel.fromFirebase(document);
    expect(model.message).toBe('Driftstörning');
    expect(model.start.toISOString()).toBe('2024-05-01T08:00:00.000Z');
    expect(model.isShownAt(new Date('2024-05-01T09:00:00Z'))).toBe(true);
    // Both comparisons are strict, so the exact start and end moments are already outside.
    expect(model.isShownAt(model.start)).toBe(false);
    expect(model.isShownAt(model.end)).toBe(false);
    expect(String(model)).toBe(
      'StatusMessageModel(message: Driftstörning, end: 2024-05-01T10:00:00.000Z, start: 2024-05-01T08:00:00.000Z)',
    );
  });

  it('builds equal models from the same document, also from plain seconds', () => {
    // Without a toDate method the conversion takes its seconds branch: seconds * 1000 plus whole
    // milliseconds from the nanoseconds.
    const plain = { ...document, end: { seconds: document.end.seconds, nanoseconds: 0 } };
    expect(StatusMessageModel.fromFirebase(document).equals(StatusMessageModel.fromFirebase(document))).toBe(true);
    expect(StatusMessageModel.fromFirebase(plain).equals(StatusMessageModel.fromFirebase(document))).toBe(true);
  });

  // An ISO text is refused, not parsed, and null needs its own row because typeof null is
  // 'object'.
  it.each([
    ['no message', { start: document.start, end: document.end }],
    ['a message of another type', { ...document, message: 5 }],
    ['no start', { message: 'x', end: document.end }],
    ['an end of another type', { ...document, end: '2024-05-01T10:00:00Z' }],
    ['a null start', { ...document, start: null }],
  ])('fails on a document with %s', (_name, fields) => {
    expect(() => StatusMessageModel.fromFirebase(fields)).toThrow(TypeError);
  });
});
