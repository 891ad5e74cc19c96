import { NorlaCubit } from './norla_cubit';

/** The common base of the holders that build a list query of type Q from the user's choices. */
export abstract class NorlaFilterCubit<S, Q> extends NorlaCubit<S> {
  /** The query the choices give now. */
  abstract get currentQuery(): Q;
}
