/*
 * Shows a list of named values and hands the id of the tapped one back as the route's result. A
 * caller builds the route with route(), the FlatList draws one ListItem per value, and a tap
 * travels from the row's onTap to popRoute(id), which closes the page. The page holds no state of
 * its own: selectedId only decides which row is marked, so the new choice takes effect where the
 * result is received.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, regularIcon } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { GenericValue } from '@/app/time_report/domain/entities/generic_value';
import { NorlaQuestionMarkButton } from '@/app/main/presentation/shell_dialogs/shell_screen_parts';

/**
 * Passed on so that code opening the picker can take the item type from the same module.
 */
export { GenericValue };

const CHECK = regularIcon(0xf00c);

/** A picker row: name, optional help, and a check on the current choice. */
export function ListItem({ value, selectedId, showQuestionMark, onTap }: { value: GenericValue; selectedId: number; showQuestionMark: boolean; onTap: (id: number) => void }) {
  const colors = useBrandColors();
  const texts = useScreenTexts();
  // Matched by id, so an id that is not in the list leaves every row unmarked. The check icon is
  // drawn in both cases, transparent when not selected, which keeps the name's width the same in
  // all rows.
  const selected = value.id === selectedId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value.name}
      aria-current={selected}
      onPress={() => onTap(value.id)}
      android_ripple={{ color: argbToRgba(NorlaColors.grey300) }}
      style={styles.row}
    >
      <View style={styles.name}>
        <NorlaText.body text={value.name} maxLines={1} overflow="ellipsis" />
      </View>
      {showQuestionMark && (
        <NorlaQuestionMarkButton title={texts.trTimeCode} text={value.description ?? ''} show={Boolean(value.description)} />
      )}
      <FontIcon icon={CHECK} size={16} color={selected ? colors.primaryButton : NorlaColors.transparent} testID={selected ? 'list-item-check' : undefined} />
    </Pressable>
  );
}

function ListSelectPage({ title, items, selectedId, showQuestionMark }: { title: string; items: readonly GenericValue[]; selectedId: number; showQuestionMark: boolean }) {
  const colors = useBrandColors();
  // The index is part of the key because ids may repeat: two items with id 5 at positions 0 and 2
  // get the keys 5-0 and 5-2, where the id alone would give React duplicate keys.
  return (
    <View style={styles.page}>
      <CustomAppBar title={title} backgroundColor={colors.primary} automaticallyImplyLeading centerTitle={false} elevation={0} />
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <ListItem value={item} selectedId={selectedId} showQuestionMark={showQuestionMark} onTap={(id) => popRoute(id)} />}
      />
    </View>
  );
}

/** The short reference-list picker; its route's result is the chosen id, none when left with the back arrow. */
export const AddOrEditTimeReportListSelectPage = Object.assign(ListSelectPage, {
  // The options object may be left out altogether; help buttons are then off. The number type
  // argument has to agree with the id that the row's tap passes to popRoute.
  route(title: string, items: readonly GenericValue[], selectedId: number, { showQuestionMark = false }: { showQuestionMark?: boolean } = {}): PageRoute<number> {
    return materialRoute<number>(<ListSelectPage title={title} items={items} selectedId={selectedId} showQuestionMark={showQuestionMark} />);
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argbToRgba(NorlaColors.disabled),
  },
  name: { flex: 1 },
});
