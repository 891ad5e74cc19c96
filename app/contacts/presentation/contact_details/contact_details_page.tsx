/*
 * Draws the contact card and builds the routes that open it. A route makes one details cubit and
 * one tab cubit for its card, starts the first load and puts both within reach of the page below.
 * The page redraws from the cubits' states, while taps call the cubit, the card actions or the
 * screens port, and the results come back as new state. Refresh signals and finished uploads from
 * elsewhere in the app go through reloadFor to the same cubit. The user's modules and pro features
 * decide which tabs, menu entries and comment box are shown.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaTabBarSelector, NorlaText, useNorlaSheetContext } from 'norla_ui';
import type { ContactsCompanyModel } from 'norla_models/contacts/entity/contact_list_items';
import { ContactsCompanyModel as ListItem } from 'norla_models/contacts/entity/contact_list_items';
import type { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import { WebLink } from '@/app/common/enums/web_link';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { WebLinks } from '@/app/common/helpers/web_links';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { BottomCommentTextfield, type MentionableMember } from '@/app/common/ui/comment_field';
import { ActionMenu, ActionMenuItem, floatingButtonClearance } from '@/app/common/ui/floating_action_menu';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { ContactDetailsCubit, type ContactCardContext } from '@/app/contacts/application/contact_details/contact_details_cubit';
import type { ContactDetailsState } from '@/app/contacts/application/contact_details/contact_details_state';
import { ContactRefreshCubit, type ContactRefreshState } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import { TabBarCubit, TabBarState } from '@/app/contacts/application/tab_bar/tab_bar_cubit';
import { IContactScreens } from '@/app/contacts/presentation/contact_screens_port';
import { HolderProvider, useHolder, useHolderListener, useHolderState, useOwnedHolder, useWatchedPreference } from '@/app/main/application/state/react';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { RefreshUploadCompleteCubit } from '@/app/time_report/application/core/refresh_cubits';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { Utils } from '@/app/utils/utils';
import { taskFeature } from '@/app/task/task_feature';
import { featureScreen } from '@/app/common/ui/feature_screen';
import type { AppLocalizations } from '@/l10n/l10n';
import { ContactDetailsBaseInfo } from './contact_details_header';
import { ContactDetailsOverviewSection } from './contact_details_overview';
import { ContactDetailsFilesSection } from './contact_details_files';
import { ContactDetailsMoreInfoSection } from './contact_details_more_info';
import { ContactDetailsPersonsSection, ContactDetailsTaskSection } from './contact_details_persons_tasks';
import { openColleagueDetails } from '@/app/contacts/presentation/colleague_details/colleague_details_page';
import { useCardActions } from './card_actions';
import { openTaskDetails } from './card_task_page';
import { useCardLanguage } from './card_language';

/**
 * Both route builders use this name, so a look at the route's name doesn't tell whether the card
 * was opened by model or by id.
 */
export const CONTACT_DETAILS_ROUTE = 'contactDetailsRoute';

export interface ContactDetailsRouteProps {
  item: ContactsCompanyModel;
  type?: ContactType;
}

/**
 * One card with its own holders; the task client comes with the task
 * feature, so the card is drawn once that feature has loaded.
 */
function CardWithHolders({ item, type }: ContactDetailsRouteProps) {
  const services = useServices();
  // Taken from the surrounding app and not made here: the page listens to this same instance, so
  // the cubit's signals and the app's meet in one place.
  const contactRefresh = useHolder(ContactRefreshCubit);
  const current = useCardLanguage();
  // The context below is made once and lives as long as the cubit. Reading the language through
  // this ref gives the cubit the present one at each call; the plain value would stay what it was
  // at the first drawing.
  const language = useRef(current);
  // Has no dependency list on purpose of use: it runs after each drawing and keeps the ref in step
  // with the current language.
  useEffect(() => {
    language.current = current;
  });
  const context = useMemo<ContactCardContext>(
    () => ({ language: () => language.current, openTask: (taskId) => void openTaskDetails(taskId) }),
    [],
  );
  const cubit = useOwnedHolder(() => services.get(ContactDetailsCubit, item, { type, context, contactRefreshCubit: contactRefresh }));
  const tabs = useOwnedHolder(() => services.get(TabBarCubit));
  // The load starts after the first drawing, so the card appears at once with its title and tabs
  // and fills as the answers come.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);
  // Keeps the same array between redraws, so the provider isn't handed a new list when neither
  // holder has changed.
  const holders = useMemo(() => [cubit, tabs], [cubit, tabs]);
  return (
    <HolderProvider holders={holders}>
      <ContactDetailsPage />
    </HolderProvider>
  );
}

