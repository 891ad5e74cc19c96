import React, { createContext, useContext } from 'react';
import type { AppConfig } from '@/app/app_config';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { ScriptHandlerServices } from './script_handlers';

/** What the web view page needs of the app; the frame provides it once, above every page. */
export interface WebViewPageServices extends ScriptHandlerServices {
  config: AppConfig;
  /** The app's version text, sent as "X-Norla-App-Version". */
  appVersion: string;
  prefs: SharedPrefService;
  /** Defaults to the platform's. */
  os?: string;
  /** Hands a "tel:", "mailto:" or "sms:" address to the phone; defaults to the platform's link launcher. */
  launch?(url: string): void;
  /** Shows a page outside the service in the system browser; defaults to the link launcher. */
  openOutside?(url: string): void;
}

const WebViewServicesContext = createContext<WebViewPageServices | null>(null);

export function WebViewServicesScope({ services, children }: { services: WebViewPageServices; children: React.ReactNode }) {
  return <WebViewServicesContext.Provider value={services}>{children}</WebViewServicesContext.Provider>;
}

export function useWebViewServices(): WebViewPageServices {
  const services = useContext(WebViewServicesContext);
  if (!services) throw new Error('WebViewPage needs a WebViewServicesScope above it');
  return services;
}
