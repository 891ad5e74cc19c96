/*
 * Checks when records do their costly work: defining one must run no reader, load no zod and build
 * no schema, while the first decode, or preparing ahead of it, does. The first block sees this
 * through a mocked reader. The later ones mock zod or the schema kit in an isolated module
 * registry and load the record code there, so that it meets the mock. Each use is then logged in
 * an array, which the cases inspect before and after the step they are about.
 */
import { json, nested, WireRecord } from './json';

// Defining a record runs at start for every record the app holds: its readers run only once one is made.
const defineNote = () => {
  // A mock, so a call made while the class is being defined would be seen.
  const readOwner = jest.fn((value: unknown) => String(value));
  // Each field pairs its JSON key with a reader, so `{ Id: 1 }` decodes to `id: 1`. The first,
  // empty call fixes the type argument, since TypeScript cannot infer the remaining ones in a call
  // where some are given.
  class Note extends WireRecord<Note>()('Note', { id: ['Id', json.int()], owner: ['Owner', nested(readOwner)] }) {}
  return { Note, readOwner };
};

describe('a wire record defined at start', () => {
  // `fromJson` takes the JSON keys and the constructor takes the field names; both must end in the
  // same record.
  it.each([
    ['decoded', (Note: ReturnType<typeof defineNote>['Note']) => Note.fromJson({ Id: 1, Owner: 'Ann' })],
    ['built in code', (Note: ReturnType<typeof defineNote>['Note']) => new Note({ id: 1, owner: 'Ann' })],
  ])('reads nothing until one is %s, then knows its required fields', (_how, make) => {
    // A new class and mock for each case, so that one case's first use does not count for the
    // other.
    const { Note, readOwner } = defineNote();
    expect(readOwner).not.toHaveBeenCalled();
    const note = make(Note);
    expect(note.owner).toBe('Ann');
    // `as never` gets the null past the compiler, leaving the refusal to the check at run time.
    expect(() => note.copyWith({ owner: null } as never)).toThrow(TypeError);
  });
});

describe('field readers at start', () => {
  // Every use of zod is seen, its loading too: a record defined with each kind of reader must not even load it.
  type Watched = { used: string[]; base: typeof import('./json'); loaded: () => typeof import('zod').z | undefined };
  // Runs a case with zod wrapped in a proxy. `used` receives "(loaded)" when the module is first
  // required, then the name of each export read from it, so an empty array means zod was not
  // touched at all.
  const withWatchedZod = (run: (watched: Watched) => void) => {
    const used: string[] = [];
    let loaded: typeof import('zod').z | undefined;
    // The whole run stays in the sandbox, so the readers' first decode loads the watched library.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use the local variables, but
      // it has to run before './json' is required.
      jest.doMock('zod', () => {
        // The real module must be fetched this way, as a plain require would lead back to this
        // mock.
        const real = jest.requireActual<typeof import('zod')>('zod');
        used.push('(loaded)');
        loaded = real.z;
        return new Proxy(real, {
          get: (target, key) => {
            used.push(String(key));
            return Reflect.get(target, key);
          },
        });
      });
      // `requireActual` bypasses a mock of './json' only; what that module imports still resolves
      // to the watched zod. `loaded` is passed as a function because the variable is unset until
      // the factory has run.
      run({ used, base: jest.requireActual<typeof import('./json')>('./json'), loaded: () => loaded });
    });
  };

  it('load the library when asked to prepare, ahead of any decode', () =>
    withWatchedZod(({ used, base }) => {
      base.prepareSchemas();
      expect(used[0]).toBe('(loaded)');
    }));

  it('build no schema until the first decode, which then reads every kind', () =>
    withWatchedZod(({ used, base, loaded }) => {
      const { json, wire, nested, lazyReader, WireRecord, envelope } = base;
      // These settings arrive before zod is loaded, so they have to be kept for later: the empty
      // `used` below covers this call too.
      base.configureSchemas({ customError: () => 'told' });
      class Tag extends WireRecord<Tag>()('Tag', { id: ['Id', json.int()] }) {}
      // A reader that built its schema when called, rather than when first decoding, would leave
      // its trace in `used` right here.
      class Row extends WireRecord<Row>()('Row', {
        text: ['Text', json.text()],
        note: ['Note', json.optText()],
        name: ['Name', json.defText('-')],
        count: ['Count', json.defInt(2)],
        size: ['Size', json.optNum()],
        at: ['At', json.optDateTime()],
        on: ['On', json.defBool()],
        ids: ['Ids', json.optList(json.int())],
        tag: ['Tag', wire.optRecord(Tag)],
        tags: ['Tags', wire.defList(Tag)],
        raw: ['Raw', nested((value) => String(value))],
        own: ['Own', json.optional(lazyReader((z) => z.string()))],
      }) {}
      class RowResponse extends envelope<RowResponse>()('RowResponse', wire.optRecord(Row)) {}
      expect(used).toEqual([]);

      // Note, Name, Count and On are left out on purpose: Note stays undefined, and the others
      // take their defaults '-', 2 and false.
      const answer = RowResponse.fromJson({
        Success: true,
        ValidUser: true,
        HttpStatusCode: 200,
        Data: { Text: 'a', Size: 1.5, At: '2024-03-05T14:30:00Z', Ids: [1], Tag: { Id: 3 }, Tags: [{ Id: 4 }], Raw: 7, Own: 'b' },
      });
      expect(used).not.toEqual([]);
      // `at` is copied from the answer, so it proves nothing in this comparison; its value is
      // checked separately below. `toEqual` ignores the undefined `note`.
      expect(answer.data).toEqual(
        new Row({
          text: 'a',
          name: '-',
          count: 2,
          size: 1.5,
          at: answer.data!.at,
          on: false,
          ids: [1],
          tag: new Tag({ id: 3 }),
          tags: [new Tag({ id: 4 })],
          raw: '7',
          own: 'b',
        }),
      );
      expect(answer.data!.at!.toISO()).toBe('2024-03-05T14:30:00.000Z');
      // The settings given before the library was set up hold for its messages.
      expect(() => Row.fromJson({ Text: 1 })).toThrow(/told/);
      // Takes the custom message out of zod's settings again, through the real `z` that the
      // factory kept.
      loaded()?.config({ customError: undefined });
  }));

  it('build none for a record built in code from readers that know a missing key', () =>
    withWatchedZod(({ used, base }) => {
      const { json, wire, WireRecord } = base;
      class Tag extends WireRecord<Tag>()('Tag', { id: ['Id', json.int()] }) {}
      class Row extends WireRecord<Row>()('Row', {
        text: ['Text', json.text()],
        note: ['Note', json.optText()],
        name: ['Name', json.defText('-')],
        label: ['Label', json.defOptText('?')],
        size: ['Size', json.defNum(1)],
        ids: ['Ids', json.list(json.int())],
        tags: ['Tags', wire.defList(Tag)],
        tag: ['Tag', wire.optRecord(Tag)],
      }) {}
      const row = new Row({ text: 'a', ids: [] });
      // The keys left out give '-', '?', 1 and an empty list from their defaults, and undefined
      // for `note`, which has none.
      expect([row.name, row.label, row.size, row.tags, row.note]).toEqual(['-', '?', 1, [], undefined]);
      // `label` has a default but is also optional, so an explicit null clears it instead of
      // bringing '?' back.
      expect(row.copyWith({ label: null }).label).toBeUndefined();
      // A default covers a missing key, not a null: `name` refuses null just as `ids`, which has
      // no default, does.
      expect(() => row.copyWith({ name: null } as never)).toThrow(TypeError);
      expect(() => row.copyWith({ ids: null } as never)).toThrow(TypeError);
      // Checked last, so it covers the constructor, the defaults, the copies and the two refusals.
      expect(used).toEqual([]);
  }));
});

