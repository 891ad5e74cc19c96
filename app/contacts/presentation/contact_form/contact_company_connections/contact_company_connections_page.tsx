/*
 * Lets the user search for companies and choose those a person is connected to, as primary company
 * or as further connections. The page component gets a holder for the given form and params and
 * hands it to the body, which draws from that holder's state. Typing reaches the holder through a
 * restartable timer, a tap on a row toggles that company, and a tap on a title opens a dialog
 * whose answer goes back to the holder. Chosen companies stand in the list's header and search
 * hits in its rows, and a hit is left out while its company is chosen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FocusNode,
  FontIcon,
  lightIcon,
  CrossFadeState,
  NorlaAnimatedCrossSwitcher,
  NorlaColors,
  NorlaCurves,
  NorlaText,
  TextEditingController,
  useNorlaTheme,
} from 'norla_ui';
import type { SearchModel } from 'norla_models/core/search_model';
import {
  ContactCompanyConnectionsCubit,
  ContactCompanyParams,
  type ContactCompanyConnectionsForm,
} from '@/app/contacts/application/contact_company_connections/contact_company_connections_cubit';
import { EnumContactCompanyType } from '@/app/contacts/application/contact_form/contact_form_enums';
import type { CompanyConnectionsOptions } from '@/app/contacts/presentation/contact_form/contact_form_pages_port';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { CardRowLoadingSkeleton } from '@/app/common/ui/loading_skeletons';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { rowName } from '@/app/common/helpers/string_helpers';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { showEditTitleDialog } from './edit_title';

const COMPANY = lightIcon(0xf1ad);
const CHECK = lightIcon(0xf00c);
const PEN = lightIcon(0xf304);
const PLUS = lightIcon(0xf067);
/** The page's own pause after the field's, so a search starts about a second after typing stops. */
const SEARCH_PAUSE_MS = 500;

/** A person's company choice: its primary company or its further business connections. */
export function ContactCompanyConnectionsPage({
  form,
  params,
}: {
  form: ContactCompanyConnectionsForm;
  /**
   * The type picks the app bar title here, and the primary company's id and name are read by the
   * body. The holder gets the same object.
   */
  params: ContactCompanyParams;
}) {
  const services = useServices();
  // The holder is obtained here and passed down as a prop, so the body itself doesn't depend on
  // how the holder is made or on the form behind it.
  const holder = useOwnedHolder(() => services.get(ContactCompanyConnectionsCubit, form, params));
  const texts = useScreenTexts();
  return (
    <DismissKeyboardArea style={styles.page}>
      <CustomAppBar
        title={params.type === EnumContactCompanyType.primaryConnection ? texts.connectionsPrimaryTitle : texts.connectionsSecondaryTitle}
        automaticallyImplyLeading
        centerTitle={false}
      />
      <ContactCompanyConnectionsBody holder={holder} params={params} />
    </DismissKeyboardArea>
  );
}

/** A plain route to the page, whose holder writes into the given form. */
ContactCompanyConnectionsPage.route = function route(
  form: ContactCompanyConnectionsForm,
  type: EnumContactCompanyType,
  { companiesThatThePersonIsConnectedTo, primaryCompanyId, primaryCompanyName }: CompanyConnectionsOptions = {},
): PageRoute {
  // Built once per call and outside the route's builder, so each redraw of the page gets the same
  // params object.
  const params = new ContactCompanyParams({ type, companiesThatThePersonIsConnectedTo, primaryCompanyId, primaryCompanyName });
  return materialRoute(() => <ContactCompanyConnectionsPage form={form} params={params} />);
};

/**
 * Draws the list and its header from the holder's state. What is chosen lives in the holder; the
 * component itself keeps just the text field's objects, the pending search timer and the last
 * companies shown.
 */
