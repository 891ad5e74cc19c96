import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones keep no browser history; incoming links go through the app's own router. */
export const browserHistoryLinking: LinkingOptions<ParamListBase> | undefined = undefined;
