/*
 * Lets the user pick a piece of equipment and adds the choice to the equipment flow. A bloc
 * fetches and searches; its state is flattened into rows of one shape, whether they come from
 * favourites, the remaining equipment or search hits. A feedback function turns loading into a
 * dialog and errors into snackbars, and it is run both for later states and for the one present on
 * mount. Choosing and going back are changes to the flow's state, not navigation by the page.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { showLoadingDialog } from '@/app/common/helpers/loading_dialog';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { useService, useServices } from '@/app/main/application/state/services';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { addEquipment, type EquipmentsFlowState } from '@/app/main/presentation/flow/equipments/equipments_flow_state';
import { useFlowController } from '@/app/main/presentation/flow/flow_stack';
import {
  equipmentSuggestionOf,
  SelectEquipmentBloc,
  SelectEquipmentEvent,
  type SelectEquipmentState,
} from '@/app/time_report/application/select_equipment/select_equipment_bloc';
import type { Equipment } from '@/app/time_report/domain/entities/base_data/base_data';
import type { EquipmentSuggestion } from '@/app/time_report/domain/entities/equipment/equipment_suggestion';
import { FavoriteStar } from '../core/favorite_star';
import { Divider, LineItemBackButton, pageBackground } from '../core/line_item_parts';
import { useSyncedField } from '../core/synced_text';

/**
 * Brings favourites and plain equipment to one shape, so the card and the choice callback need not
 * tell them apart; favorite merely decides whether a star is drawn.
 */
type Row = { key: string; suggestion: EquipmentSuggestion; favorite: boolean };

/** The rows the page lists: favourites, then the reportable equipment not among them, then search hits. */
export function equipmentRows(state: SelectEquipmentState): Row[] {
  // Loading and error states list no rows; the search field remains, as it belongs to the list's
  // header.
  if (state.kind !== 'data') return [];
  const { result, allEquipments, searchedEquipments } = state.viewModel;
  const starred = result.starredEquipments;
  // Used to keep a favourite from being listed twice: with 3 starred and equipment 3 and 5
  // available, the rows are star-3 and all-5.
  const starredIds = new Set(starred.map((item) => item.equipmentId));
  const rows: Row[] = starred.map((suggestion) => ({ key: `star-${suggestion.equipmentId}`, suggestion, favorite: true }));
  // Converts equipment to the suggestion shape of the favourites. The prefix goes into the key,
  // because the same id may occur in more than one group.
  const rest = (list: readonly Equipment[], prefix: string) =>
    list.map((equipment) => ({ key: `${prefix}-${equipment.id}`, suggestion: equipmentSuggestionOf(equipment), favorite: false }));
  rows.push(...rest(starred.length > 0 ? allEquipments.filter((item) => !starredIds.has(item.id)) : allEquipments, 'all'));
  // Hits are not compared with the rows above them, so a piece of equipment may stand in both
  // groups; its 'found' key still differs from the 'all' or 'star' one.
  rows.push(...rest(searchedEquipments, 'found'));
  return rows;
}

const AddMachineEquipmentCard = memo(function AddMachineEquipmentCard({
  row,
  onChoose,
}: {
  row: Row;
  onChoose: (suggestion: EquipmentSuggestion) => void;
}) {
  // The star and its gap appear for favourites alone, with no spacer in other rows, so those names
  // start at the row's left padding.
  const { suggestion, favorite } = row;
  return (
    <Pressable
      onPress={() => onChoose(suggestion)}
      accessibilityRole="button"
      accessibilityLabel={`${suggestion.name}, ${suggestion.unitName}`}
      style={styles.row}
      testID="equipment-choice-row"
    >
      {favorite && <FavoriteStar />}
      {favorite && <View style={styles.gap8} />}
      <View style={styles.grow}>
        <NorlaText.subtitle2 text={suggestion.name} />
      </View>
      <NorlaText.body2 text={suggestion.unitName} maxLines={1} />
    </Pressable>
  );
});