export const ContactDetailsRoute = featureScreen(taskFeature, () => CardWithHolders);

/**
 * The builders hang on the component itself, so callers need one import. ContactDetailsPageView
 * stands further down; as a function declaration it can already be used here. The builders return
 * a route and leave the pushing to the caller.
 */
export const ContactDetailsPage = Object.assign(ContactDetailsPageView, {
  routeWithModel(item: ContactsCompanyModel, type: ContactType): PageRoute<void> {
    return materialRoute<void>(() => <ContactDetailsRoute item={item} type={type} />, { settings: { name: CONTACT_DETAILS_ROUTE } });
  },
  // The second argument may be left out altogether. Without a type the card shows the general
  // title and the company's tabs until the load tells what the contact is.
  routeWithId(id: number, { type, fullScreen = false }: { type?: ContactType; fullScreen?: boolean } = {}): PageRoute<void> {
    return materialRoute<void>(() => <ContactDetailsByIdRoute contactId={id} type={type} />, {
      fullscreenDialog: fullScreen,
      settings: { name: CONTACT_DETAILS_ROUTE },
    });
  },
});

/** How the lists open the card and the colleague card. */
export const contactCardScreens = {
  openContactDetails: (item: ContactsCompanyModel, kind: ContactType) => void pushRoute(ContactDetailsPage.routeWithModel(item, kind)),
  openColleagueDetails,
};

/** A card opened by id (an incoming link, a web module): the route's page. */
export function ContactDetailsByIdRoute({ contactId, type }: { contactId: number; type?: ContactType }) {
  // The item is made once for the life of this component, so a redraw hands on the same object.
  // For the same reason a later change of contactId alone wouldn't lead to another item.
  const [item] = useState(() => new ListItem({ id: contactId, inActive: false }));
  return <ContactDetailsRoute item={item} type={type} />;
}

/** The company's own card, without a type: the card learns it when it loads. */
const openCompany = (id: number): Promise<unknown> => pushRoute(ContactDetailsPage.routeWithId(id));

const titleOf = (texts: AppLocalizations, type: ContactType | undefined) =>
  type === undefined ? texts.cardTitle : type === ContactType.person ? texts.cardTitlePerson : texts.cardTitleCompany;

/** A reload for each signal of the app-wide refresh; `idle` asks for nothing. */
export function reloadFor(signal: ContactRefreshState, cubit: ContactDetailsCubit): void {
  switch (signal.kind) {
    case 'refresh':
    case 'refreshContacts':
      void cubit.init();
      return;
    case 'refreshTasks':
      void cubit.fetchTasks();
      void cubit.init();
      return;
    case 'refreshProject':
      void cubit.fetchProjects();
      void cubit.init();
      return;
    case 'refreshWorkorder':
      void cubit.fetchWorkorder();
      void cubit.init();
      return;
    case 'refreshContract':
      void cubit.fetchContracts();
      void cubit.init();
      return;
    case 'refreshOpportunities':
      void cubit.fetchOpportunities();
      void cubit.init();
      return;
    case 'idle':
      return;
  }
}

