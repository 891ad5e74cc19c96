import { Data } from 'norla_models/base/record';
import type { AppConfig } from '@/app/app_config';
import { CookieHelper, type WebViewCookie } from '@/app/common/helpers/cookie_helper';
import { Cubit } from '@/app/main/application/state/cubit';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { cookieTargets, type CookieTarget } from './web_address';

export class WebviewInitial extends Data<object, 'initial'>('WebviewState.initial', 'initial') {}
export class WebviewCookiesReady extends Data<object, 'cookiesReady'>('WebviewState.cookiesReady', 'cookiesReady') {}

/** The web view is shown once its cookies are in the store. */
export type WebviewState = WebviewInitial | WebviewCookiesReady;

export interface WebviewCookieWriter {
  setCookie(url: string, cookie: WebViewCookie): Promise<void>;
}

/**
 * Carries the sign-in into the web view's cookie store, for the trusted web
 * hosts only, then lets the page show the web view.
 */
export class WebviewCubit extends Cubit<WebviewState> {
  constructor(
    private readonly store: WebviewCookieWriter,
    private readonly targets: readonly CookieTarget[],
    private readonly userData: UserData,
  ) {
    super(new WebviewInitial({}));
    void this.setCookies();
  }

  /** The holder for the configuration's web hosts and the given sign-in. */
  static forConfig(config: AppConfig, userData: UserData, store: WebviewCookieWriter = CookieHelper): WebviewCubit {
    return new WebviewCubit(store, cookieTargets(config.cookieUrls, config), userData);
  }

  /** Two cookies per host, one write after the other; a failed write leaves the state initial. */
  async setCookies(): Promise<void> {
    try {
      for (const { url, secure } of this.targets) {
        await this.store.setCookie(url, { name: 'norla-selected-tenant', value: this.userData.tenantCookie ?? '', secure });
        await this.store.setCookie(url, { name: 'norla-auth', value: this.userData.norlaAuthCookie ?? '', secure });
      }
    } catch (error) {
      console.warn(`Could not set the web view's cookies: ${String(error)}`);
      return;
    }
    this.emit(new WebviewCookiesReady({}));
  }
}