export function ContactCompanyConnectionsBody({ holder, params }: { holder: ContactCompanyConnectionsCubit; params: ContactCompanyParams }) {
  const state = useHolderState(holder);
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  // The initializer runs on the first render only, so the typed text and the focus survive later
  // renders. The same two objects are disposed by the effect below.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // A ref and not state, because starting or clearing the timer must not cause a redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A search still waiting when the body goes away is cancelled, otherwise it would fire at a
      // holder whose screen has closed.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  const onChanged = (text: string) => {
    // Each change restarts the pause, so only the last text is searched. Changes at 0, 200 and 400
    // ms give one search, at 900 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void holder.search(text);
    }, SEARCH_PAUSE_MS);
  };

  // Asks for a title and stores it for that one company. The dialog opens with the current title
  // as its starting value.
  const editTitle = async (title: string, companyId: number) => {
    const answer = await showEditTitleDialog(dialogs, title);
    // Compared with undefined and not tested for truth, because an empty string is a valid answer:
    // it removes the title, while undefined leaves it as it was.
    if (answer !== undefined) holder.updateTitleOfSelectedCompany(answer, companyId);
  };

  const isSecondary = state.type === EnumContactCompanyType.secondaryConnections;
  const chosen = state.selectedCompaniesThatPersonIsConnectedTo;
  // A set of ids, since hits and chosen connections are different types that have only the
  // company's id in common.
  const chosenIds = new Set(chosen.map((connection) => connection.companyId));
  // A chosen company already has a card in the header, so it is dropped from the hits. With 4
  // chosen and hits 3, 4 and 5, the rows show 3 and 5; toggling 4 off brings its hit back.
  const hits = state.filteredCompanies.filter((hit) => !chosenIds.has(hit.id));
  // Comes from the params and not the state, so it doesn't change while companies are toggled.
  // When true, the card area always has something to show and the notice never appears.
  const hasPrimaryCompany = params.primaryCompanyId !== undefined;
  // The last companies shown stay drawn while they fade out under the notice.
  const [lastChosen, setLastChosen] = useState(chosen);
  // Setting state while rendering is allowed here because the condition turns false on the
  // repeated render. An empty choice is never stored, so the value remembers the last non-empty
  // one.
  if (chosen.length > 0 && chosen !== lastChosen) setLastChosen(chosen);
  // When the choice goes from one company to none, the current list is empty but this still holds
  // that company, so its card doesn't vanish at the start of the fade. With a primary company
  // there is no fade, and the current list is used directly.
  const shownChosen = chosen.length > 0 || hasPrimaryCompany ? chosen : lastChosen;

  // The second side of the cross-fade, with wording that depends on whether a primary company or
  // further connections are being chosen.
  const nothingChosen = (
    <View style={styles.none}>
      <FontIcon icon={COMPANY} size={20} color={NorlaColors.grey500} />
      <View style={styles.gap8} />
      <NorlaText.body2 text={isSecondary ? texts.connectionsNoneSecondary : texts.connectionsNonePrimary} color={NorlaColors.grey500} />
    </View>
  );
  // Kept as an element and not as a component function: a function made anew on each render would
  // be a new component type to the list, which would remount the search field and lose its focus.
  const header = (
    <View>
      <View style={styles.choice} testID="connections-choice">
        {/* The chosen companies and the notice that there are none cross-fade. */}
        <NorlaAnimatedCrossSwitcher
          crossFadeState={chosen.length > 0 || hasPrimaryCompany ? CrossFadeState.showFirst : CrossFadeState.showSecond}
          duration={300}
          fadeCurve={NorlaCurves.easeInOut}
          firstChild={
            <View style={styles.cards}>
              {hasPrimaryCompany && <PrimaryCompanyCard name={params.primaryCompanyName ?? ''} />}
              {shownChosen.map((connection) => (
                <ContactCompanyCard
                  key={connection.companyId}
                  name={connection.name}
                  companyId={connection.companyId}
                  isChosen
                  onTap={() => holder.toggleSelectedCompany(connection.companyId)}
                  title={isSecondary ? connection.title : undefined}
                  onTitleTap={isSecondary ? () => void editTitle(connection.title, connection.companyId) : undefined}
                />
              ))}
            </View>
          }
          secondChild={nothingChosen}
        />
      </View>
      <SearchTextField
        controller={controller}
        focusNode={focusNode}
        hintText={texts.contactsSearch}
        onChanged={onChanged}
        isLoading={state.isSearching}
        testID="connections-search"
      />
      {state.isFetching && <CardRowLoadingSkeleton trailing={<View />} />}
    </View>
  );

  // While fetching, the rows are emptied and the header's skeleton takes their place. A running
  // search only marks the field as loading and leaves the hits in view. The row keys add the index
  // to the id, so a company listed twice still gets unique keys.
  return (
    <FlatList
      data={state.isFetching ? [] : hits}
      keyExtractor={(hit: SearchModel, index) => `${hit.id}-${index}`}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <ContactCompanyCard name={item.name} secondLine={item.city} companyId={item.id} isChosen={false} onTap={() => holder.toggleSelectedCompany(item.id)} />
      )}
    />
  );
}

