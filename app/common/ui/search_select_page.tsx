import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  body2Style,
  FocusNode,
  FontIcon,
  lightIcon,
  NorlaColors,
  NorlaMemberAvatar,
  NorlaRow,
  NorlaText,
  TextEditingController,
  withFontFace,
} from 'norla_ui';
import type { SearchModel } from 'norla_models/core/search_model';
import { SearchModelCubit, type SearchCubitConfig } from '@/app/common/bloc/search_model_cubit';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import type { Locator } from '@/app/locator';
import { useBrandColors, useServices } from '@/app/main/application/state/services';
import { initials, rowName } from '@/app/common/helpers/string_helpers';
import type { ObservedHolder } from '@/app/main/application/state/cubit';
import { useHolderState } from '@/app/main/application/state/react';
import { CustomAppBar } from './app_bars';
import { ControllerTextInput } from './controller_text_input';
import { CardRowLoadingSkeleton, CustomProgressIndicator } from './loading_skeletons';
import { useScreenTexts } from './screen_texts';
import { useControlNames } from './control_names';

const MAGNIFIER = 0xf002;
const CROSS = 0xf00d;
const GREY = NorlaColors.grey600;
const SEARCH_DEBOUNCE_MS = 500;

/** What the page reads of the search holder's state. */
export interface SearchModelStateView {
  readonly items: readonly SearchModel[];
  readonly excludedContactIds: readonly number[];
  readonly isFetching: boolean;
  readonly isSearching: boolean;
}

/**
 * The contact and people pickers' search holder. `queryContacts` replaces the
 * hits with the answer's hits minus the excluded ids; an answer to a query
 * that a later `queryContacts` superseded is dropped, so older hits never
 * replace newer ones.
 */
export interface ISearchModelHolder extends ObservedHolder<SearchModelStateView> {
  queryContacts(query: string): void;
  excludeItems(ids: readonly number[]): void;
  close(): Promise<void> | void;
}

interface SearchSelectScopeValue {
  readonly holder: ISearchModelHolder;
  /** Closes the page with the chosen hit as its result. */
  readonly onSelected: (hit: SearchModel) => void;
}

const SearchSelectContext = createContext<SearchSelectScopeValue | null>(null);

export interface SearchSelectRouteProps {
  /** Makes the page's holder (from the provided services with the search configuration); it starts the first list. */
  createHolder: (services: Locator) => ISearchModelHolder;
  /** Contact ids that must not be offered. */
  excludedIds: readonly number[];
  /** The chosen hit; leaving with the back control gives no result. */
  onSelected: (hit: SearchModel) => void;
}

/** The page with its own holder, made when the page opens and closed with it. */
export function SearchSelectRoute({ createHolder, excludedIds, onSelected }: SearchSelectRouteProps) {
  const services = useServices();
  const [holder] = useState(() => {
    const created = createHolder(services);
    created.excludeItems(excludedIds);
    return created;
  });
  // The page owns its holder (typed by its interface, so not through useOwnedHolder).
  useEffect(() => () => void holder.close(), [holder]);
  return (
    <SearchSelectContext.Provider value={{ holder, onSelected }}>
      <SearchSelectPage />
    </SearchSelectContext.Provider>
  );
}

function useSearchSelect(): SearchSelectScopeValue {
  const scope = useContext(SearchSelectContext);
  if (!scope) throw new Error('SearchSelectPage needs its route (SearchSelectRoute) above it');
  return scope;
}

/** Searches the contact register; a tap on a hit closes the page with it. */
export function SearchSelectPage() {
  const names = useControlNames();
  const { holder, onSelected } = useSearchSelect();
  const state = useHolderState(holder);
  const texts = useScreenTexts();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const onText = () => setText(controller.text);
    const onFocus = () => setFocused(focusNode.hasFocus);
    controller.addListener(onText);
    focusNode.addListener(onFocus);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      controller.removeListener(onText);
      focusNode.removeListener(onFocus);
      focusNode.dispose();
      controller.dispose();
    };
  }, [controller, focusNode]);

  const onChanged = (next: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      holder.queryContacts(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const { primary } = useBrandColors();
  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.addExistingPerson} automaticallyImplyLeading centerTitle={false} />
      {state.isFetching ? (
        <ScrollView>
          <CardRowLoadingSkeleton trailing={<View style={styles.trailingSpace} />} />
        </ScrollView>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.searchRow}>
            <FontIcon icon={lightIcon(MAGNIFIER)} size={16} color={focused ? primary : GREY} testID="search-select-magnifier" />
            <View style={styles.gap8} />
            <View
              style={[
                styles.field,
                { borderBottomColor: argbToRgba(focused ? primary : GREY) },
              ]}
            >
              <ControllerTextInput
                controller={controller}
                focusNode={focusNode}
                onChanged={onChanged}
                testID="search-select-field"
                placeholder={texts.searchSelectHint}
                accessibilityLabel={texts.searchSelectHint}
                placeholderTextColor={argbToRgba(GREY)}
                style={[withFontFace(body2Style), styles.input]}
                autoCorrect={false}
                returnKeyType="search"
              />
              {state.isSearching ? (
                <CustomProgressIndicator width={13} height={13} strokeWidth={2} testID="search-select-spinner" />
              ) : text !== '' ? (
                <Pressable
                  onPress={() => {
                    controller.clear();
                    onChanged('');
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={names.controlClear}
                  testID="search-select-clear"
                  style={styles.clear}
                >
                  <FontIcon icon={lightIcon(CROSS)} size={16} color={NorlaColors.unselected} />
                </Pressable>
              ) : null}
            </View>
          </View>
          {state.items.map((hit, index) => (
            <NorlaRow
              key={`${hit.id}-${index}`}
              leading={<NorlaMemberAvatar initials={hit.name.trim() === '' ? '' : initials(hit.name)} size={20} />}
              content={<NorlaText.body text={hit.name} />}
              subtitle={hit.email === '' ? undefined : hit.email}
              onTap={() => onSelected(hit)}
              accessibilityLabel={rowName(hit.name, hit.email)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  trailingSpace: { width: 100 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 22, marginVertical: 10 },
  gap8: { width: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  input: { flex: 1, paddingVertical: 6 },
  clear: { borderRadius: 16, padding: 4 },
});

/**
 * The page's route: a new search holder from the provided services with the
 * configuration, told the excluded ids as soon as it exists; the route's
 * result is the chosen hit, or nothing when the user goes back.
 */
SearchSelectPage.route = function route(config: SearchCubitConfig, excludedIds: readonly number[]): PageRoute<SearchModel> {
  return materialRoute<SearchModel>(
    () => (
      <SearchSelectRoute
        createHolder={(services) => services.get(SearchModelCubit, config)}
        excludedIds={excludedIds}
        onSelected={(hit) => popRoute(hit)}
      />
    ),
    { settings: { name: 'SearchSelectPage' } },
  );
};