function ContactDetailsPageView() {
  const cubit = useHolder(ContactDetailsCubit);
  const tabs = useHolder(TabBarCubit);
  // The page follows the whole state, so each new state redraws it, and the values handed to the
  // parts below come from one and the same state.
  const state = useHolderState(cubit);
  const tab = useHolderState(tabs);
  const texts = useScreenTexts();
  const prefs = useService(SharedPrefService);
  // Followed, not read once: a card opened by the launching link may come before the app status.
  const status = useWatchedPreference(() => prefs.getAppStatus()).data;
  const screens = useService(IContactScreens);
  const refresh = useHolder(ContactRefreshCubit);
  const uploadComplete = useService(RefreshUploadCompleteCubit);
  const actions = useCardActions(cubit);
  const sheet = useNorlaSheetContext();
  const selectedDay = useHolder(SelectedDateCubit);
  const modules = status.userModulesAndRights;
  const hasPro = status.hasProFeatures;

  useHolderListener(refresh, (signal) => reloadFor(signal, cubit));
  useHolderListener(uploadComplete, (signal) => {
    // reloadFor looks at nothing but the kind, so this small object is enough for a signal. An
    // upload signal whose refresh is not set is passed over.
    if (signal.refresh) reloadFor({ kind: 'refresh' } as ContactRefreshState, cubit);
  });

  const edit = () => {
    // The form edits the complete body. If that isn't there, the user gets a message instead of a
    // form that starts with missing values.
    if (!state.canUseCreateOrUpdateModel) return cubit.showIncompleteBody();
    screens.openEditContact(state.createOrUpdateModel, state.type);
  };
  // Built anew at each drawing, so the entries follow the loaded type and the user's modules:
  // persons can be edited on a company once its type is known, and a project can be created with
  // the work order module.
  const menu = [
    ...(state.type === ContactType.company
      ? [new ActionMenuItem(texts.cardMenuEditPersons, lightIcon(0xf0c0), () => actions.openEditPersons())]
      : []),
    new ActionMenuItem(texts.cardMenuAddTask, lightIcon(0xf14a), () =>
      Utils.showAddTaskBottomSheet({ sheet, selectedDate: selectedDay.state.selectedDate, label: texts.myDayAddTask }, (title, dueDate) => {
        // The request is started and not waited for; the tab changes at once and the new task
        // appears when the cubit's state brings it. Unlike a tap on the tab bar, this change
        // leaves the header as it is.
        void cubit.addTaskToContact(title, dueDate);
        tabs.updateTab(TabBarState.tasks);
      }),
    ),
    ...(modules.hasWorkOrders
      ? [
          new ActionMenuItem(texts.cardMenuCreateProject, lightIcon(0xf0ae), () =>
            actions.openWeb(WebLinks.urlForLink(WebLink.createWorkorder, `&contactId=${state.contactId}`)),
          ),
        ]
      : []),
    new ActionMenuItem(texts.cardMenuAddFile, lightIcon(0xf15b), () => actions.pickFiles()),
    new ActionMenuItem(texts.cardMenuTakePhoto, lightIcon(0xf030), () => actions.takePhoto()),
  ];
  const members: MentionableMember[] = state.mentionUsers.map((user) => ({ username: user.username, name: user.name, imageUrl: user.imageUrl }));

  // While the body is being fetched, a ring with the same label takes the place of the edit
  // button, so there is nothing to press. When fetching has ended without a usable body, the
  // button is back and edit answers with its message. The comment box belongs to the overview tab
  // and to pro features; the action menu comes last and so lies over the rest.
  return (
    <View style={styles.page}>
      <CustomAppBar
        title={titleOf(texts, state.type)}
        actions={[
          state.isFetchingInfoForCreateOrUpdateModel ? (
            <View key="busy" style={styles.barButton}>
              <ActivityIndicator size="small" color={argbToRgba(NorlaColors.white)} accessibilityLabel={texts.cardEdit} />
            </View>
          ) : (
            <Pressable key="edit" accessibilityRole="button" accessibilityLabel={texts.cardEdit} onPress={edit} style={styles.barButton}>
              <FontIcon icon={lightIcon(0xf303)} size={18} color={NorlaColors.white} />
            </Pressable>
          ),
        ]}
      />
      <DismissKeyboardArea style={styles.page}>
        <ContactDetailsBody state={state} tab={tab} hasPro={hasPro} hasTasks={modules.hasTasks} />
      </DismissKeyboardArea>
      {hasPro && tab.kind === 'overview' && (
        // The bar ends clear of the menu's button in the corner, which would lie over its end.
        <View testID="contact-note-bar" style={styles.composer}>
          <BottomCommentTextfield
            hintText={texts.cardAddNote}
            members={members}
            isLoading={state.isAddingNote}
            onSend={(text) => void cubit.addActivityComment(text)}
            onAttach={() => actions.attachFromComment()}
          />
        </View>
      )}
      <ActionMenu items={menu} />
    </View>
  );
}

interface BodyProps {
  state: ContactDetailsState;
  tab: TabBarState;
  hasPro: boolean;
  hasTasks: boolean;
}

