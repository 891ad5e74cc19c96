import type { StandinOptions } from './server';

/**
 * The demo's stand-in (`npm start`): no test hooks, and the web page may
 * reach the addresses the build was given besides the stand-in's own origin.
 */
export function demoStandinOptions(env: Readonly<Record<string, string | undefined>>): StandinOptions {
  const addresses = [
    env.EXPO_PUBLIC_NORLA_LOCAL_API,
    env.EXPO_PUBLIC_NORLA_LOCAL_HUB,
    env.EXPO_PUBLIC_NORLA_LOCAL_WEB,
    env.EXPO_PUBLIC_DOCUMENT_STORE_URL,
  ];
  return {
    port: Number(env.STANDIN_PORT ?? 4010),
    staticDir: env.STANDIN_STATIC_DIR,
    testHooks: false,
    pageSources: addresses.filter((address): address is string => address !== undefined && address !== ''),
  };
}
