import { DecodeError, WireRecord, envelope, json, lenientHeader, listEnvelope, wire } from './json';
import { Data } from './record';

class Tag extends WireRecord<Tag>()('Tag', {
  id: ['Id', json.int()],
  name: ['Name', json.defText()],
  colour: ['Colour', json.optText()],
}) {
  get label(): string {
    return this.name.toUpperCase();
  }
}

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
    expect(tag.equals(new Tag({ id: 1, name: '' }))).toBe(true);
    expect(Tag.fromJson({ Id: 2, Name: 'ab' }).label).toBe('AB');
  });

  it('keeps the subclass when the decoder is passed unbound', () => {
    const decode = Tag.fromJson;
    expect([{ Id: 1 }].map(decode)[0]).toBeInstanceOf(Tag);
    expect(Card.fromJson({ Id: 1, Tags: [{ Id: 3 }] }).tags[0]).toBeInstanceOf(Tag);
  });

  it.each([[{}], [{ Id: null }], [{ Id: '1' }], [{ Id: 1, Name: 3 }], ['text'], [null]])(
    'fails on %j with a DecodeError naming the record',
    (value) => expect(() => Tag.fromJson(value)).toThrow(/Tag/),
  );

  it('fails the whole record when a nested one is malformed', () => {
    expect(() => Card.fromJson({ Id: 1, Tags: [{ Id: 1 }, { Name: 'x' }] })).toThrow(DecodeError);
    expect(() => Card.fromJson({ Id: 1, Owner: { Id: 'x' } })).toThrow(DecodeError);
  });

  it('writes every key in declaration order, absent values as null, nested records by their own form', () => {
    const card = new Card({ id: 1, tags: [new Tag({ id: 3, name: 'a' })], due: '2026-12-31T08:00:00' });
    const written = card.toJson();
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
    expect(Card.fromJson(card.toJson()).equals(card)).toBe(true);
  });

  it('names every field in its text form, absent ones as null, secrets masked', () => {
    expect(String(new Card({ id: 1, token: 'abc', tags: [] }))).toBe(
      'Card(id: 1, token: ***, tags: [], owner: null, due: null)',
    );
  });

  it('compares by value and only within the same record type', () => {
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
    expect(() => CardResponse.fromJson({ Success: true, Data: null })).toThrow(DecodeError);
  });

  it('reads a lenient list envelope with its list missing as empty, and writes the header first', () => {
    const answer = TagsResponse.fromJson({ Message: 'x' });
    expect(answer.data).toEqual([]);
    expect(answer.success).toBeUndefined();
    expect(Object.keys(answer.toJson())).toEqual(['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode', 'Data']);
  });
});
