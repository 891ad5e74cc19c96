import type { ComponentType } from 'react';
import { main } from './app';

/** Entry of the Kelda production edition. */
export function mainKeldaProd(mount?: (root: ComponentType) => void): void {
  main('keldaProd', mount);
}
