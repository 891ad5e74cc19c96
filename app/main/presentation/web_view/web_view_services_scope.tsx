import React, { createContext, useContext, useMemo } from 'react';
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

const WebViewServicesContext = createContext<(() => WebViewPageServices) | null>(null);

/** Given as a function, the services are made once, when a web view page first asks. */
export function WebViewServicesScope({
  services,
  children,
}: {
  services: WebViewPageServices | (() => WebViewPageServices);
  children: React.ReactNode;
}) {
  const read = useMemo(() => {
    let made: WebViewPageServices | undefined;
    return () => (made ??= typeof services === 'function' ? services() : services);
  }, [services]);
  return <WebViewServicesContext.Provider value={read}>{children}</WebViewServicesContext.Provider>;
}

export function useWebViewServices(): WebViewPageServices {
  const read = useContext(WebViewServicesContext);
  if (!read) throw new Error('WebViewPage needs a WebViewServicesScope above it');
  return read();
}
