/*
 * Lets the user tie a task to a work order, a business opportunity or a contact, and change or
 * remove that tie. The cubit holds the selected connections, the candidate lists and each tab's
 * query, while the selector holds the chosen tab; both are created for the route, and the task's
 * bloc comes from the page that opened it. Connecting runs from a tapped row through a
 * confirmation to a setter on the cubit, and as the top and the lists both read the cubit, they
 * change together. Removing goes the other way: the task's bloc is asked first, and the cubit is
 * cleared only after the removal went through.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import {
  argbToRgba,
  CrossFadeState,
  FocusNode,
  FontIcon,
  lightIcon,
  NorlaAnimatedCrossSwitcher,
  NorlaBusinessOpportunityCard,
  NorlaColors,
  NorlaCurves,
  NorlaMemberAvatar,
  NorlaRow,
  NorlaTabBarSelector,
  NorlaText,
  NorlaWorkorderCard,
  solidIcon,
  TextEditingController,
} from 'norla_ui';
import type { SearchModel } from 'norla_models/core/search_model';
import type { TaskCardWorkorder } from 'norla_models/task';
import { WebLink } from '@/app/common/enums/web_link';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { initials, rowName } from '@/app/common/helpers/string_helpers';
import { WebLinks } from '@/app/common/helpers/web_links';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { CardRowLoadingSkeleton, CardSkeletonLoader } from '@/app/common/ui/loading_skeletons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useHolderState, useListenableValue, useOwnedHolder } from '@/app/main/application/state/react';
import { useAppConfig, useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import { AddConnectionCubit, type AddConnectionState } from '@/app/task/application/add_connection/add_connection_cubit';
import {
  AddConnectionSelectorBloc,
  AddConnectionSelectorEvent,
  AddConnectionSelectorState,
} from '@/app/task/application/add_connection/add_connection_selector_bloc';
import { SelectedConnectionWrapper } from '@/app/task/application/add_connection/selected_connection_wrapper';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';

const CHECK = solidIcon(0xf00c);
const BUILDING = lightIcon(0xf1ad);
const UNLINK = lightIcon(0xf127);
const SEARCH_EMPTY = lightIcon(0xf002);
const FOLDER = lightIcon(0xf07b);
const SKELETON_ROWS = 8;

/**
 * Keys the removal headlines and the clearing calls further down, so a new kind does not compile
 * until both have an entry. These are not the selector's kinds, which call the opportunity tab
 * "am".
 */
type Kind = 'workorder' | 'opportunity' | 'customer';

/**
 * A wrapper may be given without being a connection: what counts is its isChosen, not whether it
 * is there.
 */
export interface AddConnectionSelections {
  workorder?: SelectedConnectionWrapper;
  businessOpportunity?: SelectedConnectionWrapper;
  customer?: SelectedConnectionWrapper;
}

export const AddConnectionPage = {
  // Takes the caller's own TaskBloc, so a change made on this page reaches the task card that the
  // caller shows.
  route(taskId: number, taskBloc: TaskBloc, selections: AddConnectionSelections): PageRoute<void> {
    return materialRoute<void>(() => <AddConnectionRoute taskId={taskId} taskBloc={taskBloc} selections={selections} />);
  },
};

function AddConnectionRoute({ taskId, taskBloc, selections }: { taskId: number; taskBloc: TaskBloc; selections: AddConnectionSelections }) {
  const services = useServices();
  const selector = useOwnedHolder(() => services.get(AddConnectionSelectorBloc));
  const cubit = useOwnedHolder(() => services.get(AddConnectionCubit, taskId, { taskBloc: () => taskBloc }));
  // Runs after the first render, so the body is drawn once before the selections reach the cubit.
  // The effect depends on the identity of the selections object: the route keeps one object in its
  // closure, whereas a caller building a new one on each render would set the selection again each
  // time and overwrite what the user had picked.
  useEffect(() => {
    cubit.setSelected(selections.workorder, selections.businessOpportunity, selections.customer);
  }, [cubit, selections]);
  return <AddConnectionBody cubit={cubit} selector={selector} taskBloc={taskBloc} />;
}

/**
 * Covers a missing wrapper and one that is not chosen in one test, and narrows the type so that
 * callers can use the wrapper without further checks.
 */
const chosen = (wrapper: SelectedConnectionWrapper | undefined): wrapper is SelectedConnectionWrapper => wrapper?.isChosen === true;

