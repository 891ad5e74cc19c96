/*
 * Renders two sections of a contact card: the persons of a company and the contact's tasks. Both
 * take the same ContactDetailsCubit from useHolder and draw from its state through useHolderState.
 * Persons pass through primaryFirst before they are drawn, and a tap on one is handed to the
 * parent. The task section goes from a spinner to an empty state or a list, and ticking, adding,
 * paging and coming back from a task's details all end in a call on the cubit.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaButton, NorlaColors, NorlaEmptyStatePage, NorlaMemberAvatar, NorlaText, NorlaTextCircle, solidIcon, withOpacity , useNorlaSheetContext } from 'norla_ui';
import type { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import { initials } from '@/app/common/helpers/string_helpers';
import { showContactMenu } from '@/app/common/ui/contact_menu';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { ContactDetailsCubit } from '@/app/contacts/application/contact_details/contact_details_cubit';
import { contactEmptyPictures } from '@/app/contacts/presentation/contact_pictures';
import { ContactCardRow } from '@/app/contacts/presentation/list_parts';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import { NorlaTaskCard } from '@/app/main/presentation/task_card/norla_task_card';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { Utils } from '@/app/utils/utils';
import { useCardActions } from './card_actions';
import { openTaskDetails } from './card_task_page';

/** The persons in their order, the first primary one moved to the front. */
export function primaryFirst(persons: readonly CompanyContactDto[]): CompanyContactDto[] {
  // Only the first flagged person is looked for, so a second primary one keeps its place among the
  // others.
  const index = persons.findIndex((person) => person.isPrimary);
  // -1 (nobody is primary) and 0 (already in front) need no move. A copy is returned even then, so
  // the caller gets a new array in every case and the state's list is left untouched.
  if (index <= 0) return [...persons];
  // For [A, B, C, D] with C primary the index is 2, which gives [C, A, B, D].
  return [persons[index], ...persons.slice(0, index), ...persons.slice(index + 1)];
}

