import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FocusNode,
  focusFirstStop,
  FontIcon,
  lightIcon,
  NorlaColors,
  NorlaGenericPicker,
  NorlaMemberAvatar,
  NorlaText,
  TextEditingController,
  type Argb,
} from 'norla_ui';
import { valueEquals } from 'norla_models/base/record';
import { useBrandColors } from '@/app/main/application/state/services';
import { CustomSliverAppBar } from './app_bars';
import { useScreenTexts } from './screen_texts';
import { SearchTextField } from './search_text_field';

const CHECK = lightIcon(0xf00c);

export interface NorlaSelectPageProps<T> {
  title: string;
  items: readonly T[];
  selectedItems: readonly T[];
  itemBuilder: (index: number, isSelected: boolean, item: T) => React.ReactNode;
  multiSelect?: boolean;
  /** Shows a search field; gets the query in lower case. */
  searchFilter?: (query: string, items: readonly T[]) => readonly T[] | undefined;
  /** Matches the starting choice to the listed items. */
  isSameItem?: (listed: T, chosen: T) => boolean;
  showSelectAll?: boolean;
  /** When set, every item starts chosen and `selectedItems` is ignored. */
  isAllSelected?: boolean;
  onSelectAllChanged?: (isAll: boolean) => void;
  onSelectionChanged?: (selected: T[]) => void;
  onItemToggled?: (item: T, isSelected: boolean) => void;
  itemColor?: Argb;
  header?: React.ReactNode;
  onClear?: () => void;
  clearText?: string;
}

const contains = <T,>(list: readonly T[], item: T) => list.some((entry) => valueEquals(entry, item));

/** Every listed item that `isSameItem` pairs with a chosen one, in the order of the choice. */
function matchChoice<T>(chosen: readonly T[], listed: readonly T[], isSameItem?: (listed: T, chosen: T) => boolean): T[] {
  if (!isSameItem) return [...chosen];
  return chosen.flatMap((choice) => listed.filter((item) => isSameItem(item, choice)));
}

interface Choice<T> {
  readonly items: readonly T[];
  readonly given: readonly T[];
  readonly selected: readonly T[];
  readonly filtered: readonly T[];
}

/**
 * A full-page choice list, single or multiple, with an optional search and
 * select-all switch. It keeps the choice itself and reports every change.
 */
