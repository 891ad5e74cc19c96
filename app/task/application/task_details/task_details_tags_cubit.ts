/*
 * Holds the unsaved tag of a dialog and turns it into events for the open task. Edits replace the
 * immutable state with a copy, and the save, update and remove methods read whatever tag is in the
 * state at that moment. The displayed colour and the tag's colour id are separate values, which
 * the colour-picking methods set together.
 */
import { Data } from 'norla_models/base/record';
import { TaskCardTag } from 'norla_models/task';
import type { Argb } from 'norla_ui/shared/colors';
import { tagColors, type ColorWrapper } from '@/app/common/helpers/color_helpers';
import { Cubit } from '@/app/main/application/state/cubit';
import type { TaskScreenContext } from './task_context';
import { TaskEvent } from './task_event';

export class TaskTagsState extends Data<{ tag: TaskCardTag; selectedColor: Argb; manuallySelectColor: boolean }>(
  'TaskTagsState',
  undefined,
  { fields: ['tag', 'selectedColor', 'manuallySelectColor'] },
) {}

/**
 * Id 0 marks a tag not yet created, and the colour id is left unset. The function builds a new
 * record on each call.
 */
const emptyTag = () => new TaskCardTag({ tagId: 0, title: '', colorAsHex: '' });

/** The tag dialog's draft: name, colour and whether the palette is open; the finished tag goes to the open task. */
export class TaskDetailsTagsCubit extends Cubit<TaskTagsState> {
  static readonly factoryParams?: [context: TaskScreenContext, tag?: TaskCardTag];
  /**
   * `random` can be replaced to make draws predictable; it must return values from 0 up to but not
   * including 1, as `Math.random` does.
   */
  constructor(
    private readonly context: TaskScreenContext,
    readonly givenTag?: TaskCardTag,
    private readonly random: () => number = Math.random,
  ) {
    super(new TaskTagsState({ tag: givenTag ?? emptyTag(), selectedColor: tagColors()[0].color, manuallySelectColor: false }));
    // A tag whose colour id is not in the palette finds no entry, so the first colour set above
    // stays.
    const entry = givenTag ? tagColors().find((candidate) => candidate.colorId === givenTag.colorId) : undefined;
    if (entry) this.emit(this.state.copyWith({ selectedColor: entry.color }));
  }

  updateTagName(name: string): void {
    this.emit(this.state.copyWith({ tag: this.state.tag.copyWith({ title: name }) }));
  }

  /** Only the colour id changes; the tag's hex text stays as it was. */
  updateTagColor(colorId: number): void {
    this.emit(this.state.copyWith({ tag: this.state.tag.copyWith({ colorId }) }));
  }

  /**
   * Emits twice: listeners first see the new colour with the palette closed, then the tag with the
   * matching colour id.
   */
  setSelectedColor(colorWrapper: ColorWrapper): void {
    this.emit(this.state.copyWith({ selectedColor: colorWrapper.color, manuallySelectColor: false }));
    this.updateTagColor(colorWrapper.colorId);
  }

  /** Any palette colour but the one shown. */
  randomizeSelectedColor(): void {
    const palette = tagColors();
    let entry: ColorWrapper;
    // A draw of 0.35 on ten entries gives index 3. The loop repeats while the colour equals the
    // one shown, so it needs at least two different colours to end.
    do entry = palette[Math.floor(this.random() * palette.length)];
    while (entry.color === this.state.selectedColor);
    this.emit(this.state.copyWith({ selectedColor: entry.color }));
    this.updateTagColor(entry.colorId);
  }

  manuallySelectColor(): void {
    this.emit(this.state.copyWith({ manuallySelectColor: true }));
  }

  saveTag(): void {
    // The promise is dropped on purpose with `void`: the draft does not wait for the outcome.
    void this.context.taskBloc().add(TaskEvent.createTag({ tag: this.state.tag }));
  }

  updateTag(): void {
    void this.context.taskBloc().add(TaskEvent.updateTag({ tag: this.state.tag }));
  }

  removeTag(): void {
    // Only the id is sent, so unsaved changes to the name or colour play no part in a removal.
    void this.context.taskBloc().add(TaskEvent.deleteTag({ tagId: this.state.tag.tagId }));
  }
}
