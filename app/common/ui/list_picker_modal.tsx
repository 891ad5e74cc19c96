/*
 * Shows a dialog with a search field over a list and reports either the item tapped or, when
 * nothing matches, the text typed. Typed text flows from the search field's controller into a
 * state object, which lower-cases it and combines it with the items into a stream of filtered
 * lists; the content view turns that stream into a spinner, a list, an empty state or an error
 * text. Taps go back up through two callbacks, which the opening call wraps so that the first one
 * wins and closes the dialog.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';
import {
  argbToRgba,
  CircularSpinner,
  FocusNode,
  NorlaColors,
  NorlaText,
  TextEditingController,
  useNorlaTheme,
  withFontFace,
} from 'norla_ui';
import { valueEquals } from 'norla_models/base/record';
import { useStreamListener } from '@/app/main/application/state/react';
import { useDialogTitle, type DialogContext } from './dialog_host';
import { useScreenTexts } from './screen_texts';
import { SearchTextField } from './search_text_field';

/**
 * Used both for the height of a line and for the offsets given to the list, which must agree or
 * scrolling lands in the wrong place. The line at index 3 starts at 132.
 */
const LINE_HEIGHT = 44;
/**
 * The same text is drawn and searched, so what the user reads is what the filter matches. Items
 * that are objects need a toString of their own.
 */
const textOf = (item: unknown): string => String(item);

/** The list picker's streams and controllers, made with the dialog and disposed with it. */
export class ListPickerModalBlocState<T> {
  /**
   * Holds the filter in lower case; the empty string means that no filter applies.
   */
  private readonly filterText = new BehaviorSubject<string>('');
  /**
   * Set once by the constructor and not changed afterwards, so in practice new lists come from the
   * filter text.
   */
  private readonly _list: BehaviorSubject<readonly T[] | undefined>;
  readonly findController = new TextEditingController();
  readonly focusNode = new FocusNode();
  private scrollView: FlatList<T> | null = null;
  /** The filtered list for every change of the items or the filter text. */
  readonly filteredListOut: Observable<readonly T[] | undefined>;
  /**
   * Kept as a field so that adding and removing the listener use the very same function; a new
   * arrow in dispose would remove nothing.
   */
  private readonly onControllerChanged = () => this.onTextChanged(this.findController.text);

  constructor(items: readonly T[] | undefined) {
    this._list = new BehaviorSubject(items);
    // Both sources hold a current value, so a new subscriber gets a list at once. Each later
    // change of either one filters the whole list again.
    this.filteredListOut = combineLatest([this._list, this.filterText]).pipe(
      map(([list, filter]) => this.filter(list, filter)),
    );
    this.findController.addListener(this.onControllerChanged);
    this.onTextChanged('');
  }

  /** The list's scroll view, while the list is shown. */
  get scrollController(): FlatList<T> | null {
    return this.scrollView;
  }

  /**
   * Also called with null when the list leaves the screen, for instance when the filter stops
   * matching, so readers of scrollController must expect null.
   */
  attachScrollView(view: FlatList<T> | null): void {
    this.scrollView = view;
  }

  get filterValue(): string {
    return this.filterText.getValue();
  }

  /**
   * Lower-cases here, once per change, because filter lower-cases only the items. The same text
   * given twice is emitted twice; nothing drops repeats.
   */
  onTextChanged(text: string): void {
    this.filterText.next(text.toLowerCase());
  }

  /** The items, in order, whose text form contains the filter text, case-insensitively. */
  filter(list: readonly T[] | undefined, filter: string): readonly T[] | undefined {
    // Undefined means there is no list yet and is shown as waiting; an empty list is a result and
    // leads to the empty state.
    if (list === undefined) return undefined;
    // Hands back the same array, not a copy, so callers must not change it.
    if (filter === '') return list;
    // Expects a filter already in lower case: "im" finds "tim", while "IM" passed straight in
    // would match nothing.
    return list.filter((item) => textOf(item).toLowerCase().includes(filter));
  }

  /**
   * The listener goes first, so that no text change can reach the state while it is being taken
   * down. The controller and focus node are owned here, which is why they are disposed here and
   * not by the search field.
   */
  dispose(): void {
    this.findController.removeListener(this.onControllerChanged);
    this.filterText.complete();
    this._list.complete();
    this.focusNode.dispose();
    this.scrollView = null;
    this.findController.dispose();
  }
}

/**
 * An empty result has no kind of its own: it is a list with no items, and the view tells the two
 * apart by length.
 */
type ListState<T> = { kind: 'waiting' } | { kind: 'list'; items: readonly T[] } | { kind: 'error'; message: string };

/**
 * The content only reports taps through these two callbacks; closing the dialog and ignoring a
 * second tap are left to whoever passes them.
 */
interface PickerProps<T> {
  items: readonly T[];
  currentValue?: string;
  hintText?: string;
  onItem(item: T): void;
  onTyped(text: string): void;
}

