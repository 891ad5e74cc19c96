/*
 * Renders ReminderWidget hosts with recording fakes and checks which host acts on a message, a
 * push or a setting. The hosts helper nests two of them as the app does, each with its own service
 * but with one port registry, push client and log between them. Its start renders the frame's
 * host, lets its async work settle and only then signs in, so the main page's host finds the port
 * name already taken. Messages go in through the registry, and the outcome is read from the call
 * lists and the log.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { PortNameRegistry } from '@/app/common/helpers/downloader_port';
import { Locator } from '@/app/locator';
import { AppServicesProvider } from '@/app/main/application/state/services';
import type { PushMessage, PushMessaging } from './platform/notification_platform';
import {
  NOTIFICATION_UPDATE_PORT_NAME,
  ReminderHostDeps,
  ReminderWidget,
  type ReminderServiceLike,
} from './reminder_widget';

function fakeService() {
  const calls: string[] = [];
  const service: ReminderServiceLike = {
    initializeLocalReminders: async () => void calls.push('initialize'),
    // Comparing with true makes absent options log as "setup false", so the entry shows whether
    // the flag was really passed.
    setupReminders: async (options) => void calls.push(`setup ${options?.fromEditUserPage === true}`),
    checkReminders: async () => void calls.push('check'),
    updateReminderOption: async () => void calls.push('option'),
    turnOffAllReminders: async () => void calls.push('off'),
  };
  return { service, calls };
}

function pushOf(initial?: PushMessage) {
  // A single slot: a later registration overwrites the earlier one, and any remover empties it,
  // whichever handler it holds.
  let opened: ((message: PushMessage) => void) | undefined;
  const push: PushMessaging = {
    getToken: async () => 'device-token',
    getInitialMessage: async () => initial,
    onMessageOpenedApp: (handler) => {
      opened = handler;
      return () => (opened = undefined);
    },
  };
  return { push, open: (message: PushMessage) => opened?.(message) };
}

/** The registrations a host takes its service and ports from. */
function servicesOf(deps: ReminderHostDeps): Locator {
  // Each call builds a fresh Locator, so the nested provider can give the inner host another
  // service than the outer one.
  const services = new Locator();
  services.registerSingleton(ReminderHostDeps, deps);
  return services;
}

function hosts(registry = new PortNameRegistry()) {
  const outer = fakeService();
  const inner = fakeService();
  const log: string[] = [];
  const { push, open } = pushOf({ data: { at: 'launch' } });
  const services = (service: ReminderServiceLike) =>
    servicesOf({ makeService: async () => service, registry, push, log: (line) => void log.push(line) });
  const [outerServices, innerServices] = [services(outer.service), services(inner.service)];
  let setSignedIn: (value: boolean) => void = () => undefined;
  function App() {
    // As in the app: the frame's host first, the main page's once signed in.
    const [signedIn, set] = useState(false);
    // Hands the state setter out of the component, so signIn can mount and unmount the main page
    // from a test. Until the first render it is a no-op.
    setSignedIn = set;
    return (
      <AppServicesProvider services={outerServices}>
        <ReminderWidget>
          <Text>frame</Text>
          {signedIn && (
            <AppServicesProvider services={innerServices}>
              <ReminderWidget>
                <Text>main page</Text>
              </ReminderWidget>
            </AppServicesProvider>
          )}
        </ReminderWidget>
      </AppServicesProvider>
    );
  }
  const send = async (message: unknown) => {
    // Looked up at each send, so the message reaches whichever host holds the name at that moment;
    // with no holder it is dropped silently.
    registry.lookupPortByName(NOTIFICATION_UPDATE_PORT_NAME)?.send(message);
    // An empty async act lets pending promises and the state updates they cause finish before the
    // test goes on.
    await act(async () => {});
  };
  const signIn = async (value: boolean) => {
    await act(async () => setSignedIn(value));
  };
  const start = async () => {
    const screen = render(<App />);
    await act(async () => {});
    await signIn(true);
    return screen;
  };
  return { start, registry, outer, inner, log, send, open, signIn };
}

