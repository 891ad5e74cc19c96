import { createElement } from 'react';
import type { DateTime } from 'luxon';
import type { NorlaSheetContext } from 'norla_ui';
import type { Argb } from '@/app/app_config';
import { getPrimaryButtonColor, getPrimaryColor } from '@/app/common/helpers/locator_getters';
import { AddTaskBottomSheetScreen } from '@/app/start_page/start_page_feature';

/** What opening the add-to-do sheet needs of its caller's screen. */
export interface AddTaskSheetContext {
  /** The root's sheet host, so the sheet covers the tab bar. */
  readonly sheet: NorlaSheetContext;
  /** The app-wide selected day: the sheet's first due date. */
  readonly selectedDate: DateTime;
  /** What a screen reader calls the sheet: its field's label, given here as its content loads after it has come. */
  readonly label: string;
}

/** The app-wide shell helpers: one instance, made on first use. */
export class Utils {
  private static one: Utils | undefined;

  private constructor() {}

  static get instance(): Utils {
    Utils.one ??= new Utils();
    return Utils.one;
  }

  /**
   * Opens the add-to-do sheet with the selected day as its due date and the stored unsaved title.
   * The sheet closes itself on save and calls `onCreated` only with a title; the date is "" for none.
   */
  static showAddTaskBottomSheet(context: AddTaskSheetContext, onCreated: (title: string, date: string) => void): void {
    context.sheet.open(
      createElement(AddTaskBottomSheetScreen, { selectedDate: context.selectedDate, onCreated, close: () => context.sheet.close() }),
      { label: context.label },
    );
  }

  get getPrimaryColor(): Argb {
    return getPrimaryColor();
  }

  get getPrimaryButtonColor(): Argb {
    return getPrimaryButtonColor();
  }
}

/** Shorthand for `Utils.instance`. */
export const utils = (): Utils => Utils.instance;