/** The first connection that counts, in the order work order, opportunity, contact. */
function currentConnection(state: AddConnectionState): { kind: Kind; wrapper: SelectedConnectionWrapper } | undefined {
  // A wrapper that is present but not chosen is passed over: with an unchosen work order and a
  // chosen customer the result is the customer. A new object is returned on each call, so compare
  // the wrapper inside it and not the result itself.
  if (chosen(state.selectedWorkorder)) return { kind: 'workorder', wrapper: state.selectedWorkorder };
  if (chosen(state.selectedBusinessOpportunity)) return { kind: 'opportunity', wrapper: state.selectedBusinessOpportunity };
  if (chosen(state.selectedCustomer)) return { kind: 'customer', wrapper: state.selectedCustomer };
  return undefined;
}

/**
 * Passed on whole from the body to the chosen list. Only the switch between the lists reads the
 * selector; the lists themselves need the cubit and the task's bloc.
 */
interface TabHolders {
  cubit: AddConnectionCubit;
  selector: AddConnectionSelectorBloc;
  taskBloc: TaskBloc;
}

/** The current connection, the three tabs and the chosen tab's candidates. */
export function AddConnectionBody({ cubit, selector, taskBloc }: TabHolders) {
  const texts = useScreenTexts();
  const state = useHolderState(cubit);
  const tab = useHolderState(selector);
  const dialogs = useService(DialogService);
  const colors = useBrandColors();
  const current = currentConnection(state);
  // The last connection shown stays drawn while it fades out under the notice.
  const [lastShown, setLastShown] = useState(current);
  // Sets state during render, which React answers by rendering again before the children are
  // drawn, so the new card never appears a frame late. The wrappers are compared because `current`
  // is a new object on each render; comparing that would set state without end.
  if (current !== undefined && current.wrapper !== lastShown?.wrapper) setLastShown(current);
  // Falls back to the last connection once the current one is gone. It is undefined only when none
  // has been shown since the page opened, and the top then stays null.
  const shown = current ?? lastShown;

  const removeHeadline: Record<Kind, string> = {
    workorder: texts.taskRemoveWorkorder,
    opportunity: texts.taskRemoveOpportunity,
    customer: texts.taskRemoveCustomer,
  };
  // Asks, lets the task's bloc remove the connection, and only then clears the matching slot in
  // the cubit. The wrapper's name is the dialog's main text and the task's title the second one,
  // the reverse of the dialog for connecting.
  const remove = async (kind: Kind, wrapper: SelectedConnectionWrapper) => {
    const answer = await dialogs.showConfirmationDialog(texts.taskCancel, texts.taskRemove, texts.taskRemoveCoupling, wrapper.name ?? '', {
      headlineOne: removeHeadline[kind],
      headlineTwo: texts.taskFromTask.toLowerCase(),
      textTwo: taskBloc.state.taskCard.title,
    });
    // A dialog that closes without an answer counts as a cancel.
    if (!answer?.confirmed) return;
    // The connection stays shown until the service has removed it: an answered removal puts its entry first in the activity.
    const newest = taskBloc.state.taskCard.logs[0];
    await taskBloc.add(TaskEvent.changeConnection());
    // Compares by identity, so `newest` must be read before the await. The same entry in front
    // means that nothing was removed, and the card stays. This relies on a refused removal leaving
    // that very object first in the log; with an empty log both sides are undefined, which also
    // reads as refused.
    if (taskBloc.state.taskCard.logs[0] === newest) return;
    // A setter called without an argument empties its slot. Only the slot of the removed kind is
    // touched; the lookup by kind picks it.
    const clear = { workorder: () => cubit.setSelectedWorkorder(), opportunity: () => cubit.setSelectedBusinessOpportunity(), customer: () => cubit.setSelectedCustomer() };
    void clear[kind]();
  };

  let top: React.ReactNode = null;
  // Built from `shown` and not from `current`, so the card keeps its content while it fades out
  // after a removal.
  if (shown?.kind === 'workorder') {
    // An empty project name becomes undefined, so the card gets no project at all instead of an
    // empty text. The label carries the connection prefix to set this card apart from a list row
    // with the same name.
    top = (
      <NorlaWorkorderCard
        title={shown.wrapper.name ?? ''}
        projectName={shown.wrapper.project || undefined}
        detailText={shown.wrapper.customer ?? ''}
        isSelected
        trailing={<FontIcon icon={CHECK} size={16} color={colors.primaryButton} />}
        onTap={() => void remove('workorder', shown.wrapper)}
        accessibilityLabel={`${texts.taskConnection}: ${shown.wrapper.name ?? ''}`}
      />
    );
  } else if (shown?.kind === 'opportunity') {
    top = (
      <NorlaBusinessOpportunityCard
        title={shown.wrapper.name ?? ''}
        detailText={shown.wrapper.customer ?? ''}
        isSelected
        trailing={<FontIcon icon={CHECK} size={16} color={colors.primaryButton} />}
        onTap={() => void remove('opportunity', shown.wrapper)}
        accessibilityLabel={`${texts.taskConnection}: ${shown.wrapper.name ?? ''}`}
      />
    );
  } else if (shown?.kind === 'customer') {
    // A contact has no card of its own with a selected look, so the border and the padded check
    // mark are put on a plain row here. `isCompany` may be missing on a wrapper, and the contact
    // is then drawn as a person.
    top = (
      <NorlaRow
        decoration={{ borderWidth: 1, borderColor: argbToRgba(colors.primary), borderRadius: 4 }}
        leading={<ContactIcon isCompany={shown.wrapper.isCompany === true} name={shown.wrapper.name ?? ''} />}
        content={<NorlaText.body text={shown.wrapper.name ?? ''} />}
        trailing={
          <View style={styles.check}>
            <FontIcon icon={CHECK} size={16} color={colors.primaryButton} />
          </View>
        }
        onTap={() => void remove('customer', shown.wrapper)}
        accessibilityLabel={`${texts.taskConnection}: ${shown.wrapper.name ?? ''}`}
      />
    );
  }
  // Built on every render, even with a connection in place, because the switcher needs both
  // children at hand to fade from one to the other.
  const notice = (
      <View style={styles.noConnection}>
        <FontIcon icon={UNLINK} size={18} color={NorlaColors.grey500} />
        <NorlaText.body2 text={texts.taskNoCoupling} color={NorlaColors.grey600} />
      </View>
  );

  // The order has to match the labels given to the tab bar below, since the two lists pair up by
  // position: project, then opportunity, then contact.
  const tabs = [AddConnectionSelectorState.project(), AddConnectionSelectorState.am(), AddConnectionSelectorState.customer()];
  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.taskConnection} elevation={0} />
      <DismissKeyboardArea style={styles.page}>
        <View style={styles.header}>
          <View style={styles.current}>
            <NorlaAnimatedCrossSwitcher
              crossFadeState={current ? CrossFadeState.showFirst : CrossFadeState.showSecond}
              fadeCurve={NorlaCurves.easeInOut}
              firstChild={top}
              secondChild={notice}
            />
          </View>
          <NorlaTabBarSelector
            tabBar={{ tabs: [texts.taskTabProject, texts.taskTabOpportunity, texts.taskTabContact] }}
            items={tabs}
            selected={tab}
            onSelected={(value) => void selector.add(AddConnectionSelectorEvent.change(value))}
            spreadTabs
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list} testID="task-connection-list">
          <AddConnectionSearchResult cubit={cubit} selector={selector} taskBloc={taskBloc} />
        </ScrollView>
      </DismissKeyboardArea>
    </View>
  );
}