/**
 * A fixed card without a tap handler: the primary company is shown for orientation and can't be
 * toggled from here.
 */
function PrimaryCompanyCard({ name }: { name: string }) {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  return (
    <View style={[styles.card, styles.primaryCard, { backgroundColor: argbToRgba(theme.primaryColor) }]} testID="primary-company-card">
      <FontIcon icon={COMPANY} size={20} color={NorlaColors.white} />
      <View style={styles.cardText}>
        <NorlaText.body text={name} color={NorlaColors.white} />
        <NorlaText.body2 text={texts.connectionsPrimaryCompany} color={NorlaColors.white} />
      </View>
    </View>
  );
}

/** One company row: a hit to choose, or a chosen connection with its check mark and (secondary) its title. */
function ContactCompanyCard({
  onTap,
  onTitleTap,
  name,
  secondLine,
  title,
  isChosen,
}: {
  onTap: () => void;
  /**
   * Its presence decides whether the title line is drawn at all. The body passes it only for
   * chosen companies among the secondary connections.
   */
  onTitleTap?: () => void;
  name: string;
  /**
   * Undefined leaves the second line out. Hits pass their city here, chosen companies pass
   * nothing.
   */
  secondLine?: string;
  /**
   * Empty and undefined are treated alike: both show the prompt to add a title instead of the
   * title with a pen.
   */
  title?: string;
  companyId: number;
  isChosen: boolean;
}) {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  const { primaryButton } = useBrandColors();
  // The row and the title line are sibling pressables, not nested ones, so a tap on the title
  // doesn't also toggle the company.
  return (
    <View style={[styles.card, isChosen && { borderWidth: 1, borderColor: argbToRgba(theme.primaryColor) }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={rowName(name, secondLine)}
        aria-current={isChosen}
        style={styles.cardMain}
      >
        <FontIcon icon={COMPANY} size={20} color={NorlaColors.grey600} />
        <View style={styles.cardText}>
          <NorlaText.body text={name} />
          {secondLine !== undefined && <NorlaText.body2 text={secondLine} color={NorlaColors.grey600} />}
        </View>
        {isChosen && <FontIcon icon={CHECK} size={16} color={primaryButton} />}
      </Pressable>
      {onTitleTap !== undefined && (
        <Pressable
          onPress={onTitleTap}
          accessibilityRole="button"
          accessibilityLabel={`${title === '' || title === undefined ? texts.connectionsAddTitleTo : texts.connectionsEditTitleOf} ${name}`}
          style={styles.titleLine}
        >
          {title === '' || title === undefined ? (
            <>
              <FontIcon icon={PLUS} size={12} color={primaryButton} />
              <View style={styles.gap4} />
              <NorlaText.buttonSmall text={texts.contactsAddTitle.toUpperCase()} color={primaryButton} />
            </>
          ) : (
            <>
              <NorlaText.body2 text={title} color={NorlaColors.grey600} />
              <View style={styles.gap4} />
              <FontIcon icon={PEN} size={12} color={NorlaColors.grey600} />
            </>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The title line's left padding of 48 lines it up with the company name above: 16 row padding, 20
 * icon and 12 text margin. Change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  choice: { padding: 16 },
  cards: { gap: 10 },
  none: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 73,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: argbToRgba(NorlaColors.border),
  },
  gap4: { width: 4 },
  gap8: { width: 8 },
  card: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 4, marginHorizontal: 0, marginVertical: 2 },
  primaryCard: { flexDirection: 'row', alignItems: 'center', minHeight: 73, paddingHorizontal: 16 },
  cardMain: { flexDirection: 'row', alignItems: 'center', minHeight: 61, paddingHorizontal: 16 },
  cardText: { flex: 1, marginHorizontal: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 48, paddingBottom: 12 },
});