/** The pinned head (header and tab bar) over the selected tab. */
function ContactDetailsBody({ state, tab, hasPro, hasTasks }: BodyProps) {
  const navigateToContact = (person: CompanyContactDto) => {
    // A person without a contact id has no card to open, and the tap does nothing. The type is
    // passed along, so the new card has the person's title and tabs from the first frame.
    if (person.contactId !== undefined) void pushRoute(ContactDetailsPage.routeWithId(person.contactId, { type: ContactType.person }));
  };
  // Index 0 pins the first child, so the head has to stay first and hold both the header and the
  // tab bar. Only the selected tab is mounted; what a section keeps in its own state is lost when
  // the user changes tabs. "handled" lets a button react to the first tap while the keyboard is
  // open. The empty view at the end lets the last row scroll clear of the menu button.
  return (
    <ScrollView stickyHeaderIndices={[0]} keyboardShouldPersistTaps="handled" style={styles.page}>
      <View style={styles.head}>
        <ContactDetailsBaseInfo overview={state.contactDetails.overview} openCompany={openCompany} />
        <ContactDetailsTabBar type={state.type ?? ContactType.company} state={state} hasPro={hasPro} hasTasks={hasTasks} />
      </View>
      <View>
        {tab.kind === 'overview' && <ContactDetailsOverviewSection contactDetails={state.contactDetails} />}
        {tab.kind === 'moreInfo' && (
          <ContactDetailsMoreInfoSection contactDetails={state.contactDetails} priceList={state.priceList} paymentTerms={state.paymentTerms} />
        )}
        {tab.kind === 'persons' && <ContactDetailsPersonsSection onTap={navigateToContact} />}
        {tab.kind === 'tasks' && <ContactDetailsTaskSection />}
        {tab.kind === 'files' && <ContactDetailsFilesSection />}
      </View>
      <View style={styles.menuRoom} />
    </ScrollView>
  );
}

function ContactDetailsTabBar({ type, state, hasPro, hasTasks }: { type: ContactType; state: ContactDetailsState; hasPro: boolean; hasTasks: boolean }) {
  const cubit = useHolder(ContactDetailsCubit);
  const tabs = useHolder(TabBarCubit);
  const selected = useHolderState(tabs);
  const texts = useScreenTexts();
  const colors = useBrandColors();
  // Counts the tasks loaded so far. A task that was late but is completed gives no dot, and before
  // the tasks have arrived the empty list gives none either.
  const hasLateTask = (state.taskModel?.items ?? []).some((task) => task.isLate && !task.isCompleted);
  // The order here is the order on screen. A company with tasks and pro features gets five tabs; a
  // person with neither gets the first two.
  const shown: { tab: TabBarState; label: string }[] = [
    { tab: TabBarState.overview, label: texts.cardTabOverview },
    { tab: TabBarState.moreInfo, label: texts.cardTabMoreInfo },
    ...(type === ContactType.company ? [{ tab: TabBarState.persons, label: texts.cardTabPersons }] : []),
    ...(hasTasks ? [{ tab: TabBarState.tasks, label: texts.cardTabTasks }] : []),
    ...(hasPro ? [{ tab: TabBarState.files, label: texts.cardTabFiles }] : []),
  ];
  // Taken from the same list as the labels, so the tab at an index always belongs to the label at
  // that index. Filtering one without the other would make a press open the wrong tab.
  const items = shown.map((entry) => entry.tab);
  // The tasks tab is given as a function, so it can draw the dot beside its label with the colour
  // the selector hands in. Its accessibility label says in words what the dot shows. Choosing a
  // tab folds the header before the tab changes, which gives the contents more room.
  return (
    <NorlaTabBarSelector
      tabBar={{
        tabs: shown.map((entry) =>
          entry.tab.kind === 'tasks'
            ? (labelColor) => (
                <View style={styles.taskTab} accessibilityLabel={hasLateTask ? `${entry.label}, ${texts.cardLateTasks}` : entry.label}>
                  {hasLateTask && <View style={styles.lateDot} testID="late-task-dot" />}
                  <NorlaText.body2 text={entry.label} fontWeight="700" color={selected.kind === 'tasks' ? colors.primary : labelColor} />
                </View>
              )
            : entry.label,
        ),
      }}
      items={items}
      // The selector keeps its highlight when the selected tab is not among the shown ones.
      selected={selected}
      onSelected={(tab) => {
        cubit.setIsHeaderExpanded(false);
        tabs.updateTab(tab);
      }}
    />
  );
}

/** What the contact menus need to open. */
export function useContactMenuContext() {
  const sheet = useNorlaSheetContext();
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  return { sheet, texts, color: primaryButton };
}

/**
 * The head needs its solid background: it is pinned, and the rows scroll through beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  barButton: { padding: 12 },
  head: { elevation: 4, backgroundColor: argbToRgba(NorlaColors.white), shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  menuRoom: { height: floatingButtonClearance },
  // Less the bar's own 20.0 inset.
  composer: { marginRight: floatingButtonClearance },
  taskTab: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lateDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: argbToRgba(NorlaColors.error) },
});
