/*
 * Lets the user choose several tags from a searchable list, with an optional entry for creating a
 * tag and an optional pencil on each row. The generic select page does the searching, selecting
 * and reporting; the code here supplies its texts, the title filter, the header and the look of a
 * row. Selection is owned by the caller: it comes in through the props, and changes go out through
 * the callbacks. The two optional parts appear only when their callbacks are given.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText, type Argb } from 'norla_ui';
import { fromHex } from '@/app/common/helpers/color_helpers';
import { getPrimaryButtonColor } from '@/app/common/helpers/locator_getters';
import { useScreenTexts } from './screen_texts';
import { NorlaSelectPage } from './select_page';

const TAG = lightIcon(0xf02b);
const PLUS = lightIcon(0xf067);
const PENCIL = lightIcon(0xf044);
const CHECK = lightIcon(0xf00c);
/**
 * A neutral background on which the white title and pencil still show.
 */
const UNREADABLE_COLOUR = NorlaColors.grey500;

/** What the page reads of a task tag; tags are the same when equal by value. */
export interface TaskCardTagView {
  /**
   * Drawn on one line and cut with an ellipsis. It is also what the search looks in: the filter
   * lower-cases the title but not the query, so the query has to arrive in lower case.
   */
  readonly title: string;
  /**
   * Hex text with or without a leading "#": "#e72770" and "e72770" give the same background.
   */
  readonly colorAsHex: string;
}

/**
 * Generic over the caller's own tag type, so the callbacks hand back whole tags with fields the
 * page itself does not read, such as an id.
 */
export interface TagSelectPageProps<T extends TaskCardTagView> {
  tags: readonly T[];
  selectedTags: readonly T[];
  showSelectAll: boolean;
  /**
   * Counts as false when left out.
   */
  isAllSelected?: boolean;
  onSelectAllChanged: (isAll: boolean) => void;
  /**
   * Receives the whole new selection, while onItemToggled gets a single tag and its state; a
   * caller may give either, both or neither.
   */
  onSelectionChanged?: (selected: T[]) => void;
  onItemToggled?: (tag: T, isSelected: boolean) => void;
  /** Shows the create-tag entry, which calls it. */
  onCreateTag?: () => void;
  /** Shows a pencil on every tag, which calls it with that tag. */
  onEditTag?: (tag: T) => void;
}

// A colour text the service got wrong must not take the whole page down.
function tagColour(colorAsHex: string): Argb {
  try {
    // Throws on text it cannot read. For example, "inte en färg" ends in the catch, and the tag is
    // drawn grey with its title intact.
    return fromHex(colorAsHex);
  } catch {
    return UNREADABLE_COLOUR;
  }
}

/**
 * The callback is required here although it is optional on the page: the page builds this entry
 * only when it has one.
 */
function CreateTagEntry({ onCreateTag }: { onCreateTag: () => void }) {
  const texts = useScreenTexts();
  // Read while rendering and not kept in a module constant like the icons, because it comes from
  // configuration that may be registered after this module has loaded, as the tests do before each
  // render.
  const colour = getPrimaryButtonColor();
  return (
    <View style={styles.createOuter}>
      <Pressable
        onPress={onCreateTag}
        android_ripple={{ color: argbToRgba(NorlaColors.black12), borderless: false }}
        accessibilityRole="button"
        testID="create-tag"
        style={styles.createBox}
      >
        <FontIcon icon={TAG} color={colour} />
        <View style={styles.gap20} />
        <View style={styles.grow}>
          <NorlaText.button text={texts.createTag.toUpperCase()} color={colour} />
        </View>
        <FontIcon icon={PLUS} size={24} color={colour} />
      </Pressable>
    </View>
  );
}

/**
 * The check is drawn on unselected rows too, only transparent, so every label keeps the same width
 * and nothing moves when a tag is chosen.
 */
function TagRow<T extends TaskCardTagView>({
  tag,
  index,
  isSelected,
  onEditTag,
}: {
  tag: T;
  /**
   * The row's place in the list, used only for spacing: each row has 16 below it, and index 0 gets
   * 16 above as well, so the gaps are equal without doubling between rows.
   */
  index: number;
  isSelected: boolean;
  /**
   * Without it the pencil is left out and the title gets the full width of the label.
   */
  onEditTag?: (tag: T) => void;
}) {
  const texts = useScreenTexts();
  return (
    <View testID="tag-row" style={[styles.row, index === 0 && styles.firstRow]}>
      <View style={[styles.label, { backgroundColor: argbToRgba(tagColour(tag.colorAsHex)) }]} testID="tag-label">
        <View style={styles.grow}>
          <NorlaText.body2 text={tag.title} color={NorlaColors.white} maxLines={1} overflow="ellipsis" />
        </View>
        {onEditTag !== undefined && (
          <Pressable onPress={() => onEditTag(tag)} accessibilityRole="button" accessibilityLabel={texts.controlEditTag} testID="edit-tag">
            <FontIcon icon={PENCIL} color={NorlaColors.white} />
          </Pressable>
        )}
      </View>
      <View style={styles.gap16} />
      <FontIcon
        testID="tag-check"
        icon={CHECK}
        color={isSelected ? getPrimaryButtonColor() : NorlaColors.transparent}
      />
    </View>
  );
}

/** Chooses tags: a searchable multiple choice with an optional create-tag entry. */
export function TagSelectPage<T extends TaskCardTagView>({
  tags,
  selectedTags,
  showSelectAll,
  isAllSelected = false,
  onSelectAllChanged,
  onSelectionChanged,
  onItemToggled,
  onCreateTag,
  onEditTag,
}: TagSelectPageProps<T>) {
  const texts = useScreenTexts();
  // The copy gives the select page a mutable array without exposing the caller's read-only one. It
  // is memoized so a redraw with the same tags passes the same array; tags changed in place would
  // therefore go unnoticed, and a caller has to pass a new array.
  const items = useMemo(() => [...tags], [tags]);
  // Copied and memoized for the same reasons, so the caller must answer a selection change with a
  // new array.
  const selectedItems = useMemo(() => [...selectedTags], [selectedTags]);
  return (
    <NorlaSelectPage<T>
      title={texts.addTag}
      multiSelect
      items={items}
      selectedItems={selectedItems}
      showSelectAll={showSelectAll}
      isAllSelected={isAllSelected}
      onSelectAllChanged={onSelectAllChanged}
      onSelectionChanged={onSelectionChanged}
      onItemToggled={onItemToggled}
      searchFilter={(query, list) => list.filter((tag) => tag.title.toLowerCase().includes(query))}
      header={onCreateTag !== undefined ? <CreateTagEntry onCreateTag={onCreateTag} /> : undefined}
      itemBuilder={(index, isSelected, tag) => (
        <TagRow tag={tag} index={index} isSelected={isSelected} onEditTag={onEditTag} />
      )}
    />
  );
}

/**
 * The growing boxes set minWidth to 0 so that a long title can shrink and be cut instead of
 * pushing the pencil out of the label.
 */
const styles = StyleSheet.create({
  createOuter: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8 },
  createBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argbToRgba(NorlaColors.border),
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  grow: { flex: 1, minWidth: 0 },
  gap20: { width: 20 },
  gap16: { width: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argbToRgba(NorlaColors.scaffold),
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  firstRow: { paddingTop: 16 },
  label: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
