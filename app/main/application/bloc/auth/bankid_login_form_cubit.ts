import { Data } from 'norla_models/base/record';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';
import { maskSsn } from '@/app/main/domain/auth/ssn_mask';

/** The BankID form: the number as typed or remembered, and the remembered one masked. */
export class BankidLoginFormState extends Data<{ ssn: string; ssnMasked?: string }>('BankidLoginFormState') {
  static initial(): BankidLoginFormState {
    return new BankidLoginFormState({ ssn: '' });
  }

  // Only the masked form of the number goes into logs.
  override toString(): string {
    return `BankidLoginFormState(ssn: ${BankidLoginFormCubit.maskSsn(this.ssn)}, ssnMasked: ${this.ssnMasked ?? 'null'})`;
  }
}

/** Holds the personal number of the BankID form; the first edit forgets a remembered number. */
export class BankidLoginFormCubit extends Cubit<BankidLoginFormState> {
  constructor(private readonly preferences: SharedPrefService) {
    super(BankidLoginFormState.initial());
  }

  /** A number of 10 characters or more shows "XXXX" for its last four. */
  static maskSsn(text: string): string {
    return maskSsn(text);
  }

  init(): void {
    const remembered = this.preferences.getBankIdSsn().getValue();
    this.emit(this.state.copyWith({ ssn: remembered, ssnMasked: BankidLoginFormCubit.maskSsn(remembered) }));
  }

  ssnChanged(value: string): void {
    this.preferences.setBankIdSsn('');
    this.emit(this.state.copyWith({ ssn: value }));
  }

  /** The field's clear action: BankID must not start with the number that was cleared. */
  ssnCleared(): void {
    this.ssnChanged('');
  }
}