describe('a prepared record', () => {
  // Every schema the readers build is seen: each one starts from a call of the schema kit.
  const withWatchedKit = (run: (built: string[], base: typeof import('./json')) => void) => {
    const built: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('./schema_kit', () => {
        const { schemaKit } = jest.requireActual<typeof import('./schema_kit')>('./schema_kit');
        const watched = Object.fromEntries(
          Object.entries(schemaKit).map(([key, value]) => [
            key,
            typeof value === 'function' && key !== 'config' && key !== 'prettifyError'
              ? (...args: unknown[]) => {
                  built.push(key);
                  // The function is called without its object, so this works only for kit
                  // functions that do not rely on `this`.
                  return (value as (...all: unknown[]) => unknown)(...args);
                }
              : value,
          ]),
        );
        return { schemaKit: watched };
      });
      run(built, jest.requireActual<typeof import('./json')>('./json'));
    });
  };

  it('has every schema within it built when prepared, so its first decode builds none', () =>
    withWatchedKit((built, { json, wire, WireRecord, envelope, prepareRecords }) => {
      class Tag extends WireRecord<Tag>()('Tag', { id: ['Id', json.int()], at: ['At', json.optDateTime()] }) {}
      class Row extends WireRecord<Row>()('Row', {
        text: ['Text', json.text()],
        tag: ['Tag', wire.optRecord(Tag)],
        tags: ['Tags', wire.defList(Tag)],
        more: ['More', wire.list(Tag)],
      }) {}
      class RowResponse extends envelope<RowResponse>()('RowResponse', wire.optRecord(Row)) {}
      // Only the outermost class is handed over; preparing has to find Row inside it, and Tag
      // inside Row, by itself.
      prepareRecords(RowResponse);
      const before = built.length;
      // Guards the final check: if the wrapping caught nothing, the log would stay empty and that
      // check would pass without proving anything.
      expect(before).toBeGreaterThan(0);

      // Fills all three fields that hold a Tag, so a schema left unbuilt on one of those paths
      // would be built, and logged, during this decode.
      const answer = RowResponse.fromJson({
        Success: true,
        ValidUser: true,
        HttpStatusCode: 200,
        Data: { Text: 'a', Tag: { Id: 3 }, Tags: [{ Id: 4, At: '2024-03-05T14:30:00Z' }], More: [{ Id: 5 }] },
      });
      expect(answer.data?.tags.map((tag) => [tag.id, tag.at?.toISO()])).toEqual([[4, '2024-03-05T14:30:00.000Z']]);
      expect(answer.data?.more.map((tag) => tag.id)).toEqual([5]);
      // Only entries added after `before` count, which are those made by the decode.
      expect(built.slice(before)).toEqual([]);
    }));
});
