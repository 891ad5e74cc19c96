/*
 * Exercises records that are declared once with their wire keys and readers, then decoded with
 * `fromJson` and written with `toJson`. The first groups cover decoding, failures, key order and
 * the envelopes that put header fields around a `Data` key. The later ones cover what decoded
 * records share with records built in code: copying, hashing, defaults and the text form. The last
 * follows date-times through reading, writing and comparing, down to the microsecond. Many checks
 * go through a round trip, because a value must equal itself after being written and read again.
 */
import { DecodeError, WireRecord, envelope, json, lenientHeader, listEnvelope, pickFields, wire } from './json';
import { Data } from './record';

/**
 * Each entry pairs a field name with its wire key and reader. `name` has a default and so is never
 * absent in a decoded tag, while `colour` may be.
 */
class Tag extends WireRecord<Tag>()('Tag', {
  id: ['Id', json.int()],
  name: ['Name', json.defText()],
  colour: ['Colour', json.optText()],
}) {
  get label(): string {
    return this.name.toUpperCase();
  }
}

/**
 * The third element of `due` shapes the value for writing: `toJson` keeps the first ten
 * characters, so `2026-12-31T08:00:00` goes out as `2026-12-31`.
 */
class Card extends WireRecord<Card>()(
  'Card',
  {
    id: ['Id', json.int()],
    token: ['Token', json.optText()],
    tags: ['Tags', wire.defList(Tag)],
    owner: ['Owner', wire.optRecord(Tag)],
    due: ['Due', json.optText(), (value: string) => value.slice(0, 10)],
  },
  { secret: ['token'] },
) {}

class CardResponse extends envelope<CardResponse>()('CardResponse', wire.optRecord(Card)) {}
class TagsResponse extends listEnvelope<TagsResponse>()('TagsResponse', Tag, lenientHeader) {}

describe('wire records', () => {
  it('decodes required, optional and defaulted keys into the subclass', () => {
    const tag = Tag.fromJson({ Id: 1, Name: null });
    expect(tag).toBeInstanceOf(Tag);
    // A null `Name` reads as the empty text, and the missing `Colour` stays absent, just as in a
    // tag built in code.
    expect(tag.equals(new Tag({ id: 1, name: '' }))).toBe(true);
    expect(Tag.fromJson({ Id: 2, Name: 'ab' }).label).toBe('AB');
  });

  it('keeps the subclass when the decoder is passed unbound', () => {
    const decode = Tag.fromJson;
    // `map` calls the decoder without a receiver and adds the index and the array as further
    // arguments, so the decoder must neither rely on `this` nor be disturbed by them.
    expect([{ Id: 1 }].map(decode)[0]).toBeInstanceOf(Tag);
    expect(Card.fromJson({ Id: 1, Tags: [{ Id: 3 }] }).tags[0]).toBeInstanceOf(Tag);
  });

  // A default stands in for a missing or null key only. `Name: 3` still fails, because a value of
  // the wrong type is not replaced.
  it.each([[{}], [{ Id: null }], [{ Id: '1' }], [{ Id: 1, Name: 3 }], ['text'], [null]])(
    'fails on %j with a DecodeError naming the record',
    (value) => expect(() => Tag.fromJson(value)).toThrow(/Tag/),
  );

  it('fails the whole record when a nested one is malformed', () => {
    // The first tag is well formed and the second lacks `Id`. The list is not shortened to its
    // good items; the whole card fails.
    expect(() => Card.fromJson({ Id: 1, Tags: [{ Id: 1 }, { Name: 'x' }] })).toThrow(DecodeError);
    expect(() => Card.fromJson({ Id: 1, Owner: { Id: 'x' } })).toThrow(DecodeError);
  });

  it('writes every key in declaration order, absent values as null, nested records by their own form', () => {
    const card = new Card({ id: 1, tags: [new Tag({ id: 3, name: 'a' })], due: '2026-12-31T08:00:00' });
    const written = card.toJson();
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(['Id', 'Token', 'Tags', 'Owner', 'Due']);
    expect(written).toEqual({
      Id: 1,
      Token: null,
      Tags: [{ Id: 3, Name: 'a', Colour: null }],
      Owner: null,
      Due: '2026-12-31',
    });
  });

  it('reads back what it writes', () => {
    const card = Card.fromJson({ Id: 1, Token: 't', Tags: [{ Id: 3, Name: 'a' }], Owner: { Id: 4 } });
    // `Due` is absent, goes out as null and must come back as absent: a stored null would add a
    // key and break equality.
    expect(Card.fromJson(card.toJson()).equals(card)).toBe(true);
  });

  it('names every field in its text form, absent ones as null, secrets masked', () => {
    expect(String(new Card({ id: 1, token: 'abc', tags: [] }))).toBe(
      'Card(id: 1, token: ***, tags: [], owner: null, due: null)',
    );
  });

  it('compares by value and only within the same record type', () => {
    // `Other` carries the same record name as `Tag`, which shows that equality goes by constructor
    // and not by name.
    class Other extends Data<{ id: number; name: string }>('Tag') {}
    expect(new Tag({ id: 1, name: 'a' }).equals(new Other({ id: 1, name: 'a' }))).toBe(false);
    expect(new Tag({ id: 1, name: 'a' }).copyWith({ name: 'b' })).toBeInstanceOf(Tag);
  });
});