describe('ReminderWidget', () => {
  it('draws its child unchanged', async () => {
    const screen = await hosts().start();
    expect(screen.getByText('main page')).toBeTruthy();
  });

  it('lets the main page host take the port over, so a saved report makes exactly one check there', async () => {
    const { start, outer, inner, log, send } = hosts();
    await start();
    await send('Update');
    expect(inner.calls).toEqual(['check']);
    // The frame's host is still mounted, so an empty list shows that it lost the port and not
    // merely that it was gone.
    expect(outer.calls).toEqual([]);
    expect(log).toContain(`Registering ${NOTIFICATION_UPDATE_PORT_NAME}, attempt 1`);
  });

  it('takes any message as a request to check', async () => {
    const { start, inner, send } = hosts();
    await start();
    await send('Something else');
    await send({ not: 'text' });
    expect(inner.calls).toEqual(['check', 'check']);
  });

  it('frees the name at sign-out; the next main page registers at its first attempt', async () => {
    const { start, registry, inner, log, send, signIn } = hosts();
    await start();
    await signIn(false);
    // The frame's host does not take the name back when the main page goes, so nobody holds it
    // until the next sign-in.
    expect(registry.lookupPortByName(NOTIFICATION_UPDATE_PORT_NAME)).toBeUndefined();
    await send('Update');
    // Emptied in place, because the hosts' log function keeps pushing to this same array.
    log.length = 0;
    await signIn(true);
    expect(log.filter((line) => line.startsWith('Registering'))).toEqual([]);
    await send('Update');
    // Both sign-ins use the same inner fake, so a single check proves that the message sent while
    // signed out was lost and not queued.
    expect(inner.calls).toEqual(['check']);
  });

  it('only logs the push messages that open the app', async () => {
    const { start, inner, outer, log, open } = hosts();
    await start();
    open({ data: { taskId: 12 } });
    // The launch message comes from getInitialMessage, the taskId one below from the handler that
    // open calls.
    expect(log).toContain('data: {"at":"launch"}');
    expect(log).toContain('data: {"taskId":12}');
    expect(inner.calls).toEqual([]);
    expect(outer.calls).toEqual([]);
  });

  it('switches reminders on through the scaled-down onboarding and off through the service', async () => {
    let host: ReturnType<typeof ReminderWidget.of>;
    const { service, calls } = fakeService();
    // ReminderWidget.of is called while rendering below the widget, so a small component fetches
    // the host and passes it out to the test.
    function Probe() {
      host = ReminderWidget.of();
      return null;
    }
    render(
      <AppServicesProvider services={servicesOf({ makeService: async () => service, registry: new PortNameRegistry(), push: pushOf().push, log: () => undefined })}>
        <ReminderWidget>
          <Probe />
        </ReminderWidget>
      </AppServicesProvider>,
    );
    await act(async () => {});
    await host!.setReminder(true);
    await host!.setReminder(false);
    await host!.updateReminderOption();
    // "setup true" shows that switching on calls setupReminders with fromEditUserPage set;
    // switching off goes to turnOffAllReminders.
    expect(calls).toEqual(['setup true', 'off', 'option']);
  });

  it('refuses to draw without its registration, and names a host made without a service', async () => {
    // React reports a render error on the console as well as throwing it; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AppServicesProvider services={new Locator()}><ReminderWidget><Text>main page</Text></ReminderWidget></AppServicesProvider>)).toThrow(
      /ReminderHostDeps/,
    );
    let host: ReturnType<typeof ReminderWidget.of>;
    function Probe() {
      host = ReminderWidget.of();
      return null;
    }
    // The cast lets makeService resolve to undefined, which its type rules out.
    const none = undefined as unknown as ReminderServiceLike;
    render(
      <AppServicesProvider services={servicesOf({ makeService: async () => none, registry: new PortNameRegistry(), push: pushOf().push, log: () => undefined })}>
        <ReminderWidget>
          <Probe />
        </ReminderWidget>
      </AppServicesProvider>,
    );
    // Drawing succeeds here and the host is handed out; the error comes only once the service is
    // used, as a rejected promise.
    await expect(host!.reminderService.checkReminders()).rejects.toThrow('The reminder host was made without a reminder service');
  });
});
