import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, nested, type Decoder, type JsonObject } from 'norla_models/base/json';

export interface ModuleSettingsFields {
  show: boolean;
  disabled: boolean;
  messageHeader?: string;
  message?: string;
  badgeCount?: number;
  /** The module's path under the web-app base address. */
  url: string;
  /** The module's label. */
  text: string;
  index: number;
  menuItem?: number;
}

/** How one module is shown in the menu or as a tab. */
export class ModuleSettings extends Data<ModuleSettingsFields>('ModuleSettings') {
  static readonly fromJson: Decoder<ModuleSettings> = decoder(
    'ModuleSettings',
    z.object({
      Show: json.bool(),
      Disabled: json.bool(),
      MessageHeader: json.optText(),
      Message: json.optText(),
      BadgeCount: json.optInt(),
      Url: json.text(),
      Text: json.text(),
      Index: json.int(),
      MenuItem: json.optInt(),
    }),
    (j) =>
      new ModuleSettings({
        show: j.Show,
        disabled: j.Disabled,
        messageHeader: j.MessageHeader,
        message: j.Message,
        badgeCount: j.BadgeCount,
        url: j.Url,
        text: j.Text,
        index: j.Index,
        menuItem: j.MenuItem,
      }),
  );

  toJson(): JsonObject {
    return {
      Show: this.show,
      Disabled: this.disabled,
      MessageHeader: this.messageHeader ?? null,
      Message: this.message ?? null,
      BadgeCount: this.badgeCount ?? null,
      Url: this.url,
      Text: this.text,
      Index: this.index,
      MenuItem: this.menuItem ?? null,
    };
  }
}

export interface AppModuleFields {
  /** The module's key, e.g. "time". */
  name: string;
  updateStatusModulesSettingsDto: ModuleSettings;
  subMenuItems: readonly AppModule[];
}

/** One module of the menu or the quick menu, with its own sub-modules. */
export class AppModule extends Data<AppModuleFields>('AppModule') {
  static readonly fromJson: Decoder<AppModule> = decoder(
    'AppModule',
    z.object({
      Name: json.text(),
      UpdateStatusModulesSettingsDto: nested(ModuleSettings.fromJson),
      // Deferred: the list holds this same record.
      SubMenuItems: json.list(nested((value) => AppModule.fromJson(value))),
    }),
    (j) =>
      new AppModule({
        name: j.Name,
        updateStatusModulesSettingsDto: j.UpdateStatusModulesSettingsDto,
        subMenuItems: j.SubMenuItems,
      }),
  );

  toJson(): JsonObject {
    return {
      Name: this.name,
      UpdateStatusModulesSettingsDto: this.updateStatusModulesSettingsDto.toJson(),
      SubMenuItems: this.subMenuItems.map((item) => item.toJson()),
    };
  }
}