describe('envelopes', () => {
  it('reads the strict header and the data, and refuses a missing header key', () => {
    const answer = CardResponse.fromJson({ Success: true, ValidUser: true, HttpStatusCode: 200, Data: { Id: 1 } });
    expect(answer.success).toBe(true);
    expect(answer.data?.id).toBe(1);
    // `ValidUser` and `HttpStatusCode` are missing here; the null `Data` is allowed, since the
    // card is optional.
    expect(() => CardResponse.fromJson({ Success: true, Data: null })).toThrow(DecodeError);
  });

  it('reads a lenient list envelope with its list missing as empty, and writes the header first', () => {
    const answer = TagsResponse.fromJson({ Message: 'x' });
    expect(answer.data).toEqual([]);
    expect(answer.success).toBeUndefined();
    expect(Object.keys(answer.toJson())).toEqual(['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode', 'Data']);
  });

  it('carries only the header keys a record picks, in the order it names them', () => {
    // The picks are named in the reverse of the header's own order, and the output follows the
    // picks. `HttpStatusCode` is not picked, so its text is dropped.
    class Answer extends envelope<Answer>()('Answer', json.optText(), pickFields(lenientHeader, 'validUser', 'success')) {}
    const answer = Answer.fromJson({ Success: true, HttpStatusCode: 'ignored', Data: 'x' });
    expect(Object.keys(answer.toJson())).toEqual(['ValidUser', 'Success', 'Data']);
    expect(String(answer)).toBe('Answer(validUser: null, success: true, data: x)');
  });
});

class Slot extends WireRecord<Slot>()('Slot', {
  id: ['Id', json.int()],
  title: ['Title', json.defText()],
  hours: ['Hours', json.optNum()],
  at: ['At', json.optDateTime()],
  tags: ['Tags', wire.defList(Tag)],
}) {}

