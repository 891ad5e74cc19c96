import { Linking } from 'react-native';
import type { Argb } from 'norla_ui';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { currentCompanyOf } from '@/app/main/presentation/settings/shell_page_parts';

export interface SupportChatVisitor {
  readonly name: string;
  readonly email: string;
  readonly phoneNumber: string;
}

export interface SupportChatOptions {
  readonly color: Argb;
  readonly preChatForm: boolean;
  readonly agentAvailability: boolean;
  readonly transcriptPrompt: boolean;
  readonly offlineForm: boolean;
}

/** The support-chat client the menu drives; failures stay inside it. */
export interface SupportChatClient {
  /** None when the build carries no chat account: the menu then offers no chat. */
  readonly settings: SupportChatSettings | undefined;
  initialize(accountKey: string, appId: string): Promise<void>;
  setVisitorInfo(visitor: SupportChatVisitor): Promise<void>;
  addTags(tags: readonly string[]): Promise<void>;
  startChat(options: SupportChatOptions): Promise<void>;
}

export interface SupportChatSettings {
  /** 32 letters and digits. */
  readonly accountKey: string;
  /** 18 digits. */
  readonly appId: string;
  /** The chat service's page that the chat opens in. */
  readonly chatUrl: string;
}

/** The chat settings of the build, or none when they are missing or malformed. */
export function supportChatSettingsOf(env: Readonly<Record<string, string | undefined>>): SupportChatSettings | undefined {
  const accountKey = env.EXPO_PUBLIC_SUPPORT_CHAT_ACCOUNT_KEY ?? '';
  const appId = env.EXPO_PUBLIC_SUPPORT_CHAT_APP_ID ?? '';
  const chatUrl = env.EXPO_PUBLIC_SUPPORT_CHAT_URL ?? '';
  if (!/^[A-Za-z0-9]{32}$/.test(accountKey) || !/^\d{18}$/.test(appId) || !/^https:\/\//.test(chatUrl)) return undefined;
  return { accountKey, appId, chatUrl };
}

/**
 * The chat as the build configures it: the visitor's details and tags are
 * kept for the session, and the chat opens the service's chat page.
 * Unconfigured, every call does nothing.
 */
export class BuildSupportChat implements SupportChatClient {
  private visitor: SupportChatVisitor | undefined;
  private tags: string[] = [];

  constructor(
    readonly settings: SupportChatSettings | undefined = supportChatSettingsOf({
      EXPO_PUBLIC_SUPPORT_CHAT_ACCOUNT_KEY: process.env.EXPO_PUBLIC_SUPPORT_CHAT_ACCOUNT_KEY,
      EXPO_PUBLIC_SUPPORT_CHAT_APP_ID: process.env.EXPO_PUBLIC_SUPPORT_CHAT_APP_ID,
      EXPO_PUBLIC_SUPPORT_CHAT_URL: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
    }),
    private readonly openUrl: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
  ) {}

  async initialize(): Promise<void> {
    this.visitor = undefined;
    this.tags = [];
  }

  async setVisitorInfo(visitor: SupportChatVisitor): Promise<void> {
    this.visitor = visitor;
  }

  async addTags(tags: readonly string[]): Promise<void> {
    this.tags.push(...tags);
  }

  get session(): { visitor?: SupportChatVisitor; tags: readonly string[] } {
    return { visitor: this.visitor, tags: this.tags };
  }

  async startChat(): Promise<void> {
    if (!this.settings) return;
    await this.openUrl(this.settings.chatUrl).catch(() => undefined);
  }
}

/** "Name (Company)", each part empty when missing. */
export function supportChatVisitorOf(userData: UserData): SupportChatVisitor {
  const info = userData.userInfo;
  const companyName = currentCompanyOf(userData)?.name ?? '';
  return {
    name: `${info?.name ?? ''} (${companyName})`,
    email: info?.email ?? '',
    phoneNumber: info?.cellPhoneNumber ?? '',
  };
}

/**
 * Prepares the chat for the signed-in user, each step awaited. Without a
 * company for the stored tenant the chat is left uninitialised.
 */
export async function setupSupportChat(chat: SupportChatClient, userData: UserData): Promise<void> {
  const settings = chat.settings;
  if (!settings || !currentCompanyOf(userData)) return;
  try {
    await chat.initialize(settings.accountKey, settings.appId);
    await chat.setVisitorInfo(supportChatVisitorOf(userData));
    await chat.addTags(['Norla - Support', `Support-Id: ${userData.userInfo?.supportId ?? ''}`]);
  } catch {
    // The chat's own failures are not the user's concern.
  }
}

export const supportChatOptions = (color: Argb): SupportChatOptions => ({
  color,
  preChatForm: false,
  agentAvailability: true,
  transcriptPrompt: false,
  offlineForm: true,
});