/** The chosen tab's list. */
export function AddConnectionSearchResult(holders: TabHolders) {
  // Each kind renders a different component, so switching tabs unmounts the old list along with
  // its search field. Any kind other than the two tested here falls through to the projects.
  const tab = useHolderState(holders.selector);
  if (tab.kind === 'am') return <AddConnectionOpportunitiesList {...holders} />;
  if (tab.kind === 'customer') return <AddConnectionCustomerList {...holders} />;
  return <AddConnectionProjectList {...holders} />;
}

/** A search field that lives as long as its tab's list, starting from the tab's stored query. */
function useSearchField(query: string) {
  // The initialiser runs once per mount, so a query that changes later does not overwrite what is
  // being typed. After a tab switch the field mounts again and takes up the query stored in the
  // cubit.
  const [field] = useState(() => ({ controller: new TextEditingController(query), focusNode: new FocusNode() }));
  // Subscribes to the focus node, so the component renders again when the focus comes or goes.
  const focused = useListenableValue(field.focusNode, () => field.focusNode.hasFocus);
  useEffect(
    () => () => {
      field.controller.dispose();
      field.focusNode.dispose();
    },
    [field],
  );
  return { ...field, focused };
}

/** Asks before connecting; only a confirmation connects. */
function useConnect(taskBloc: TaskBloc) {
  // Returns a function that the lists call with the candidate's name, the second headline and the
  // action to run. That headline is lowercased because it continues the first one, as in "Koppla
  // uppgiften:" followed by "med kunden:". A dialog closed without an answer leaves the action
  // uncalled.
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  const colors = useBrandColors();
  return async (name: string, headlineTwo: string, connect: () => void) => {
    const answer = await dialogs.showConfirmationDialog(texts.taskCancel, texts.taskCouple, texts.taskCoupleTitle, taskBloc.state.taskCard.title, {
      headlineOne: texts.taskCoupleHeadline,
      headlineTwo: headlineTwo.toLowerCase(),
      textTwo: name,
      confirmationBtnColor: colors.primaryButton,
    });
    if (answer?.confirmed) connect();
  };
}