/** The equipment choice page of the equipment stack. */
export function AddMachineEquipmentPage({ equipments }: { equipments: readonly Equipment[] }) {
  const texts = useScreenTexts();
  const flow = useFlowController<EquipmentsFlowState>();
  const services = useServices();
  const dialogs = useService(DialogService);
  const snackBars = useService(SnackbarService);
  // The fetch is requested as the bloc is created, so it is not sent again on each render. This
  // happens before the effect below has run, which is why the state of that time is handled
  // separately.
  const bloc = useOwnedHolder(() => {
    const created = services.get(SelectEquipmentBloc, equipments);
    void created.add(SelectEquipmentEvent.fetchEquipments());
    return created;
  });
  const state = useHolderState(bloc);
  // Needed for the no-result text and to tell an empty search from a real one; the search itself
  // runs in the bloc.
  const [query, setQuery] = useState('');
  const search = useSyncedField(undefined);
  // Remembers whether this page has a dialog open. A ref is enough, since nothing drawn depends on
  // it, and the cleanup can read its latest value.
  const loadingShown = useRef(false);

  // Calls the dialog helper just when loading starts or ends. The states loading, loading, data
  // therefore lead to one opening and one closing, and an error after loading closes the dialog
  // before its message is shown.
  const feedback = (next: SelectEquipmentState) => {
    const loading = next.kind === 'loading';
    if (loading !== loadingShown.current) {
      loadingShown.current = loading;
      showLoadingDialog(dialogs, loading);
    }
    if (next.kind === 'error') {
      const { message } = next;
      // The earlier snackbar is closed first and the new one waits for that, so two messages do
      // not overlap.
      void snackBars.closeSnackbar().then(() => snackBars.showSnackBar(message));
    }
  };
  useHolderListener(bloc, feedback);
  useEffect(() => {
    // The bloc may already be loading by the time the page has mounted, and a listener hears of
    // later changes, not of the present state. If loading was already reported, the check against
    // the ref prevents a second dialog.
    feedback(bloc.state);
    return () => {
      // Leaving the page in the middle of a fetch would otherwise leave the loading dialog
      // standing over the next screen.
      if (loadingShown.current) showLoadingDialog(dialogs, false);
    };
    // Once, for the state the holder had when the page came.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the suggestion to the flow, whose new state decides what is shown next.
  const onChoose = useCallback((suggestion: EquipmentSuggestion) => flow.update((s) => addEquipment(s, suggestion)), [flow]);
  // With no visible equipment there is no list to go back to, so the flow completes; otherwise
  // just the choice page is closed.
  const back = () => {
    if (flow.state.visibleEquipments.length === 0) flow.complete();
    else flow.update((s) => s.copyWith({ selectEquipment: false }));
  };

  const rows = equipmentRows(state);
  // An empty list with an empty query shows no message, since nothing was searched for. The check
  // of kind keeps the text away during loading and after an error, when the rows are empty for
  // another reason.
  const noResult = state.kind === 'data' && rows.length === 0 && query !== '';
  // Scrolling is off while loading. The no-result text is the list's footer, so it appears below
  // the search field and leaves that in place for another try.
  return (
    <View style={pageBackground}>
      <CustomAppBar title={texts.equipmentAddTitle} leading={<LineItemBackButton onPress={back} />} />
      <FlatList
        data={rows}
        scrollEnabled={state.kind !== 'loading'}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <AddMachineEquipmentCard row={item} onChoose={onChoose} />}
        ListHeaderComponent={
          <View style={styles.searchBox}>
            <SearchTextField
              controller={search.controller}
              focusNode={search.focusNode}
              hintText={texts.equipmentSearchHint}
              testID="equipment-search"
              onChanged={(text) => {
                // The message text follows the typing at once, while the rows change when the bloc
                // has handled the event.
                setQuery(text);
                void bloc.add(SelectEquipmentEvent.query(text));
              }}
            />
          </View>
        }
        ListFooterComponent={
          noResult ? (
            <View style={styles.noResult}>
              <NorlaText.subtitle1 text={`${texts.lineItemsNoResultFor}${query}`} align="center" />
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20, backgroundColor: argbToRgba(NorlaColors.white) },
  grow: { flex: 1 },
  gap8: { width: 8 },
  searchBox: { padding: 20 },
  noResult: { padding: 20 },
});
