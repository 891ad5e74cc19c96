import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

export class ColleaguesInitial extends Data<object, 'initial'>('ColleaguesState.initial', 'initial') {}
export type ColleaguesState = ColleaguesInitial;

/** Registered for the colleague feature; it has no operations yet. */
export class ColleaguesCubit extends Cubit<ColleaguesState> {
  constructor() {
    super(new ColleaguesInitial({}));
  }
}
