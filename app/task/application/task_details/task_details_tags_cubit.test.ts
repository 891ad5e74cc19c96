/*
 * Tests the tag dialog's draft against a stub open task that collects events in an array, so
 * nothing leaves the test. The state is compared directly, while the events are compared through
 * their text form, which shows the case name and each field value. Expected colours come from the
 * real palette, so the cases rest on the places and colour ids it holds.
 */
import { TaskCardTag } from 'norla_models/task';
import { tagColors } from '@/app/common/helpers/color_helpers';
import type { TaskScreenContext } from './task_context';
import { TaskDetailsTagsCubit } from './task_details_tags_cubit';
import type { TaskEvent } from './task_event';

function openTaskContext() {
  const added: TaskEvent[] = [];
  // The push runs as soon as `add` is called, before its promise is returned, so a test can read
  // `added` right after a save without awaiting anything.
  const context: TaskScreenContext = { taskBloc: () => ({ taskId: 5, add: async (event) => void added.push(event) }) };
  return { context, added };
}

const palette = tagColors();

describe('TaskDetailsTagsCubit', () => {
  // Colour ids run one ahead of the array places: id 4 is expected at `palette[3]`. No tag and an
  // unknown id such as 99 both fall back to the first entry.
  it.each([
    ['a new tag', undefined, palette[0].color],
    ['a tag of palette colour 4', new TaskCardTag({ tagId: 3, title: 'Kund', colorAsHex: '#1E88E5', colorId: 4 }), palette[3].color],
    ['a tag of an unknown colour', new TaskCardTag({ tagId: 3, title: 'Kund', colorAsHex: '#1E88E5', colorId: 99 }), palette[0].color],
  ])('shows %s in its colour', (_name, tag, color) => {
    expect(new TaskDetailsTagsCubit(openTaskContext().context, tag).state.selectedColor).toBe(color);
  });

  it('saves a new tag without a colour id until one is chosen, with the typed name', async () => {
    const { context, added } = openTaskContext();
    const cubit = new TaskDetailsTagsCubit(context);
    cubit.updateTagName('Brådskande');
    cubit.saveTag();
    // The first palette colour is shown from the start, yet the saved tag has no colour id,
    // because showing a default does not write it into the tag.
    expect(String(added[0])).toBe('TaskEvent.createTag(tag: TaskCardTag(tagId: 0, taskId: null, title: Brådskande, colorAsHex: , colorId: null))');
  });

  it('a picked colour closes the palette and sets only the colour id', () => {
    const cubit = new TaskDetailsTagsCubit(openTaskContext().context, new TaskCardTag({ tagId: 3, title: 'Kund', colorAsHex: '#1E88E5', colorId: 2 }));
    cubit.manuallySelectColor();
    expect(cubit.state.manuallySelectColor).toBe(true);
    cubit.setSelectedColor(palette[6]);
    expect(cubit.state).toMatchObject({ selectedColor: palette[6].color, manuallySelectColor: false });
    expect(cubit.state.tag).toMatchObject({ colorId: 7, colorAsHex: '#1E88E5' });
  });

  it('a generated colour is never the one shown, and every other one turns up', () => {
    // The first draw hits entry 0, which is the colour shown, and forces a second draw. After that
    // each round takes the next entry, so a palette of n entries is covered in n rounds; the 30
    // rounds suffice for up to 30 entries.
    let draw = 0;
    // Draws every palette entry in turn, the shown one included.
    const cubit = new TaskDetailsTagsCubit(openTaskContext().context, undefined, () => (draw++ % palette.length) / palette.length);
    const seen = new Set<number>();
    for (let round = 0; round < 30; round++) {
      const shown = cubit.state.selectedColor;
      cubit.randomizeSelectedColor();
      expect(cubit.state.selectedColor).not.toBe(shown);
      seen.add(cubit.state.tag.colorId!);
    }
    expect(seen.size).toBe(palette.length);
  });

  it('update and removal go to the open task with the tag id unchanged', () => {
    const { context, added } = openTaskContext();
    const cubit = new TaskDetailsTagsCubit(context, new TaskCardTag({ tagId: 8, title: 'Kund', colorAsHex: '', colorId: 1 }));
    cubit.updateTagName('Kunder');
    cubit.updateTag();
    cubit.removeTag();
    expect(added.map(String)).toEqual([
      'TaskEvent.updateTag(tag: TaskCardTag(tagId: 8, taskId: null, title: Kunder, colorAsHex: , colorId: 1))',
      'TaskEvent.deleteTag(tagId: 8)',
    ]);
  });
});
