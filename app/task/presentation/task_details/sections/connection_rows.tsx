/*
 * Shows on the task page what a task is connected to and which board it sits on, as two tiles that
 * open the page for changing it, with a card below when something is set. Both rows read the same
 * connectionInfo from the bloc's state, and its canChangeConnection flag decides whether opening
 * and removing are offered. A removal runs from the card's button through the confirm function to
 * an event on the bloc; the rows change nothing themselves. The two mapping functions turn
 * connectionInfo into the starting values of the pages that are opened.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FontIcon,
  lightIcon,
  NorlaBoardCard,
  NorlaBusinessOpportunityCard,
  NorlaColors,
  NorlaMemberAvatar,
  NorlaRow,
  NorlaSettingsListTile,
  NorlaText,
  NorlaWorkorderCard,
} from 'norla_ui';
import type { TaskConnectionInfo } from 'norla_models/task';
import { pushRoute } from '@/app/common/helpers/navigation';
import { initials } from '@/app/common/helpers/string_helpers';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { SelectedConnectionWrapper } from '@/app/task/application/add_connection/selected_connection_wrapper';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { AddBoardConnectionPage } from '@/app/task/presentation/add_board_connection/add_board_connection_page';
import { AddConnectionPage } from '@/app/task/presentation/add_conection_page/add_connection_page';

const REMOVE = lightIcon(0xf00d);
const LINK = lightIcon(0xf0c1);
const BOARD = lightIcon(0xf0db);
const BUILDING = lightIcon(0xf1ad);
/**
 * Compared by inequality in connectionsOf, so a contactType of undefined counts as a company there
 * and gets the building icon in the contact row.
 */
const PERSON_CONTACT = 2;

/** The task's board as the board page takes it; none when the task is on no board. */
export function currentBoardOf(info: TaskConnectionInfo): SelectedConnectionWrapper | undefined {
  // Only undefined means no board; an id of 0 would still give a wrapper.
  if (info.boardId === undefined) return undefined;
  return new SelectedConnectionWrapper({
    id: info.boardId,
    name: info.boardName ?? '',
    workorderName: info.workorder,
    customer: info.workorderCustomer,
    project: info.project,
    isCompany: false,
  });
}

/** The three connections as the add-connection page takes them; a kind the task lacks has no id. */
export function connectionsOf(info: TaskConnectionInfo) {
  // All three wrappers are built whatever the task has, unlike currentBoardOf, which returns
  // undefined. A task with only contactId 5 and contactType 2 gives a customer with id 5 and
  // isCompany false, and two wrappers whose id is undefined.
  return {
    workorder: new SelectedConnectionWrapper({
      id: info.workorderId,
      name: info.workorder,
      customer: info.workorderCustomer,
      project: info.project,
      isCompany: false,
    }),
    customer: new SelectedConnectionWrapper({ id: info.contactId, name: info.contact, isCompany: info.contactType !== PERSON_CONTACT }),
    businessOpportunity: new SelectedConnectionWrapper({
      id: info.opportunityId,
      name: info.opportunity,
      customer: info.opportunityCustomer,
      isCompany: false,
    }),
  };
}

/**
 * The icon carries no text, so the label is what a screen reader announces. With 8 of padding and
 * 8 of hitSlop on each side, the touch area reaches 16 beyond the icon.
 */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.remove}>
      <FontIcon icon={REMOVE} size={18} color={NorlaColors.warning} />
    </Pressable>
  );
}

/** Asks before a removal: the thing removed and, below it, the task it leaves. */
function useConfirmRemoval(bloc: TaskBloc) {
  // The hooks run while the row renders; the function returned below calls none, so it may run
  // later from a press.
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  return async (title: string, headline: string, name: string): Promise<boolean> => {
    // The task's title is read from the bloc when the question is asked, not when the row was
    // drawn.
    const answer = await dialogs.showConfirmationDialog(texts.taskCancel, texts.taskRemove, title, name, {
      headlineOne: headline,
      headlineTwo: texts.taskFromTask.toLowerCase(),
      textTwo: bloc.state.taskCard.title,
    });
    // An undefined answer counts as a no, so callers go on only after an explicit confirmation.
    return answer?.confirmed === true;
  };
}