export function NorlaSelectPage<T>({
  title,
  items,
  selectedItems,
  itemBuilder,
  multiSelect = false,
  searchFilter,
  isSameItem,
  showSelectAll = false,
  isAllSelected = false,
  onSelectAllChanged,
  onSelectionChanged,
  onItemToggled,
  itemColor,
  header,
  onClear,
  clearText,
}: NorlaSelectPageProps<T>) {
  const texts = useScreenTexts();
  const [controller] = useState(() => new TextEditingController());
  const [node] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const [switchValue, setSwitchValue] = useState(isAllSelected);
  const [choice, setChoice] = useState<Choice<T>>(() => ({
    items,
    given: selectedItems,
    selected: matchChoice(isAllSelected ? items : selectedItems, items, isSameItem),
    filtered: [...items],
  }));

  // New parameters from the parent reset the rows and the choice; the switch keeps its state.
  if (choice.items !== items || choice.given !== selectedItems) {
    setChoice({ items, given: selectedItems, selected: matchChoice(selectedItems, items, isSameItem), filtered: [...items] });
  }

  useEffect(() => {
    const onFocus = () => setFocused(node.hasFocus);
    node.addListener(onFocus);
    return () => {
      node.removeListener(onFocus);
      node.dispose();
      controller.dispose();
    };
  }, [node, controller]);

  // Once the page has come, the keyboard starts on its first control rather than on the page itself.
  const page = useRef<View>(null);
  useEffect(() => focusFirstStop(page.current), []);

  const update = (selected: readonly T[]) => setChoice((current) => ({ ...current, selected }));

  const setAll = (value: boolean): T[] => {
    const selected = value ? [...items] : [];
    setSwitchValue(value);
    update(selected);
    onSelectionChanged?.([...selected]);
    return selected;
  };

  const onFilter = (text: string) => {
    const filtered = text === '' ? [...items] : [...(searchFilter?.(text.toLowerCase(), items) ?? [])];
    setChoice((current) => ({ ...current, filtered }));
  };

  const onClearSearch = () => {
    controller.clear();
    setChoice((current) => ({ ...current, filtered: [...items] }));
  };

  const onTap = (item: T) => {
    const current = choice.selected;
    const wasChosen = contains(current, item);
    if (multiSelect) {
      let selected = wasChosen ? current.filter((entry) => !valueEquals(entry, item)) : [item, ...current];
      update(selected);
      onItemToggled?.(item, !wasChosen);
      if (selected.length === items.length) {
        // Choosing the last item turns the switch on (whatever its state) and chooses every item.
        selected = setAll(true);
        onSelectAllChanged?.(true);
      } else {
        setSwitchValue(false);
        onSelectAllChanged?.(false);
      }
      onSelectionChanged?.([...selected]);
    } else {
      const selected = wasChosen ? current.filter((entry) => !valueEquals(entry, item)) : [item];
      update(selected);
      onItemToggled?.(item, !wasChosen);
      onSelectionChanged?.([...selected]);
    }
  };

  const onToggle = (value: boolean) => {
    onSelectAllChanged?.(value);
    const selected = setAll(value);
    onSelectionChanged?.([...selected]);
  };

  return (
    <View ref={page} style={styles.page}>
      <NorlaGenericPicker<T>
        appBar={<CustomSliverAppBar title={title} pinned showStatusMessage={false} centerTitle={false} />}
        header={header}
        searchField={
          searchFilter ? (
            <SearchTextField
              controller={controller}
              focusNode={node}
              skipDebounce
              isLoading={false}
              isFocused={focused}
              onChanged={onFilter}
              onClear={onClearSearch}
            />
          ) : undefined
        }
        showToggle={showSelectAll}
        toggleText={texts.selectAll}
        toggleValue={switchValue}
        onToggle={onToggle}
        items={choice.filtered}
        selectedItems={choice.selected}
        itemBuilder={itemBuilder}
        itemColor={itemColor}
        onSelected={onTap}
        isMultiple={multiSelect}
        onClear={onClear}
        clearText={clearText}
      />
    </View>
  );
}

export interface NorlaSelectPageRowProps {
  text: string;
  isSelected: boolean;
  showTopBorder: boolean;
  /** Initials of a member avatar; needed whenever `imageUrl` is given. */
  initials?: string;
  imageUrl?: string;
  avatar?: React.ReactNode;
  color?: Argb;
}

/** The standard row of a select page: an optional avatar, the text and a check mark when chosen. */
export function NorlaSelectPageRow({ text, isSelected, showTopBorder, initials, imageUrl, avatar, color }: NorlaSelectPageRowProps) {
  const { primaryButton } = useBrandColors();
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: argbToRgba(color ?? NorlaColors.transparent) },
        showTopBorder && styles.top,
      ]}
    >
      {/* The picture or initials only decorate the row: it is named by its text. */}
      {(initials !== undefined || imageUrl !== undefined) && (
        <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <NorlaMemberAvatar initials={initials ?? ''} imageUrl={imageUrl} size={15} />
        </View>
      )}
      {avatar !== undefined && (
        <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {avatar}
        </View>
      )}
      <View style={styles.text}>
        <NorlaText.body2 text={text} maxLines={1} overflow="ellipsis" />
      </View>
      {isSelected && <FontIcon testID="select-row-check" icon={CHECK} color={primaryButton} />}
    </View>
  );
}

const BORDER = argbToRgba(NorlaColors.border);

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BORDER,
  },
  top: { borderTopWidth: 1, borderTopColor: BORDER },
  avatar: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  text: { flex: 1, minWidth: 0 },
});
