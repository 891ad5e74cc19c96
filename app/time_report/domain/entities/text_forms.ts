import { doubleText } from 'norla_models/base/json';

/** Decimal fields print as their wire forms do ("8.0"). */
export const doubles = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, doubleText])) as { [P in K]: (value: number) => string };
