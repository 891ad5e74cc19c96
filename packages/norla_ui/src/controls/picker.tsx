import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, type Argb } from '../shared/colors';
import { NorlaText } from '../shared/norla_text';
import { NorlaSwitch, NorlaTextButton } from './buttons';
import { RIPPLE } from './insets';
import { spaceToggles } from './tab_keys';
import { valueEquals } from 'norla_models/base/record';

export interface NorlaGenericPickerProps<T> {
  /** First element of the page. */
  appBar: React.ReactNode;
  header?: React.ReactNode;
  /** At the start of the control row, taking the free width. */
  searchField?: React.ReactNode;
  showToggle?: boolean;
  toggleText?: string;
  toggleValue?: boolean;
  onToggle?: (value: boolean) => void;
  items: readonly T[];
  selectedItems: readonly T[];
  itemBuilder: (index: number, isSelected: boolean, item: T) => React.ReactNode;
  itemColor?: Argb;
  onSelected: (item: T) => void;
  /** Multiple choice: the page stays open after a tap. */
  isMultiple?: boolean;
  /** Shows a clear button under the list. */
  onClear?: () => void;
  clearText?: string;
}

/** True when any selected item equals `item` by value. */
export const isSelected = <T,>(selectedItems: readonly T[], item: T): boolean =>
  selectedItems.some((selected) => valueEquals(selected, item));

/**
 * The body of a full-page choice list. It never changes the selection itself:
 * the caller updates `selectedItems` in `onSelected` and redraws it. A single
 * choice closes the page.
 */
export function NorlaGenericPicker<T>({
  appBar,
  header,
  searchField,
  showToggle = false,
  toggleText = '',
  toggleValue = false,
  onToggle,
  items,
  selectedItems,
  itemBuilder,
  itemColor = NorlaColors.white,
  onSelected,
  isMultiple = false,
  onClear,
  clearText = '',
}: NorlaGenericPickerProps<T>) {
  const navigation = useContext(NavigationContext);

  const tap = (item: T) => {
    onSelected(item);
    if (!isMultiple && navigation?.canGoBack()) navigation.goBack();
  };

  return (
    // Taps outside a control reach the scroll view, which then drops the keyboard.
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
      {appBar}
      {header}
      <View style={styles.controlRow}>
        {searchField !== undefined && <View style={styles.search}>{searchField}</View>}
        {showToggle && (
          <>
            <NorlaText.subtitle1 text={toggleText} />
            {/* The label keeps clear of the switch, which draws wider than its box on the web. */}
            <View style={styles.gap12} />
            <NorlaSwitch value={toggleValue} onChanged={onToggle} accessibilityLabel={toggleText} />
            <View style={styles.gap8} />
          </>
        )}
      </View>
      {items.map((item, index) => {
        const chosen = isSelected(selectedItems, item);
        // A row of a multiple choice is a check box (Space ticks it, as Enter and a tap do); of a single choice, a selectable button.
        return (
          <Pressable
            key={index}
            onPress={() => tap(item)}
            {...(isMultiple ? spaceToggles(() => tap(item)) : {})}
            android_ripple={RIPPLE}
            accessibilityRole={isMultiple ? 'checkbox' : 'button'}
            aria-checked={isMultiple ? chosen : undefined}
            aria-current={isMultiple ? undefined : chosen}
            style={{ backgroundColor: argbToRgba(itemColor) }}
          >
            {itemBuilder(index, chosen, item)}
          </Pressable>
        );
      })}
      {onClear !== undefined && (
        <View style={styles.clear}>
          <NorlaTextButton isClear text={clearText} onTap={onClear} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  controlRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  search: { flex: 1 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  clear: { paddingVertical: 16 },
});