/** A company's contact persons; a tap opens the person's own card. */
export function ContactDetailsPersonsSection({ onTap }: { onTap: (person: CompanyContactDto) => void }) {
  // The hooks all run before the early return for an empty list, because React needs the same
  // hooks in the same order on each render.
  const cubit = useHolder(ContactDetailsCubit);
  const state = useHolderState(cubit);
  const texts = useScreenTexts();
  const sheet = useNorlaSheetContext();
  const { primaryButton } = useBrandColors();
  const actions = useCardActions(cubit);
  const persons = primaryFirst(state.contactDetails.contacts);
  // This return also guarantees that persons[0] exists further down.
  if (persons.length === 0) {
    return (
      <View style={styles.empty}>
        <NorlaEmptyStatePage
          image={contactEmptyPictures.persons}
          title={texts.cardNoPersonsTitle}
          message={`${texts.cardAddPersons} - ${texts.cardAddPersonsMessage}`}
          linkText={texts.cardAddPersons}
          onTap={() => actions.openEditPersons()}
        />
      </View>
    );
  }
  // primaryFirst has put a primary person, if there is one, at index 0, so looking at the first
  // row is enough.
  const primaryShown = persons[0].isPrimary;
  return (
    <View style={styles.persons} testID="contact-persons">
      {persons.map((person, index) => {
        // The star, the subtitle and the extra gap go to the first row alone; another person
        // flagged as primary is drawn as an ordinary row.
        const primary = index === 0 && primaryShown;
        // The key falls back from contactId to id to 'p' and ends with the index, so two persons
        // without any id still differ: 'p-0' and 'p-1'.
        return (
          <View key={`${person.contactId ?? person.id ?? 'p'}-${index}`} style={primary ? styles.afterPrimary : undefined}>
            <ContactCardRow
              title={person.name}
              titleOneLine
              subtitle={primary ? texts.cardPrimaryContact : undefined}
              email={person.email}
              mobilePhonenumber={person.cellPhoneNumber}
              phonenumber={person.phoneNumber}
              leading={
                <View>
                  <NorlaMemberAvatar initials={initials(person.name)} size={20} />
                  {primary && (
                    <View style={styles.star}>
                      <FontIcon icon={solidIcon(0xf005)} size={10} color={NorlaColors.favorite} />
                    </View>
                  )}
                </View>
              }
              onTap={() => onTap(person)}
              onCall={(label) => showContactMenu({ sheet, label, texts, color: primaryButton }, person.email, person.cellPhoneNumber, person.phoneNumber)}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The contact's tasks, page by page: tick, open and add. */
export function ContactDetailsTaskSection() {
  const cubit = useHolder(ContactDetailsCubit);
  const state = useHolderState(cubit);
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  const sheet = useNorlaSheetContext();
  const selectedDay = useHolder(SelectedDateCubit);
  // Shared by the empty state and the row under the list. The selected date is read when the sheet
  // opens, not when the section is drawn, and the cubit is called once the sheet hands back a
  // title and a due date.
  const addTask = () =>
    Utils.showAddTaskBottomSheet({ sheet, selectedDate: selectedDay.state.selectedDate, label: texts.myDayAddTask }, (title, dueDate) => void cubit.addTaskToContact(title, dueDate));
  // Checked before the model, so a model that has not arrived yet shows as loading and not as "no
  // tasks".
  if (state.isLoadingOtherSections) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={texts.cardLoading} color={argbToRgba(primaryButton)} />
      </View>
    );
  }
  const model = state.taskModel;
  // A missing model and an empty one look the same to the user. Below this point there is at least
  // one task.
  if (!model || model.items.length === 0) {
    return (
      <View style={styles.inset}>
        <TaskEmptyState onTap={addTask} />
      </View>
    );
  }
  // Tasks not loaded yet, for the badge on the load button: 23 in total with 10 loaded gives
  // "+13".
  const rest = model.totalItemCount - model.items.length;
  // The list is fetched again once openTaskDetails resolves, so changes made there show up here.
  // With a single page there is no button at the bottom; with several, the last page swaps the
  // load button for one without an action.
  return (
    <View style={styles.inset} testID="contact-tasks">
      {model.items.map((task) => (
        <View key={task.id} style={styles.taskGap}>
          <NorlaTaskCard
            task={task}
            isCard
            debounceMs={300}
            selectedDate={new Date()}
            onCompleted={(completed) => void cubit.toggleTaskCompleted(task, completed)}
            onTap={() => void openTaskDetails(task.id).then(() => cubit.fetchTasks())}
          />
        </View>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel={texts.cardAddNewTask} onPress={addTask} style={styles.addTask}>
        <View style={styles.addIcon}>
          <FontIcon icon={lightIcon(0xf14a)} size={16} color={withOpacity(primaryButton, 0.5)} />
        </View>
        <NorlaText.button text="+" color={primaryButton} style={styles.plus} />
        <NorlaText.button text={texts.cardAddNewTask.toUpperCase()} color={primaryButton} maxLines={1} overflow="ellipsis" />
      </Pressable>
      {model.pageCount > 1 && (
        <View style={styles.loadMore}>
          {model.hasNextPage ? (
            <NorlaButton
              text={texts.cardLoadMore.toUpperCase()}
              isLoading={state.isLoadingNextPageOfTasks}
              onPressed={() => void cubit.fetchNextPageForTasks()}
              color={primaryButton}
              badge={<NorlaTextCircle text={`+${rest}`} backgroundColor={NorlaColors.white} textColor={primaryButton} radius={8} />}
            />
          ) : (
            <NorlaButton text={texts.cardNoMoreData.toUpperCase()} color={primaryButton} />
          )}
        </View>
      )}
    </View>
  );
}

/** No tasks yet: a picture, a message and the add action. */
export function TaskEmptyState({ onTap }: { onTap: () => void }) {
  // The surrounding area and the link both call onTap. The outer Pressable is not accessible, so
  // that screen readers reach the texts and the link inside it and do not meet one merged element.
  const texts = useScreenTexts();
  return (
    <Pressable onPress={onTap} accessible={false} style={styles.empty}>
      <NorlaEmptyStatePage
        image={contactEmptyPictures.tasks}
        title={texts.cardNoTasksTitle}
        message={`${texts.cardAddTasks} ${texts.cardAddTasksMessage}`}
        linkText={texts.cardAddTasks}
        onTap={onTap}
      />
    </Pressable>
  );
}

/**
 * The star is placed absolutely with negative offsets, so it overlaps the avatar's upper left
 * corner without taking up room in the row.
 */
const styles = StyleSheet.create({
  empty: { paddingTop: 100 },
  persons: { paddingVertical: 16, backgroundColor: argbToRgba(NorlaColors.white) },
  afterPrimary: { marginBottom: 16 },
  star: { position: 'absolute', left: -2, top: -2 },
  loading: { padding: 100, alignItems: 'center' },
  inset: { padding: 16 },
  taskGap: { marginBottom: 16 },
  addTask: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argbToRgba(NorlaColors.border),
    borderRadius: 4,
    marginTop: 0,
  },
  addIcon: { padding: 16 },
  plus: { fontSize: 22, marginRight: 4 },
  loadMore: { marginVertical: 16 },
});
