/*
 * Holds a travel and its allowance as typed text while the user edits them, and turns them back
 * into reports at the end. initialState formats the stored numbers, the change methods emit
 * altered copies of the state, and handBack parses the text again without changing the state.
 * Start, distance and car changes run through withTripEnd to refresh the end reading, while typing
 * the end works out the distance instead. Choosing a company car also starts a lookup whose answer
 * replaces the readings, and a later choice overtakes it.
 */
import { Data } from 'norla_models/base/record';
import { formatDouble, parseDecimal } from '@/app/common/helpers/number_format';
import { Cubit } from '@/app/main/application/state/cubit';
import type { CompanyCar, GenericInactiveEntity, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { AllowanceReport, type TravelReport } from '@/app/time_report/domain/entities/time_report/line_items';
import type { ITimeReportService } from '../time_report_service';

/** What the travel page opens its form with. */
export class AddEditTravelFormCubitData extends Data<{
  travelReport: TravelReport;
  /**
   * Without one, the form starts from a placeholder allowance, so the state always has one to
   * copy.
   */
  allowanceReport?: AllowanceReport;
  baseData?: TimeReportBaseData;
  isInternal?: boolean;
}>('AddEditTravelFormCubitData', undefined, { fields: ['travelReport', 'allowanceReport', 'baseData', 'isInternal'] }) {}

export interface AddEditTravelFormStateFields {
  baseData?: TimeReportBaseData;
  /**
   * Undefined means that the travel had no distance. Both distances can be absent, while the
   * readings below use an empty text instead.
   */
  distance?: string;
  invoiceableDistance?: string;
  place: string;
  salaryCompensation: boolean;
  tripStart: string;
  tripEnd: string;
  addressStart: string;
  addressEnd: string;
  addressGoal: string;
  isBenefitCar: boolean;
  isInternal: boolean;
  /**
   * Can be set while companyCar is undefined: a new travel gets the private car's id without its
   * record.
   */
  companyCarId?: number;
  companyCar?: CompanyCar;
  allowanceReport: AllowanceReport;
  allowEdit: boolean;
  /**
   * Filled when a car lookup fails with an unexpected error.
   */
  errorMessage?: string;
}

/** The travel form as typed: numbers are held as the text the fields show, with a point. */
export class AddEditTravelFormState extends Data<AddEditTravelFormStateFields>('AddEditTravelFormState', undefined, {
  fields: [
    'baseData',
    'distance',
    'invoiceableDistance',
    'place',
    'salaryCompensation',
    'tripStart',
    'tripEnd',
    'addressStart',
    'addressEnd',
    'addressGoal',
    'isBenefitCar',
    'isInternal',
    'companyCarId',
    'companyCar',
    'allowanceReport',
    'allowEdit',
    'errorMessage',
  ],
}) {
  /** Travel is reported when a distance or the purpose says so; text that does not parse counts as 0. */
  get isReportingTravel(): boolean {
    // A distance of '-10' or '0' alone gives false, while 'x' with an invoiceable distance of '2'
    // gives true. Any non-empty place is enough by itself.
    return (parseDecimal(this.distance) ?? 0) > 0 || (parseDecimal(this.invoiceableDistance) ?? 0) > 0 || this.place !== '';
  }

  get isReportingAllowance(): boolean {
    // An allowanceId of 0 stands for no choice; allowanceChanged writes it when the user clears
    // the field.
    return this.allowanceReport.allowanceId >= 1;
  }
}

/**
 * The lookup and the call that overtakes it must use the same lane name, or an outdated answer
 * would get through.
 */
const carLookup = 'carLookup';

/**
 * Rounds to a whole number, so 12.5 becomes '13'. Undefined passes through, which lets the caller
 * choose between an absent value and an empty text.
 */
const wholeText = (value: number | undefined): string | undefined => (value === undefined ? undefined : formatDouble(value, 0));

/** What the form writes its result into: the travel page stack's state. */
export interface TravelHandBack {
  readonly travelReport: TravelReport;
  readonly allowanceReport: AllowanceReport;
}

/** The travel page's form: keeps the three kilometre figures in step and looks company cars up. */
export class AddEditTravelFormCubit extends Cubit<AddEditTravelFormState> {
  static readonly factoryParams?: [AddEditTravelFormCubitData];

  /** The travel the page was opened with. */
  private readonly travel: TravelReport | undefined;

  constructor(
    input: AddEditTravelFormCubitData | undefined,
    private readonly service: ITimeReportService,
  ) {
    // The instance cannot be used before super returns, so the starting state is built by a free
    // function from the input alone.
    super(initialState(input));
    // Kept apart from the state because edits replace the state's readings, and companyCarChanged
    // needs the stored ones to restore them.
    this.travel = input?.travelReport;
  }

  /**
   * The text is stored even when it does not parse. The flag decides whether the invoiceable
   * distance follows; otherwise it keeps its own value.
   */
  distanceChanged(text: string, updateInvoiceable: boolean): void {
    const next = this.state.copyWith(updateInvoiceable ? { distance: text, invoiceableDistance: text } : { distance: text });
    this.emit(withTripEnd(next));
  }

  invoiceableDistanceChanged(text: string): void {
    this.emit(this.state.copyWith({ invoiceableDistance: text }));
  }

  placeChanged(text: string): void {
    this.emit(this.state.copyWith({ place: text }));
  }

  salaryCompensationChanged(value: boolean): void {
    this.emit(this.state.copyWith({ salaryCompensation: value }));
  }

  tripStartChanged(text: string): void {
    // Emptying the start keeps the last end reading, because withTripEnd needs both figures to
    // work out a new one.
    this.emit(withTripEnd(this.state.copyWith({ tripStart: text })));
  }

  /**
   * Works in the opposite direction to withTripEnd: a start of 100 and an end of 180 give the
   * distance '80'. The invoiceable distance is left alone.
   */
  tripEndChanged(text: string): void {
    const start = parseDecimal(this.state.tripStart) ?? 0;
    const end = parseDecimal(text) ?? 0;
    // A missing or unreadable reading counts as 0 and blocks the calculation, so an empty start
    // does not turn the whole end reading into a distance.
    if (start > 0 && end > 0) this.emit(this.state.copyWith({ tripEnd: text, distance: formatDouble(end - start, 0) }));
    else this.emit(this.state.copyWith({ tripEnd: text }));
  }

  addressStartChanged(text: string): void {
    this.emit(this.state.copyWith({ addressStart: text }));
  }

  addressEndChanged(text: string): void {
    this.emit(this.state.copyWith({ addressEnd: text }));
  }

  addressGoalChanged(text: string): void {
    this.emit(this.state.copyWith({ addressGoal: text }));
  }

  companyCarChanged(car: CompanyCar | undefined): void {
    // A lookup for the car the user leaves would overwrite the readings of the car chosen now.
    this.overtake(carLookup);
    // Clearing the car leaves the readings and the salary flag as they are.
    if (!car) {
      this.emit(this.state.copyWith({ companyCarId: undefined, companyCar: undefined }));
      return;
    }
    // Finds the car the travel was stored with. The result is undefined when the travel has no car
    // or the base data does not list it.
    const ownCar = this.state.baseData?.companyCars.find((candidate) => candidate.id === this.travel?.companyCarId);
    const chosen = this.state.copyWith({ companyCarId: car.id, companyCar: car, salaryCompensation: car.isPrivateCar });
    // Must come before the lookup: the registered mileage would otherwise replace the start
    // reading stored for this trip.
    if (ownCar && ownCar.equals(car)) {
      // The end follows the restored start, so a stored 500 with a distance of 20 gives '520'.
      this.emit(withTripEnd(chosen.copyWith({ tripStart: wholeText(this.travel?.tripStart) ?? '' })));
      return;
    }
    // Emitted before the lookup starts, so the form shows the new car at once and the answer is
    // later laid over a state that already holds it.
    this.emit(chosen);
    // The lookup is not awaited, so this method returns while the readings are still the old ones.
    if (!car.isPrivateCar) void this.fetchCompanyCarInformationForCar(car);
  }

  /** Fills the start reading from the car's registered mileage, while that car is still the chosen one. */
  async fetchCompanyCarInformationForCar(car: CompanyCar): Promise<void> {
    const answer = await this.call(() => this.service.getCompanyCarInformation(String(car.id)), {
      lane: carLookup,
      quiet: true,
      // Only an unexpected failure puts a message in the state; other kinds leave it unchanged.
      failed: (state, failure) => (failure.kind === 'unexpected' ? state.copyWith({ errorMessage: failure.message }) : state),
    });
    // A failed or overtaken lookup ends here, which keeps the readings the user has.
    if (answer.kind !== 'value') return;
    const info = answer.value;
    // The state is read after the wait, so a distance typed meanwhile counts. The end is emptied
    // first so that the former car's reading cannot remain when there is no distance; with 30, a
    // mileage of 19130 gives '19160'.
    this.emit(
      withTripEnd(this.state.copyWith({ tripStart: wholeText(info.milage) ?? '', tripEnd: '', isBenefitCar: info.isBenefitCar })),
    );
  }

  /**
   * Only the chosen type and the deleted mark change. The id, description and invoicing flag
   * survive a clearing, so choosing again continues with the same allowance.
   */
  allowanceChanged(allowance: GenericInactiveEntity | undefined): void {
    const current = this.state.allowanceReport;
    this.emit(
      this.state.copyWith({
        allowanceReport: allowance
          ? current.copyWith({ allowanceId: allowance.id, isDeleted: false })
          : current.copyWith({ allowanceId: 0, isDeleted: true }),
      }),
    );
  }

  allowanceReportDescriptionChanged(text: string): void {
    this.emit(this.state.copyWith({ allowanceReport: this.state.allowanceReport.copyWith({ description: text }) }));
  }

  allowanceReportToBeInvoicedChanged(value: boolean): void {
    this.emit(this.state.copyWith({ allowanceReport: this.state.allowanceReport.copyWith({ toBeInvoiced: value }) }));
  }

  setAllowEdit(value: boolean): void {
    this.emit(this.state.copyWith({ allowEdit: value }));
  }

  /** The finished travel and allowance, built on the stack's current travel (its id stays). */
  handBack(current: TravelHandBack): TravelHandBack {
    // Distances that do not parse are handed back as absent, readings as 0. The text is parsed
    // here and not rounded, so a typed '0.5' stays 0.5.
    const s = this.state;
    // The allowance is built anew with isDeleted false, even after a clearing, which shows only in
    // its allowanceId of 0. Ids below 1 become 0.
    const allowance = s.allowanceReport;
    return {
      travelReport: current.travelReport.copyWith({
        isDeleted: false,
        distance: parseDecimal(s.distance),
        invoiceableDistance: parseDecimal(s.invoiceableDistance),
        place: s.place,
        salaryCompensation: s.salaryCompensation,
        addressStart: s.addressStart,
        addressEnd: s.addressEnd,
        addressGoal: s.addressGoal,
        companyCarId: s.companyCarId,
        tripStart: parseDecimal(s.tripStart) ?? 0,
        tripEnd: parseDecimal(s.tripEnd) ?? 0,
      }),
      allowanceReport: new AllowanceReport({
        id: allowance.id >= 1 ? allowance.id : 0,
        allowanceId: allowance.allowanceId,
        toBeInvoiced: allowance.toBeInvoiced,
        description: allowance.description,
        isDeleted: false,
      }),
    };
  }
}

/** The end reading from start and distance; texts that do not parse leave it as it was. */
function withTripEnd(state: AddEditTravelFormState): AddEditTravelFormState {
  // Both figures must be filled in. Emptying either one keeps the last end reading instead of
  // treating the gap as 0.
  if (state.distance === undefined || state.distance === '' || state.tripStart === '') return state;
  const start = parseDecimal(state.tripStart);
  const distance = parseDecimal(state.distance);
  // Covers half-typed text: after 100 and 10 have given '110', a lone '-' leaves that end in
  // place.
  if (start === undefined || distance === undefined) return state;
  // A negative distance is added like any other, so 100 and -10 give '90'.
  return state.copyWith({ tripEnd: formatDouble(start + distance, 0) });
}

function initialState(input: AddEditTravelFormCubitData | undefined): AddEditTravelFormState {
  const travel = input?.travelReport;
  const baseData = input?.baseData;
  // Without base data the list is empty, so no car is found and a travel without one opens with no
  // car id.
  const cars = baseData?.companyCars ?? [];
  // The private car is only a fallback for the id; the record comes from the stored id alone.
  // isBenefitCar starts false because only a lookup can tell.
  return new AddEditTravelFormState({
    baseData,
    distance: wholeText(travel?.distance),
    invoiceableDistance: wholeText(travel?.invoiceableDistance),
    place: travel?.place ?? '',
    salaryCompensation: travel?.salaryCompensation ?? false,
    tripStart: wholeText(travel?.tripStart) ?? '',
    tripEnd: wholeText(travel?.tripEnd) ?? '',
    addressStart: travel?.addressStart ?? '',
    addressEnd: travel?.addressEnd ?? '',
    addressGoal: travel?.addressGoal ?? '',
    isBenefitCar: false,
    isInternal: input?.isInternal ?? false,
    companyCarId: travel?.companyCarId ?? cars.find((car) => car.isPrivateCar)?.id,
    companyCar: travel?.companyCarId === undefined ? undefined : cars.find((car) => car.id === travel.companyCarId),
    allowanceReport: input?.allowanceReport ?? AllowanceReport.placeholderObject(),
    allowEdit: true,
  });
}
