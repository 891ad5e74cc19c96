import { main } from './app';

/** Entry of the Kelda production edition. */
export function mainKeldaProd(): void {
  main('keldaProd');
}
