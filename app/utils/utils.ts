import type { Argb } from '@/app/app_config';
import { getPrimaryButtonColor, getPrimaryColor } from '@/app/common/helpers/locator_getters';
import { ApplicationUser } from './application_user';

/** The app-wide shell helpers: one instance, made on first use. */
export class Utils {
  private static one: Utils | undefined;

  private constructor(readonly applicationUser: ApplicationUser) {}

  static get instance(): Utils {
    Utils.one ??= new Utils(new ApplicationUser());
    return Utils.one;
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