describe('wire value semantics', () => {
  const slot = new Slot({ id: 1, title: 'a', hours: 2, tags: [new Tag({ id: 3, name: 'x' })] });

  it('copies in three states: left out keeps, a value sets, null clears an optional field', () => {
    expect(slot.copyWith({}).equals(slot)).toBe(true);
    expect(slot.copyWith({ hours: 1.5 }).hours).toBe(1.5);
    // Null removes the key, so the field reads as undefined afterwards and not as null.
    expect(slot.copyWith({ hours: null }).hours).toBeUndefined();
    expect(slot.copyWith({ title: 'b' }).hours).toBe(2);
    expect(slot.copyWith({ title: 'b' })).toBeInstanceOf(Slot);
  });

  // `title` and `tags` have defaults, yet clearing them throws: a copy does not fall back to the
  // default.
  it.each([['id'], ['title'], ['tags']])('refuses to clear %s, which may not be absent', (field) => {
    expect(() => slot.copyWith({ [field]: null } as never)).toThrow(TypeError);
  });

  it('hashes equal values alike, and tells order, class and field values apart', () => {
    const same = new Slot({ id: 1, title: 'a', hours: 2, tags: [new Tag({ id: 3, name: 'x' })] });
    expect(same.hashCode()).toBe(slot.hashCode());
    expect(slot.copyWith({}).hashCode()).toBe(slot.hashCode());
    // 0 and -0 are equal under `===`, so they must hash alike; `numberHash` returns 0 for both.
    expect(new Slot({ id: 1, title: '', hours: 0, tags: [] }).hashCode()).toBe(new Slot({ id: 1, title: '', hours: -0, tags: [] }).hashCode());
    expect(slot.copyWith({ hours: 3 }).hashCode()).not.toBe(slot.hashCode());
    const two = [new Tag({ id: 1, name: '' }), new Tag({ id: 2, name: '' })];
    // The running hash is multiplied by 31 before each item is added, which makes the position of
    // a tag count.
    expect(slot.copyWith({ tags: two }).hashCode()).not.toBe(slot.copyWith({ tags: [...two].reverse() }).hashCode());
    expect(new Tag({ id: 1, name: 'a' }).hashCode()).not.toBe(new Tag({ id: 2, name: 'a' }).hashCode());
  });

  it('writes doubles in the text form with a fraction digit', () => {
    // `id` and `hours` are both numbers, but only the field declared as a double gets its point: 1
    // against 2.0.
    expect(String(slot)).toBe('Slot(id: 1, title: a, hours: 2.0, at: null, tags: [Tag(id: 3, name: x, colour: null)])');
    expect(String(slot.copyWith({ hours: 0.25 }))).toContain('hours: 0.25,');
  });
});

/**
 * Every field is defaulted or optional, so a form can be built from an empty object. `label` is
 * both: it starts as a dash but may be cleared.
 */
class Form extends WireRecord<Form>()('Form', {
  id: ['Id', json.defInt()],
  active: ['Active', json.defBool(true)],
  owner: ['Owner', json.defaulted(wire.record(Tag), new Tag({ id: 0 }))],
  tags: ['Tags', wire.defList(Tag)],
  note: ['Note', json.optText()],
  label: ['Label', json.defOptText('–')],
}) {}

describe('records built in code', () => {
  it('take every default of their fields, equal to one decoded without those keys', () => {
    const built = new Form({});
    // The two sides get their defaults by different routes, the record constructor and the wire
    // readers, and must agree.
    expect(built.equals(Form.fromJson({}))).toBe(true);
    expect(built.toJson()).toEqual({ Id: 0, Active: true, Owner: { Id: 0, Name: '', Colour: null }, Tags: [], Note: null, Label: '–' });
    expect(new Form({ id: 4, note: 'n' }).equals(Form.fromJson({ Id: 4, Note: 'n' }))).toBe(true);
    expect(new Tag({ id: 1 }).name).toBe('');
  });

  it('keep a field a copy cleared, and a value given over the default', () => {
    // A copy marks the fields it hands to the constructor, which then adds no defaults. Without
    // that mark the cleared label would turn back into the dash.
    expect(new Form({}).copyWith({ label: null }).label).toBeUndefined();
    // Defaults replace only undefined or null, so an explicit false survives a default of true.
    expect(new Form({ active: false, label: 'x' }).toJson()).toMatchObject({ Active: false, Label: 'x' });
  });
});

