/** @jest-environment node */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshTaskListCubit } from '@/app/common/bloc/refresh_task_list_cubit';
import { pushRoute } from '@/app/common/helpers/navigation';
import { getIt } from '@/app/locator';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { taskClient, testDependencies } from '@/test/task_doubles';
import { openTaskPages } from '@/test/task_page_harness';
import { MyTasksDetailsPage } from './my_tasks_details_page';

/**
 * Both values are filled in beforeAll and shared by the whole file, so code that runs while tests
 * are being declared must not read them.
 */
let standin: Standin;
let user: UserData;

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());

/**
 * Looks the task up in the server's own data on every call, not in the page's copy, so a later
 * call sees a title the server has stored since. An id that is not there gives undefined, and the
 * test then fails at the property read.
 */
const demoTask = (id: number) => standin.state.data.tasks.tasks.find((task) => task.id === id)!;

describe('leaving a task page', () => {
  it('by the close button, open task lists reload, and only once a title typed just before has been saved', async () => {
    const pages = await openTaskPages(standin.apiUrl, user);
    const { repository, myDay } = await taskClient(standin.apiUrl, user);
    // Hand timers: the typed title's pause never ends on its own, so only leaving can send it.
    getIt.registerFactoryParam(TaskBloc, (param) => new TaskBloc(param!, repository, myDay, testDependencies({ reactions: pages.reactions }).deps));
    const refresh = new RefreshTaskListCubit();
    const titlesSeenByTheList: string[] = [];
    // The title is read at the moment the refresh is raised. A refresh raised before the save
    // would record the old title and fail the comparison below. States that are not truthy are
    // passed over.
    refresh.stream.subscribe((raised) => raised && titlesSeenByTheList.push(demoTask(30).title));
    const Opener = () => (
      <Pressable accessibilityRole="button" onPress={() => void pushRoute(MyTasksDetailsPage.route(30))}>
        <Text>Öppna</Text>
      </Pressable>
    );
    await pages.renderInStack(Opener, [refresh]);
    await act(async () => fireEvent.press(screen.getByText('Öppna')));
    const field = await screen.findByLabelText('Titel');
    // Typing waits until the field holds the loaded title, so the edit starts from a finished
    // load.
    await waitFor(() => expect(screen.getByLabelText('Titel').props.value).toBe(demoTask(30).title));
    fireEvent.changeText(field, 'Nytt namn på uppgiften');
    fireEvent(field, 'submitEditing');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stäng' })));
    // The length is awaited first because the save and the refresh finish some time after the
    // press.
    await waitFor(() => expect(titlesSeenByTheList).toHaveLength(1));
    expect(titlesSeenByTheList).toEqual(['Nytt namn på uppgiften']);
    await refresh.close();
  });
});