/** What sets one candidate tab apart from the others. */
interface ConnectionSearchTabProps<T> {
  /** The tab's stored query, which its field starts from. */
  readonly query: string;
  /**
   * The two flags act in different places: isLoading replaces the whole list with the loading
   * rows, while isSearching only reaches the search field and leaves the present rows standing.
   */
  readonly isLoading: boolean;
  readonly isSearching: boolean;
  /** The candidates, without the one already connected. */
  readonly hits: readonly T[];
  readonly loadingRows: React.ReactNode;
  /** What shows when there are no candidates; the empty search by default. */
  readonly empty?: (focusNode: FocusNode) => React.ReactNode;
  /**
   * The result goes straight into an array of children, so the returned element has to carry a key
   * that is unique within the list.
   */
  readonly row: (hit: T) => React.ReactNode;
  /**
   * Called on each change of the text, and with an empty string when the field is cleared.
   */
  readonly search: (query: string) => void;
  /** After the field is cleared the focus stays in it, or the keyboard goes. */
  readonly afterClear: 'focus' | 'dismissKeyboard';
}

/** One candidate tab: its search field and its list, loading rows, or empty state. */
function ConnectionSearchTab<T>({ query, isLoading, isSearching, hits, loadingRows, empty, row, search, afterClear }: ConnectionSearchTabProps<T>) {
  // The query given here only sets the field's first text; from then on the field holds its own
  // text and reports changes through `search`.
  const field = useSearchField(query);
  let list: React.ReactNode;
  // Loading is tested before emptiness, since there are no hits before the first load is done and
  // the empty state would otherwise show too early.
  if (isLoading) list = loadingRows;
  else if (hits.length === 0) list = empty ? empty(field.focusNode) : <AddConnectionEmptySearchState focusNode={field.focusNode} />;
  else list = hits.map(row);
  return (
    <View>
      <SearchTextField
        controller={field.controller}
        focusNode={field.focusNode}
        isFocused={field.focused}
        isLoading={isSearching}
        onChanged={search}
        onClear={() => {
          // Both calls are needed: the first resets the stored query and its results, the second
          // empties the visible text, which no longer follows the query once the field is mounted.
          search('');
          field.controller.clear();
          // The return ends the handler here for tabs that keep the focus; the lines after it give
          // up the focus and close the keyboard.
          if (afterClear === 'focus') return field.focusNode.requestFocus();
          field.focusNode.unfocus();
          Keyboard.dismiss();
        }}
      />
      <View style={styles.gap} />
      {list}
    </View>
  );
}

/**
 * Created once for the module and reused by the work order and opportunity tabs. The rows never
 * move or change in number, so the index serves as key.
 */
const cardSkeletons = Array.from({ length: 5 }, (_, index) => <CardSkeletonLoader key={index} />);
const rowSkeletons = Array.from({ length: SKELETON_ROWS }, (_, index) => <CardRowLoadingSkeleton key={index} />);