describe('wire date-times', () => {
  const read = (text: string) => Slot.fromJson({ Id: 1, At: text }).at!;

  // Each row gives the text read, the text written back and whether the zone is UTC. Digits past
  // the sixth are cut, not rounded: `.1234567` becomes `.123456`. An offset is converted, so 16:30
  // at +02:00 goes out as 14:30Z, and a text without one stays local and gets no suffix.
  it.each([
    ['2024-03-05T14:30:00', '2024-03-05T14:30:00.000', false],
    ['2024-03-05 14:30', '2024-03-05T14:30:00.000', false],
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05T14:30:00Z', '2024-03-05T14:30:00.000Z', true],
    ['2024-03-05T14:30:00.123456Z', '2024-03-05T14:30:00.123456Z', true],
    ['2024-03-05T14:30:00.1234567Z', '2024-03-05T14:30:00.123456Z', true],
    ['2024-03-05T14:30:00.123000Z', '2024-03-05T14:30:00.123Z', true],
    ['2024-03-05T14:30:00.5', '2024-03-05T14:30:00.500', false],
    ['2024-03-05T16:30:00.000250+02:00', '2024-03-05T14:30:00.000250Z', true],
    ['2024-03-05T16:30:00+02:00', '2024-03-05T14:30:00.000Z', true],
  ])('reads %s and writes it back as %s', (text, written, utc) => {
    const at = read(text);
    // Luxon's system zone is never universal, so a local time gives false even on a runner set to
    // UTC.
    expect(at.zone.isUniversal).toBe(utc);
    expect(Slot.fromJson({ Id: 1, At: text }).toJson().At).toBe(written);
  });

  // An empty text is an error, although the field is optional and may be null or missing.
  it.each([[''], ['5 March'], ['2024-13-01'], ['2024-03-05T25:00']])('fails on %j', (text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  it('reads a local time in the local zone and prints it with a blank', () => {
    // The runner's own zone on that day (60 minutes in Stockholm).
    expect(read('2024-03-05T14:30:00').offset).toBe(-new Date(2024, 2, 5, 14, 30).getTimezoneOffset());
    expect(String(Slot.fromJson({ Id: 1, At: '2024-03-05T08:30:00Z' }))).toContain('at: 2024-03-05 08:30:00.000Z,');
  });

  it('keeps the microseconds in the text form, equality and hash', () => {
    const fine = Slot.fromJson({ Id: 1, At: '2024-03-05T08:30:00.123456Z' });
    const milli = Slot.fromJson({ Id: 1, At: '2024-03-05T08:30:00.123Z' });
    expect(String(fine)).toContain('at: 2024-03-05 08:30:00.123456Z,');
    expect(String(milli)).toContain('at: 2024-03-05 08:30:00.123Z,');
    // Both values hold the same millisecond, .123; only the 456 microseconds kept beside the luxon
    // value tell them apart.
    expect(fine.equals(milli)).toBe(false);
    expect(fine.equals(Slot.fromJson({ Id: 1, At: '2024-03-05T08:30:00.123456Z' }))).toBe(true);
    expect(fine.hashCode()).toBe(Slot.fromJson(fine.toJson()).hashCode());
    expect(fine.hashCode()).not.toBe(milli.hashCode());
  });

  it('compares date-times by instant and by being UTC or local', () => {
    const local = Slot.fromJson({ Id: 1, At: '2024-03-05T15:30:00' });
    // The same instant as the local time, in whatever zone the runner keeps (14:30Z in Stockholm).
    const utc = Slot.fromJson({ Id: 1, At: new Date(2024, 2, 5, 15, 30).toISOString().replace('.000Z', 'Z') });
    expect(local.at!.toMillis()).toBe(utc.at!.toMillis());
    // The instants are the same, but luxon's equality also compares the zones, so a local time and
    // a UTC time differ.
    expect(local.equals(utc)).toBe(false);
    expect(utc.equals(Slot.fromJson(utc.toJson()))).toBe(true);
    expect(utc.hashCode()).toBe(Slot.fromJson(utc.toJson()).hashCode());
  });
});
