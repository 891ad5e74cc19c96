import { WireRecord, json, wire } from 'norla_models/base/json';
import { Company } from '@/app/main/domain/auth/user_data';
import { AppModule } from './app_module';
import { PendoData } from './pendo_data';
import { UserModulesAndRights } from './user_modules_and_rights';

/** The signed-in user's settings, modules and rights. */
export class SettingsData extends WireRecord<SettingsData>()(
  'SettingsData',
  {
    isAuthorized: ['IsAuthorized', json.bool()],
    hasBadgeCount: ['HasBadgeCount', json.bool()],
    displayHomeControl: ['DisplayHomeControl', json.bool()],
    homeControlText: ['HomeControlText', json.optText()],
    systemMessageTitle: ['SystemMessageTitle', json.optText()],
    systemMessage: ['SystemMessage', json.optText()],
    userMessage: ['UserMessage', json.optText()],
    hasAbsenceRequestSickness: ['HasAbsenceRequestSickness', json.optBool()],
    hasAbsenceRequestVacation: ['HasAbsenceRequestVacation', json.optBool()],
    canAttest: ['CanAttest', json.optBool()],
    userHasTasks: ['UserHasTasks', json.optBool()],
    /** The edition code of the user's company; -1 when the server names none. */
    edition: ['Edition', json.defInt(-1)],
    editionName: ['EditionName', json.defText()],
    hasChat: ['HasChat', json.defBool()],
    hasProFeatures: ['HasProFeatures', json.defBool()],
    hasPendo: ['HasPendo', json.defBool()],
    isNorla: ['IsNorla', json.defBool()],
    pendoData: ['PendoData', wire.optRecord(PendoData)],
    userModulesAndRights: ['UserModulesAndRights', wire.record(UserModulesAndRights)],
    sendGpsCoordinates: ['SendGpsCoordinates', json.bool()],
    currentUserIdentity: ['CurrentUserIdentity', json.int()],
    modules: ['Modules', wire.list(AppModule)],
    companies: ['Companies', wire.list(Company)],
    token: ['Token', json.text()],
    quickMenuItems: ['QuickMenuItems', wire.list(AppModule)],
    displayStart: ['DisplayStart', json.bool()],
    /** 1 the first tab, 2 the time tab, 3 the collaboration tab. */
    startArea: ['StartArea', json.int()],
    baseWebUrl: ['BaseWebUrl', json.text()],
  },
  { secret: ['token'] },
) {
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
}
