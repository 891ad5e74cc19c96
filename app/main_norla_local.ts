import { main } from './app';

/** Entry of the local build against the stand-in service. */
export function mainNorlaLocal(): void {
  main('norlaLocal');
}