export function AddConnectionProjectList({ cubit, taskBloc }: TabHolders) {
  const texts = useScreenTexts();
  const state = useHolderState(cubit);
  const connect = useConnect(taskBloc);
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  // The wrapper is built and handed to the cubit only inside the callback, so a cancelled dialog
  // leaves the cubit as it was. The customer and project names go along because the card at the
  // top is drawn from the wrapper alone.
  const onSelectWorkorder = (order: TaskCardWorkorder) =>
    void connect(order.name, texts.taskWithWorkorder, () =>
      void cubit.setSelectedWorkorder(
        new SelectedConnectionWrapper({ id: order.id, name: order.name, customer: order.customer, project: order.projectName, isCompany: false }),
      ),
    );
  // Without a query and a search under way the tab offers to create a project instead.
  const empty = (focusNode: FocusNode) => {
    // Three cases: a query such as "zzz" gives the empty search, no query with a search still
    // running gives nothing, and no query at rest gives the offer to create a project. The middle
    // case keeps the offer from flashing up while suggestions are being fetched after a clear. The
    // offer also appears when the connected work order is the only one in the list, as it is
    // filtered out of the hits.
    if (state.workorderQuery !== '') return <AddConnectionEmptySearchState focusNode={focusNode} />;
    if (state.isSearchingWorkorders) return null;
    return (
      <AddConnectionEmptyState
        icon={FOLDER}
        title={texts.taskNoResult}
        message={texts.taskAddWorkorders}
        highlight={texts.taskAddWorkordersLink}
        onTap={() => void pushRoute(webViewRoute(WebLinks.urlForLink(WebLink.createProject), config.cookieUrls, prefs.getUserData().getValue()))}
      />
    );
  };
  // The connected order is filtered out at render time and not removed from the cubit's list, so
  // it is back in its place as soon as another connection replaces it. With nothing selected the
  // id compared against is undefined and no order drops out.
  return (
    <ConnectionSearchTab
      query={state.workorderQuery}
      isLoading={state.isLoadingWorkorders}
      isSearching={state.isSearchingWorkorders}
      hits={state.workorders.filter((order) => order.id !== state.selectedWorkorder?.id)}
      loadingRows={cardSkeletons}
      empty={empty}
      row={(order) => (
        <NorlaWorkorderCard
          key={order.id}
          title={order.name}
          projectName={order.projectName || undefined}
          detailText={order.customer}
          showFavorite={order.isFavorite}
          isFavorite={order.isFavorite}
          onTap={() => onSelectWorkorder(order)}
          accessibilityLabel={order.name}
        />
      )}
      search={(query) => void cubit.searchWorkorders(query)}
      afterClear="focus"
    />
  );
}

export function AddConnectionOpportunitiesList({ cubit, taskBloc }: TabHolders) {
  const texts = useScreenTexts();
  const state = useHolderState(cubit);
  const connect = useConnect(taskBloc);
  // Opportunities have no project, so the wrapper leaves it unset and only the customer's name is
  // kept for the card at the top.
  const onSelectOpportunity = (hit: SearchModel) =>
    void connect(hit.name, texts.taskWithOpportunity, () =>
      void cubit.setSelectedBusinessOpportunity(new SelectedConnectionWrapper({ id: hit.id, name: hit.name, customer: hit.customerName, isCompany: false })),
    );
  // Passes no `empty`, so this tab shows the empty search even when no query was typed.
  return (
    <ConnectionSearchTab
      query={state.opportunityQuery}
      isLoading={state.isLoadingBusinessOportunites}
      isSearching={state.isSearchingBusinessOportunites}
      hits={state.businessOpportunites.filter((hit) => hit.id !== state.selectedBusinessOpportunity?.id)}
      loadingRows={cardSkeletons}
      row={(hit) => (
        <NorlaBusinessOpportunityCard
          key={hit.id}
          title={hit.name}
          detailText={hit.customerName}
          onTap={() => onSelectOpportunity(hit)}
          accessibilityLabel={hit.name}
        />
      )}
      search={(query) => void cubit.searchOpportunities(query, false)}
      afterClear="focus"
    />
  );
}