/** What the task is connected to (a work order, an opportunity or a contact) and the way to change it. */
export function StandardConnectionRow({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const { primary } = useBrandColors();
  const confirm = useConfirmRemoval(bloc);
  const info = state.taskCard.connectionInfo;
  // The wrappers are built at the press, from the info of the latest render.
  const open = () => void pushRoute(AddConnectionPage.route(state.taskCard.id, bloc, connectionsOf(info)));
  const removeAfterAsking = async (headline: string, name: string | undefined) => {
    // The same event, without arguments, removes a work order, an opportunity or a contact; only
    // the texts in the dialog differ.
    if (await confirm(texts.taskRemoveCoupling, headline, name ?? '')) void bloc.add(TaskEvent.changeConnection());
  };
  // Connecting and removing are offered only where the service allows changing the connection.
  const can = info.canChangeConnection;
  // Undefined leaves the card without a button, so a connection that may not be changed is still
  // shown.
  const remove = (headline: string, name: string | undefined) =>
    can ? <RemoveButton label={texts.taskRemoveCoupling} onPress={() => void removeAfterAsking(headline, name)} /> : undefined;

  // One card at most is drawn, and the order of the tests decides which. A task with both a
  // workorderId and a contactId shows the work order, with its customer as the detail text.
  let card: React.ReactNode = null;
  if (info.workorderId !== undefined) {
    // An empty project name is passed as undefined too, which `??` would not do.
    card = (
      <NorlaWorkorderCard
        title={info.workorder ?? ''}
        projectName={info.project || undefined}
        detailText={info.workorderCustomer ?? ''}
        trailing={remove(texts.taskRemoveWorkorder, info.workorder)}
      />
    );
  } else if (info.opportunityId !== undefined) {
    card = (
      <NorlaBusinessOpportunityCard
        title={info.opportunity ?? ''}
        detailText={info.opportunityCustomer ?? ''}
        trailing={remove(texts.taskRemoveOpportunity, info.opportunity)}
      />
    );
  } else if (info.contactId !== undefined || info.projectId !== undefined) {
    // A projectId alone is enough to reach this branch, so contactType may be undefined here.
    const person = info.contactType === PERSON_CONTACT;
    card = (
      <NorlaRow
        decoration={{ borderWidth: 1, borderColor: argbToRgba(primary), borderRadius: 4 }}
        leading={
          person ? (
            <NorlaMemberAvatar initials={initials(info.contact ?? '')} size={32} />
          ) : (
            <FontIcon icon={BUILDING} size={24} color={NorlaColors.grey500} />
          )
        }
        content={<NorlaText.body text={info.contact ?? ''} />}
        trailing={remove(texts.taskRemoveCustomer, info.contact)}
      />
    );
  }
  // The tile is drawn even when there is no card, since it is the way to make a first connection.
  // When changes are not allowed it gets no onTap.
  return (
    <View>
      <NorlaSettingsListTile icon={LINK} title={texts.taskConnection} accessibilityLabel={texts.taskConnection} onTap={can ? open : undefined} trailing={can ? undefined : null} />
      {card ? <View style={styles.card}>{card}</View> : null}
    </View>
  );
}

/** The board and column the task sits in, and the way to move it. */
export function BoardConnectionRow({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const confirm = useConfirmRemoval(bloc);
  const info = state.taskCard.connectionInfo;
  // For a task on no board currentBoardOf gives undefined, and the page opens without a current
  // board.
  const open = () => void pushRoute(AddBoardConnectionPage.route(currentBoardOf(info), bloc, state.taskCard.id));
  // The flag that governs the standard connection governs the board as well.
  const can = info.canChangeConnection;
  const removeBoard = async () => {
    // The board has its own removal event, so taking the task off its board does not go through
    // changeConnection.
    if (await confirm(texts.taskRemoveAffiliation, texts.taskRemoveBoard, info.boardName ?? '')) void bloc.add(TaskEvent.removeBoardConnection());
  };
  // The card depends on boardId alone; a missing board or column name is drawn as an empty text
  // and does not hide it.
  return (
    <View>
      <NorlaSettingsListTile icon={BOARD} title={texts.taskBoard} accessibilityLabel={texts.taskBoard} onTap={can ? open : undefined} trailing={can ? undefined : null} />
      {info.boardId !== undefined ? (
        <View style={styles.card}>
          <NorlaBoardCard
            title={info.boardName ?? ''}
            infoLabel={texts.taskColumn}
            infoValue={info.boardColumn ?? ''}
            isSelected
            trailing={can ? <RemoveButton label={texts.taskRemoveAffiliation} onPress={() => void removeBoard()} /> : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  remove: { padding: 8 },
});
