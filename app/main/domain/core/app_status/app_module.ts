import type { z } from 'zod';
import { WireRecord, json, lazyReader, nested, wire } from 'norla_models/base/json';

/** How one module is shown in the menu or as a tab. */
export class ModuleSettings extends WireRecord<ModuleSettings>()('ModuleSettings', {
  show: ['Show', json.bool()],
  disabled: ['Disabled', json.bool()],
  messageHeader: ['MessageHeader', json.optText()],
  message: ['Message', json.optText()],
  badgeCount: ['BadgeCount', json.optInt()],
  /** The module's path under the web-app base address. */
  url: ['Url', json.text()],
  /** The module's label. */
  text: ['Text', json.text()],
  index: ['Index', json.int()],
  menuItem: ['MenuItem', json.optInt()],
}) {}

// The sub-menu list holds this same record, so each item's decoder is looked up when it is read.
const subMenuItems: z.ZodType<AppModule[]> = lazyReader((z) => z.array(nested((value) => AppModule.fromJson(value))));

/** One module of the menu or the quick menu, with its own sub-modules. */
export class AppModule extends WireRecord<AppModule>()('AppModule', {
  /** The module's key, e.g. "time". */
  name: ['Name', json.text()],
  updateStatusModulesSettingsDto: ['UpdateStatusModulesSettingsDto', wire.record(ModuleSettings)],
  subMenuItems: ['SubMenuItems', subMenuItems],
}) {}
