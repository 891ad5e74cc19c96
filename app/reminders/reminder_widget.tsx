import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  NOTIFICATION_UPDATE_PORT_NAME,
  portNameRegistry,
  ReceivePort,
  type PortNameRegistry,
} from '@/app/common/helpers/downloader_port';
import { token, type Locator } from '@/app/locator';
import { useService } from '@/app/main/application/state/services';
import { notificationsFeature } from '@/app/notifications/notifications_feature';
import { norlaPrint } from '@/app/utils/norla_print';
import type { ReminderContext } from './local_reminder_service';
import { devicePushMessaging } from './platform/device_notifications';
import type { PushMessage, PushMessaging } from './platform/notification_platform';

export { NOTIFICATION_UPDATE_PORT_NAME };

const MAX_REGISTRATION_RETRIES = 4;

/** What the host uses of its reminder service. */
export interface ReminderServiceLike {
  initializeLocalReminders(context: ReminderContext): Promise<void>;
  setupReminders(options?: { fromEditUserPage?: boolean }): Promise<void>;
  checkReminders(): Promise<void>;
  updateReminderOption(): Promise<void>;
  turnOffAllReminders(): Promise<void>;
}

export interface ReminderHostDeps {
  /** Makes the host's service; the reminders' module loads on first use. */
  makeService: () => Promise<ReminderServiceLike>;
  registry: PortNameRegistry;
  push: PushMessaging;
  log: (line: string) => void;
}

/** What every reminder host is made with; registered once, so no host runs without its service. */
export const ReminderHostDeps = token<ReminderHostDeps>('ReminderHostDeps');

const pushConfigured = process.env.EXPO_PUBLIC_PUSH_MESSAGING === 'on';

/** The app's hosts: the service lives in the lazily loaded module, and the first chunk names only its shape. */
export const reminderHostDeps = (locator: Locator): ReminderHostDeps => ({
  makeService: async () => (await locator.loadFeature(notificationsFeature)).createLocalReminderService(locator),
  registry: portNameRegistry,
  push: devicePushMessaging(pushConfigured),
  log: norlaPrint,
});

/**
 * A host's state: its reminder service, made on first use, and the port on
 * which saved time reports arrive.
 */
export class ReminderWidgetState {
  readonly updatePort = new ReceivePort();
  private service: Promise<ReminderServiceLike> | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: ReminderHostDeps) {}

  /** The host's service, as the main page and the profile use it. */
  get reminderService(): Pick<ReminderServiceLike, 'initializeLocalReminders' | 'checkReminders'> {
    return {
      initializeLocalReminders: async (context) => (await this.ensureService()).initializeLocalReminders(context),
      checkReminders: async () => (await this.ensureService()).checkReminders(),
    };
  }

  async setReminder(value: boolean): Promise<void> {
    const service = await this.ensureService();
    if (value) await service.setupReminders({ fromEditUserPage: true });
    else await service.turnOffAllReminders();
  }

  async updateReminderOption(): Promise<void> {
    await (await this.ensureService()).updateReminderOption();
  }

  start(): void {
    this._setupUpdatePort();
    const subscription = this.updatePort.stream.subscribe((message) => {
      this.deps.log(String(message));
      // Whatever the message says, it asks for a check.
      this.reminderService.checkReminders().catch((error: unknown) => console.error(error));
    });
    this.stops.push(() => subscription.unsubscribe());
    void this.setupPushMessages().catch((error: unknown) => console.warn('Push messages are not set up', error));
  }

  /** Frees the name, when it is still this host's; the port stays open. */
  end(): void {
    const { registry } = this.deps;
    if (registry.lookupPortByName(NOTIFICATION_UPDATE_PORT_NAME) === this.updatePort.sendPort) {
      registry.removePortNameMapping(NOTIFICATION_UPDATE_PORT_NAME);
    }
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The most recently started host takes the name over. */
  private _setupUpdatePort(): void {
    const { registry } = this.deps;
    let attempt = 0;
    for (;;) {
      if (registry.registerPortWithName(this.updatePort.sendPort, NOTIFICATION_UPDATE_PORT_NAME)) return;
      if (attempt > MAX_REGISTRATION_RETRIES) return;
      registry.removePortNameMapping(NOTIFICATION_UPDATE_PORT_NAME);
      attempt += 1;
      this.deps.log(`Registering ${NOTIFICATION_UPDATE_PORT_NAME}, attempt ${attempt}`);
    }
  }

  private ensureService(): Promise<ReminderServiceLike> {
    // A failed load is tried again on the next use.
    this.service ??= this.deps.makeService().then(
      (service) => {
        // Said at once, not met later as a failure inside whichever call came first.
        if (service === undefined || service === null) throw new TypeError('The reminder host was made without a reminder service');
        return service;
      },
      (error: unknown) => {
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }

  private async setupPushMessages(): Promise<void> {
    const { push } = this.deps;
    await push.getToken();
    const initial = await push.getInitialMessage();
    if (initial) this._handleMessage(initial);
    this.stops.push(push.onMessageOpenedApp((message) => this._handleMessage(message)));
  }

  private _handleMessage(message: PushMessage): void {
    this.deps.log(`data: ${JSON.stringify(message.data)}`);
  }
}

const ReminderHostContext = createContext<ReminderWidgetState | undefined>(undefined);

/**
 * Owns the local reminders while it is shown: draws its child unchanged and
 * keeps one reminder service and the port "notification_update_send_port".
 */
export function ReminderWidget({ children }: { children: ReactNode }) {
  const deps = useService(ReminderHostDeps);
  const [state] = useState(() => new ReminderWidgetState(deps));
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  return <ReminderHostContext.Provider value={state}>{children}</ReminderHostContext.Provider>;
}

/** The nearest enclosing host, or none. */
ReminderWidget.of = function useReminderWidget(): ReminderWidgetState | undefined {
  return useContext(ReminderHostContext);
};

export const useReminderWidget = ReminderWidget.of;
