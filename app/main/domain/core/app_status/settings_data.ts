import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, nested, type Decoder, type JsonObject } from 'norla_models/base/json';
import { Company } from '@/app/main/domain/auth/user_data';
import { AppModule } from './app_module';
import { PendoData } from './pendo_data';
import { UserModulesAndRights } from './user_modules_and_rights';

export interface SettingsDataFields {
  isAuthorized: boolean;
  hasBadgeCount: boolean;
  displayHomeControl: boolean;
  homeControlText?: string;
  systemMessageTitle?: string;
  systemMessage?: string;
  userMessage?: string;
  hasAbsenceRequestSickness?: boolean;
  hasAbsenceRequestVacation?: boolean;
  canAttest?: boolean;
  userHasTasks?: boolean;
  /** The edition code of the user's company; -1 when the server names none. */
  edition: number;
  editionName: string;
  hasChat: boolean;
  hasProFeatures: boolean;
  hasPendo: boolean;
  isNorla: boolean;
  pendoData?: PendoData;
  userModulesAndRights: UserModulesAndRights;
  sendGpsCoordinates: boolean;
  currentUserIdentity: number;
  modules: readonly AppModule[];
  companies: readonly Company[];
  token: string;
  quickMenuItems: readonly AppModule[];
  displayStart: boolean;
  /** 1 the first tab, 2 the time tab, 3 the collaboration tab. */
  startArea: number;
  baseWebUrl: string;
}

/** The signed-in user's settings, modules and rights. */
export class SettingsData extends Data<SettingsDataFields>('SettingsData') {
  static readonly placeholder: SettingsData = new SettingsData({
    isAuthorized: false,
    hasBadgeCount: false,
    displayHomeControl: false,
    edition: -1,
    editionName: '',
    hasChat: false,
    hasProFeatures: false,
    hasPendo: false,
    isNorla: false,
    userModulesAndRights: UserModulesAndRights.placeholder,
    sendGpsCoordinates: false,
    currentUserIdentity: -1,
    modules: [],
    companies: [],
    token: '',
    quickMenuItems: [],
    displayStart: false,
    startArea: -1,
    baseWebUrl: '',
  });

  static readonly fromJson: Decoder<SettingsData> = decoder(
    'SettingsData',
    z.object({
      IsAuthorized: json.bool(),
      HasBadgeCount: json.bool(),
      DisplayHomeControl: json.bool(),
      HomeControlText: json.optText(),
      SystemMessageTitle: json.optText(),
      SystemMessage: json.optText(),
      UserMessage: json.optText(),
      HasAbsenceRequestSickness: json.optBool(),
      HasAbsenceRequestVacation: json.optBool(),
      CanAttest: json.optBool(),
      UserHasTasks: json.optBool(),
      Edition: json.defInt(-1),
      EditionName: json.defText(),
      HasChat: json.defBool(),
      HasProFeatures: json.defBool(),
      HasPendo: json.defBool(),
      IsNorla: json.defBool(),
      PendoData: json.optional(nested(PendoData.fromJson)),
      UserModulesAndRights: nested(UserModulesAndRights.fromJson),
      SendGpsCoordinates: json.bool(),
      CurrentUserIdentity: json.int(),
      Modules: json.list(nested(AppModule.fromJson)),
      Companies: json.list(nested(Company.fromJson)),
      Token: json.text(),
      QuickMenuItems: json.list(nested(AppModule.fromJson)),
      DisplayStart: json.bool(),
      StartArea: json.int(),
      BaseWebUrl: json.text(),
    }),
    (j) =>
      new SettingsData({
        isAuthorized: j.IsAuthorized,
        hasBadgeCount: j.HasBadgeCount,
        displayHomeControl: j.DisplayHomeControl,
        homeControlText: j.HomeControlText,
        systemMessageTitle: j.SystemMessageTitle,
        systemMessage: j.SystemMessage,
        userMessage: j.UserMessage,
        hasAbsenceRequestSickness: j.HasAbsenceRequestSickness,
        hasAbsenceRequestVacation: j.HasAbsenceRequestVacation,
        canAttest: j.CanAttest,
        userHasTasks: j.UserHasTasks,
        edition: j.Edition,
        editionName: j.EditionName,
        hasChat: j.HasChat,
        hasProFeatures: j.HasProFeatures,
        hasPendo: j.HasPendo,
        isNorla: j.IsNorla,
        pendoData: j.PendoData,
        userModulesAndRights: j.UserModulesAndRights,
        sendGpsCoordinates: j.SendGpsCoordinates,
        currentUserIdentity: j.CurrentUserIdentity,
        modules: j.Modules,
        companies: j.Companies,
        token: j.Token,
        quickMenuItems: j.QuickMenuItems,
        displayStart: j.DisplayStart,
        startArea: j.StartArea,
        baseWebUrl: j.BaseWebUrl,
      }),
  );

  toJson(): JsonObject {
    return {
      IsAuthorized: this.isAuthorized,
      HasBadgeCount: this.hasBadgeCount,
      DisplayHomeControl: this.displayHomeControl,
      HomeControlText: this.homeControlText ?? null,
      SystemMessageTitle: this.systemMessageTitle ?? null,
      SystemMessage: this.systemMessage ?? null,
      UserMessage: this.userMessage ?? null,
      HasAbsenceRequestSickness: this.hasAbsenceRequestSickness ?? null,
      HasAbsenceRequestVacation: this.hasAbsenceRequestVacation ?? null,
      CanAttest: this.canAttest ?? null,
      UserHasTasks: this.userHasTasks ?? null,
      Edition: this.edition,
      EditionName: this.editionName,
      HasChat: this.hasChat,
      HasProFeatures: this.hasProFeatures,
      HasPendo: this.hasPendo,
      IsNorla: this.isNorla,
      PendoData: this.pendoData?.toJson() ?? null,
      UserModulesAndRights: this.userModulesAndRights.toJson(),
      SendGpsCoordinates: this.sendGpsCoordinates,
      CurrentUserIdentity: this.currentUserIdentity,
      Modules: this.modules.map((module) => module.toJson()),
      Companies: this.companies.map((company) => company.toJson()),
      Token: this.token,
      QuickMenuItems: this.quickMenuItems.map((module) => module.toJson()),
      DisplayStart: this.displayStart,
      StartArea: this.startArea,
      BaseWebUrl: this.baseWebUrl,
    };
  }
}