export function AddConnectionCustomerList({ cubit, taskBloc }: TabHolders) {
  const texts = useScreenTexts();
  const state = useHolderState(cubit);
  const connect = useConnect(taskBloc);
  // Takes isCompany from the hit, unlike the other two lists, because the row at the top needs it
  // to choose between the building icon and the initials.
  const onSelectCustomer = (hit: SearchModel) =>
    void connect(hit.name, texts.taskWithCustomer, () =>
      void cubit.setSelectedCustomer(new SelectedConnectionWrapper({ id: hit.id, name: hit.name, customer: hit.customerName, isCompany: hit.isCompany })),
    );
  // Companies and persons share this list, so the key joins a letter to the id: company 7 becomes
  // "c7" and person 7 "p7", which keeps the keys apart should both kinds use the same number. The
  // second line is the city for a company and the employer's name for a person, and the label
  // joins it to the name, as in "Erik Berg, Berg & Son AB".
  return (
    <ConnectionSearchTab
      query={state.customerQuery}
      isLoading={state.isLoadingCustomers}
      isSearching={state.isSearchingCustomers}
      hits={state.customers.filter((hit) => hit.id !== state.selectedCustomer?.id)}
      loadingRows={rowSkeletons}
      row={(hit) => (
        <NorlaRow
          key={`${hit.isCompany ? 'c' : 'p'}${hit.id}`}
          leading={<ContactIcon isCompany={hit.isCompany} name={hit.name} />}
          content={<NorlaText.body text={hit.name} />}
          subtitle={hit.isCompany ? hit.city : hit.companyName}
          onTap={() => onSelectCustomer(hit)}
          accessibilityLabel={rowName(hit.name, hit.isCompany ? hit.city : hit.companyName)}
        />
      )}
      search={(query) => void cubit.searchCustomers(query, false)}
      afterClear="dismissKeyboard"
    />
  );
}

/**
 * Used by the list rows and by the connected contact at the top, so a contact looks the same in
 * both places.
 */
function ContactIcon({ isCompany, name }: { isCompany: boolean; name: string }) {
  return isCompany ? <FontIcon icon={BUILDING} size={24} color={NorlaColors.grey500} /> : <NorlaMemberAvatar initials={initials(name)} size={32} />;
}

/** Nothing found: a tap on the message puts the focus into the search field. */
export function AddConnectionEmptySearchState({ focusNode }: { focusNode: FocusNode }) {
  const texts = useScreenTexts();
  const message = texts.taskChangeSearchTerm;
  // The first word of the message becomes the highlighted part. For "Ändra sökterm och prova igen"
  // the blank is at index 5 and "Ändra" is highlighted; a message without a blank is highlighted
  // whole.
  const blank = message.indexOf(' ');
  return (
    <AddConnectionEmptyState
      icon={SEARCH_EMPTY}
      title={texts.taskNoResult}
      message={message}
      highlight={blank < 0 ? message : message.slice(0, blank)}
      onTap={() => focusNode.requestFocus()}
    />
  );
}

export function AddConnectionEmptyState({
  icon,
  title,
  message,
  highlight,
  onTap,
}: {
  icon: ReturnType<typeof lightIcon>;
  title: string;
  message: string;
  /**
   * Should occur word for word in the message. If it does not, the message is shown plain but can
   * still be tapped.
   */
  highlight: string;
  onTap: () => void;
}) {
  const { primary } = useBrandColors();
  // Splits the message around the first occurrence of the highlight. With "Ändra" in "Ändra
  // sökterm och prova igen" the index is 0, `before` is empty and `after` is " sökterm och prova
  // igen". At -1 the whole message goes into `before`, and no highlight is drawn.
  const at = message.indexOf(highlight);
  const before = at < 0 ? message : message.slice(0, at);
  const after = at < 0 ? '' : message.slice(at + highlight.length);
  // The whole message is the button, not just the underlined part, and its label is the full text,
  // so a screen reader hears one sentence and not three pieces.
  return (
    <View style={styles.empty} testID="task-connection-empty">
      <FontIcon icon={icon} size={32} color={NorlaColors.grey500} />
      <NorlaText.subtitle1 text={title} fontWeight="700" />
      <Pressable accessibilityRole="button" accessibilityLabel={message} onPress={onTap}>
        <Text style={styles.message}>
          {before}
          {at < 0 ? null : <Text style={[styles.highlight, { color: argbToRgba(primary) }]}>{highlight}</Text>}
          {after}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The header has a zIndex so that its shadow falls over the list scrolling beneath it. The shadow
 * is given twice because Android draws it from `elevation` and iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  header: {
    backgroundColor: argbToRgba(NorlaColors.white),
    elevation: 2,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  current: { padding: 16, paddingBottom: 8 },
  noConnection: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: argbToRgba(NorlaColors.grey300),
    borderRadius: 4,
  },
  check: { paddingRight: 16 },
  list: { padding: 16 },
  gap: { height: 16 },
  empty: { marginTop: 50, alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  message: { textAlign: 'center', color: argbToRgba(NorlaColors.grey600) },
  highlight: { textDecorationLine: 'underline' },
});