function ListPickerContent<T>({ items, currentValue, hintText, onItem, onTyped }: PickerProps<T>) {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  const { width, height } = useWindowDimensions();
  // The initializer runs once per mounted picker, so the text and focus survive redraws. Items
  // passed in later are not taken up while it is open.
  const [bloc] = useState(() => new ListPickerModalBlocState<T>(items));
  const [list, setList] = useState<ListState<T>>({ kind: 'waiting' });

  // Starts out waiting and moves on with the first list. An error replaces the list with its text
  // instead of leaving the spinner turning.
  useStreamListener(
    bloc.filteredListOut,
    (next) => setList(next === undefined ? { kind: 'waiting' } : { kind: 'list', items: next }),
    (error) => setList({ kind: 'error', message: String(error) }),
  );
  // Ties the state's life to the dialog's: it is disposed when the content unmounts, however the
  // dialog was closed.
  useEffect(() => () => bloc.dispose(), [bloc]);

  const bodyLarge = theme.textTheme.bodyLarge;
  return (
    <View style={{ width: width * 0.98, height: height * 0.5, maxWidth: '100%' }}>
      <View style={styles.search}>
        <SearchTextField controller={bloc.findController} focusNode={bloc.focusNode} hintText={hintText} />
      </View>
      <View style={styles.area}>
        {list.kind === 'waiting' && (
          <View style={styles.centre}>
            <CircularSpinner size={36} strokeWidth={4} color={theme.colorScheme.primary} />
          </View>
        )}
        {list.kind === 'error' && (
          <View style={styles.centre}>
            <NorlaText.body2 text={list.message} />
          </View>
        )}
        {list.kind === 'list' && list.items.length > 0 && (
          <FlatList
            ref={(ref) => bloc.attachScrollView(ref)}
            data={list.items as T[]}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: LINE_HEIGHT, offset: LINE_HEIGHT * index, index })}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Compares the item itself with the current value, not its text form. With "tim" as
              // current value, the string item "tim" is drawn bold and the others keep the normal
              // weight.
              const chosen = valueEquals(item, currentValue);
              return (
                <Pressable
                  onPress={() => onItem(item)}
                  android_ripple={{ color: argbToRgba(NorlaColors.black12) }}
                  accessibilityRole="button"
                  style={styles.line}
                >
                  <NorlaText.body2
                    text={textOf(item)}
                    maxLines={1}
                    overflow="ellipsis"
                    testID={chosen ? 'list-picker-chosen' : undefined}
                    style={withFontFace({ ...bodyLarge, fontWeight: chosen ? '700' : bodyLarge.fontWeight })}
                  />
                </Pressable>
              );
            }}
          />
        )}
        {list.kind === 'list' && list.items.length === 0 && (
          <View style={styles.centre}>
            <NorlaText.body text={texts.listPickerNoResult} align="center" />
            <Pressable onPress={() => onTyped(bloc.findController.text)} accessibilityRole="button" style={styles.use}>
              <NorlaText.button
                text={`${texts.listPickerUseTyped}${bloc.findController.text}`}
                style={withFontFace({ ...theme.textTheme.labelLarge, color: argbToRgba(theme.colorScheme.primary) })}
              />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Takes the title for itself, to draw it and to name the dialog, and passes the rest on to the
 * content unchanged.
 */
function ListPickerDialog<T>({ title, ...props }: PickerProps<T> & { title: string }) {
  useDialogTitle(title);
  return (
    <View style={styles.dialog}>
      <View style={styles.surface}>
        <View style={styles.title}>
          <NorlaText.heading3 text={title} fontWeight="700" />
        </View>
        <ListPickerContent {...props} />
      </View>
    </View>
  );
}

/**
 * The items may hold duplicates, as lines are keyed by position. The callbacks are called before
 * the dialog closes.
 */
export interface ListPickerModalOptions<T> {
  items: readonly T[];
  title: string;
  onSelected: (item: T) => void;
  onCreateNew: (text: string) => void;
  /** Only its hint text is used, as the search field's hint. */
  searchDecoration?: { hintText?: string };
  /** The item equal to it is drawn bold. */
  currentValue?: string;
}

export const ListPickerModal = {
  /**
   * Lists the items to pick one from, filtered as the user types; when nothing
   * matches, the typed text itself can be used. Completes when the dialog
   * closes; at most one choice is reported per opening.
   */
  showModal<T>(context: DialogContext, options: ListPickerModalOptions<T>): Promise<void> {
    // Belongs to one call of showModal, so each opening starts with a fresh flag.
    let reported = false;
    // Both ways of choosing go through this one guard, so a quick double tap or a tap on a second
    // item reports nothing more. The flag is set before the report runs, so a choice made from
    // within the report is ignored as well.
    const once = (report: () => void) => {
      if (reported) return;
      reported = true;
      report();
      context.close();
    };
    // The promise carries no value: a dismissed dialog completes it just like a choice, and the
    // caller learns of a choice from the callbacks alone.
    return context.open(
      <ListPickerDialog<T>
        title={options.title}
        items={options.items}
        currentValue={options.currentValue}
        hintText={options.searchDecoration?.hintText}
        onItem={(item) => once(() => options.onSelected(item))}
        onTyped={(text) => once(() => options.onCreateNew(text))}
      />,
    );
  },
};

/**
 * The content takes half the window's height, 400 of 800 for example, and the area fills what the
 * search field leaves of it. The dialog thus keeps its size while the filter shortens the list.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, alignItems: 'center' },
  surface: {
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    maxWidth: '100%',
    elevation: 24,
  },
  title: { paddingHorizontal: 8, paddingBottom: 8 },
  search: { padding: 8 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { height: LINE_HEIGHT, paddingHorizontal: 10, justifyContent: 'center' },
  use: { paddingHorizontal: 8, paddingVertical: 8, marginTop: 8 },
});
