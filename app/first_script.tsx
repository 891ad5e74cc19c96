import { mainKeldaProd } from './main_kelda_prod';
import { mainNorlaLocal } from './main_norla_local';

/** Phones load the whole bundle at once: the app starts, and registers its root, as soon as it has loaded. */
export function startApp(): void {
  // The local build (stand-in service) is chosen at build time; the shipped build is Kelda production.
  if (process.env.EXPO_PUBLIC_APP_ENTRY === 'norlaLocal') mainNorlaLocal();
  else mainKeldaProd();
}
