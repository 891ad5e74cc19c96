import { json, nested, WireRecord } from './json';

// Defining a record runs at start for every record the app holds: its readers run only once one is made.
const defineNote = () => {
  const readOwner = jest.fn((value: unknown) => String(value));
  class Note extends WireRecord<Note>()('Note', { id: ['Id', json.int()], owner: ['Owner', nested(readOwner)] }) {}
  return { Note, readOwner };
};

describe('a wire record defined at start', () => {
  it.each([
    ['decoded', (Note: ReturnType<typeof defineNote>['Note']) => Note.fromJson({ Id: 1, Owner: 'Ann' })],
    ['built in code', (Note: ReturnType<typeof defineNote>['Note']) => new Note({ id: 1, owner: 'Ann' })],
  ])('reads nothing until one is %s, then knows its required fields', (_how, make) => {
    const { Note, readOwner } = defineNote();
    expect(readOwner).not.toHaveBeenCalled();
    const note = make(Note);
    expect(note.owner).toBe('Ann');
    expect(() => note.copyWith({ owner: null } as never)).toThrow(TypeError);
  });
});
