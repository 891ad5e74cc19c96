/** @jest-environment node */
import { CompanyCar, GenericInactiveEntity, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { AllowanceReport, TravelReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { startStandin, type Standin } from '@/standin/src/server';
import { standinService, stateWhere, type RecordingService } from '@/test/line_item_doubles';
import { AddEditTravelFormCubit, AddEditTravelFormCubitData } from './add_edit_travel_form_cubit';

let standin: Standin;
let recording: RecordingService;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Each test gets its own recording service, so recording.calls holds that test's lookups alone.
// The cases that expect an empty or unchanged call list depend on this.
beforeEach(async () => {
  recording = await standinService(standin);
});

// The stand-in's cars: 2 looks up mileage 19130 as a benefit car, 3 mileage 84412.5, 99 is unknown.
const privateCar = new CompanyCar({ isPrivateCar: true, isActive: true, id: 1, name: 'Privat bil' });
const volvo = new CompanyCar({ isPrivateCar: false, isActive: true, id: 2, name: 'ABC 123 Volvo V60' });
const van = new CompanyCar({ isPrivateCar: false, isActive: true, id: 3, name: 'DEF 456 VW Transporter' });
const unknownCar = new CompanyCar({ isPrivateCar: false, isActive: true, id: 99, name: 'Okänd' });

/**
 * The private car is the entry a travel without a car falls back to, because the form takes the
 * first car marked private.
 */
const baseData = new TimeReportBaseData({
  timeArticles: [],
  activities: [],
  timeCodes: [],
  companyCars: [privateCar, volvo, van, unknownCar],
  equipments: [],
  breakTypes: [],
  additions: [],
  allowances: [new GenericInactiveEntity({ isActive: true, id: 1, name: 'Heldag' })],
  units: [],
  suggestedTimeArticleId: 1,
  hourSuggestions: [],
  canReportOnAbscense: true,
  canReportOnInternal: true,
  canReportOnProjects: true,
});

/**
 * Lays the given fields over a placeholder travel. It reads recording when called, so it must run
 * inside a test, after beforeEach has filled it.
 */
const form = (travel: Partial<ConstructorParameters<typeof TravelReport>[0]> = {}, allowance?: AllowanceReport) =>
  new AddEditTravelFormCubit(
    new AddEditTravelFormCubitData({
      travelReport: TravelReport.placeholderObject().copyWith(travel),
      allowanceReport: allowance,
      baseData,
    }),
    recording.service,
  );

describe('AddEditTravelFormCubit: opening', () => {
  it('writes stored numbers as whole numbers and hands an unchanged travel back so', () => {
    // Stored numbers become text without decimals: 12.5 opens as '13' and 100.4 as '100'. A
    // reading the travel lacks opens as an empty text.
    const cubit = form({ id: 5, distance: 12.5, tripStart: 100.4, companyCarId: 2 });
    expect(cubit.state).toMatchObject({ distance: '13', tripStart: '100', tripEnd: '', companyCarId: 2, companyCar: volvo });
    // The id in the result comes from the travel passed in here, not from the one the form was
    // opened with, so it is given id 5 again.
    const { travelReport } = cubit.handBack({ travelReport: TravelReport.placeholderObject().copyWith({ id: 5 }), allowanceReport: AllowanceReport.placeholderObject() });
    expect(travelReport).toMatchObject({ id: 5, distance: 13, tripStart: 100, tripEnd: 0, isDeleted: false });
    // An invoiceable distance that was never entered stays absent, whereas the empty end reading
    // above comes back as 0.
    expect(travelReport.invoiceableDistance).toBeUndefined();
  });

  it("chooses the private car for a travel without one, without its record", () => {
    const cubit = form();
    // The id falls back to the first private car, but the car record is looked up only from an id
    // stored on the travel, so it stays undefined until a car is chosen.
    expect(cubit.state.companyCarId).toBe(1);
    expect(cubit.state.companyCar).toBeUndefined();
    expect(cubit.state.allowanceReport).toEqual(AllowanceReport.placeholderObject());
  });
});

describe('AddEditTravelFormCubit: kilometres', () => {
  it('fills the end reading from start and distance, and the distance from the readings', () => {
    const cubit = form();
    cubit.tripStartChanged('100');
    // The end becomes 100 + 25 = 125, and the true flag copies '25' to the invoiceable distance as
    // well.
    cubit.distanceChanged('25', true);
    expect(cubit.state).toMatchObject({ tripEnd: '125', invoiceableDistance: '25' });
    // Typing the end turns the sum round: 180 - 100 = 80. The invoiceable distance keeps its '25',
    // since only distanceChanged with the flag copies to it.
    cubit.tripEndChanged('180');
    expect(cubit.state).toMatchObject({ distance: '80', invoiceableDistance: '25', tripEnd: '180' });
    // Both readings are above 0, so the distance is still worked out, even though 90 - 100 is
    // negative.
    cubit.tripEndChanged('90');
    expect(cubit.state.distance).toBe('-10');
  });

  it('copies the distance to the invoiceable distance only when told', () => {
    const cubit = form();
    cubit.distanceChanged('25', false);
    expect(cubit.state.invoiceableDistance).toBeUndefined();
  });

  // The distance is derived only when both readings are above 0. An empty start counts as 0, and a
  // typed end of 0 fails the same condition.
  it.each([
    ['an empty start reading', '', '180', { tripEnd: '180', distance: undefined }],
    ['a start reading and an end reading of 0', '100', '0', { tripEnd: '0', distance: undefined }],
  ])('with %s only the end reading changes', (_case, start, end, expected) => {
    const cubit = form();
    cubit.tripStartChanged(start);
    cubit.tripEndChanged(end);
    expect(cubit.state.tripEnd).toBe(expected.tripEnd);
    expect(cubit.state.distance).toBe(expected.distance);
  });

  // The first distance gives 100 + 10 = 110. Text that is no number yet, such as a lone minus sign
  // while typing, is stored as it stands and the 110 survives.
  it.each(['abc', '-'])('stores a distance of %j and leaves the end reading', (text) => {
    const cubit = form();
    cubit.tripStartChanged('100');
    cubit.distanceChanged('10', false);
    cubit.distanceChanged(text, false);
    expect(cubit.state).toMatchObject({ distance: text, tripEnd: '110' });
  });

  // A single field is enough: 'x' counts as 0, but the invoiceable '2' beside it is above 0, and a
  // place counts without any distance. Zero and negative distances do not count.
  it.each<[{ distance?: string; invoiceableDistance?: string; place?: string }, boolean]>([
    [{ distance: '0' }, false],
    [{ distance: '-10' }, false],
    [{ distance: 'x', invoiceableDistance: '2' }, true],
    [{ place: 'Kund' }, true],
    [{ distance: '0.5' }, true],
  ])('with %o travel is reported: %s', (fields, expected) => {
    const cubit = form();
    // Fields missing from the row are not touched, so each keeps the value the form opened with.
    if (fields.distance !== undefined) cubit.distanceChanged(fields.distance, false);
    if (fields.invoiceableDistance !== undefined) cubit.invoiceableDistanceChanged(fields.invoiceableDistance);
    if (fields.place !== undefined) cubit.placeChanged(fields.place);
    expect(cubit.state.isReportingTravel).toBe(expected);
  });

  // Addresses are plain text and never go through the number parser, so 'Lindvägen 4,5' must not
  // be read as a decimal.
  it('keeps addresses as typed, commas included', () => {
    const cubit = form();
    cubit.addressStartChanged('Storgatan 1, Uppsala');
    cubit.addressGoalChanged('Lindvägen 4,5');
    cubit.addressEndChanged('Hem');
    expect(cubit.state).toMatchObject({ addressStart: 'Storgatan 1, Uppsala', addressGoal: 'Lindvägen 4,5', addressEnd: 'Hem' });
  });
});

describe('AddEditTravelFormCubit: cars', () => {
  it('looks a company car up: its mileage starts the trip, and an entered distance gives the end', async () => {
    const cubit = form();
    // There is no start reading yet, so this distance gives no end. It is used once the lookup
    // supplies the mileage.
    cubit.distanceChanged('30', false);
    cubit.companyCarChanged(volvo);
    // These values are set before companyCarChanged returns; only the readings and the benefit
    // flag wait for the answer.
    expect(cubit.state).toMatchObject({ companyCarId: 2, companyCar: volvo, salaryCompensation: false });
    // companyCarChanged returns no promise, so the test waits for a state that only the answer can
    // produce.
    await stateWhere(cubit, (state) => state.isBenefitCar);
    // The registered mileage 19130 becomes the start, and 19130 + 30 gives the end.
    expect(cubit.state).toMatchObject({ tripStart: '19130', tripEnd: '19160', isBenefitCar: true });
    expect(recording.calls.filter((call) => call.name === 'getCompanyCarInformation').at(-1)?.args).toEqual(['2']);
  });

  it('rounds the looked-up mileage, and leaves the end empty without a distance', async () => {
    const cubit = form();
    cubit.companyCarChanged(van);
    // Calling the lookup directly gives the test a promise to await, which companyCarChanged does
    // not offer.
    await cubit.fetchCompanyCarInformationForCar(van);
    // 84412.5 is rounded to '84413'. The lookup empties the end reading first, and without a
    // distance nothing fills it again.
    expect(cubit.state).toMatchObject({ tripStart: '84413', tripEnd: '', isBenefitCar: false });
  });

  it('applies an answer only while its car is still the chosen one', async () => {
    const cubit = form();
    // The gate holds the answer back, so the car can be changed while the lookup is still under
    // way.
    const gate = recording.hold('getCompanyCarInformation');
    cubit.companyCarChanged(volvo);
    const late = cubit.fetchCompanyCarInformationForCar(volvo);
    // Choosing another car overtakes the running lookup. When the gate opens, the late answer is
    // dropped and the start reading stays empty.
    cubit.companyCarChanged(privateCar);
    gate.release();
    await late;
    expect(cubit.state).toMatchObject({ companyCarId: 1, tripStart: '', isBenefitCar: false, salaryCompensation: true });
  });

  it('restores the stored start reading when the travel\'s own car is chosen again, without asking', async () => {
    // Car 3 is stored on the travel itself, which makes its stored reading of 500 the one to
    // return to.
    const cubit = form({ companyCarId: 3, tripStart: 500, distance: 20 });
    cubit.companyCarChanged(privateCar);
    // This replaces the start and moves the end to 920. Choosing the stored car again must undo
    // both, giving 500 and 500 + 20 = 520.
    cubit.tripStartChanged('900');
    cubit.companyCarChanged(van);
    expect(cubit.state).toMatchObject({ tripStart: '500', tripEnd: '520', salaryCompensation: false });
    // Neither choice asks the service: the private car has no lookup, and the travel's own car
    // returns before reaching it.
    expect(recording.calls).toEqual([]);
  });

  it('a private car turns salary reimbursement on, asks nothing and keeps the readings', async () => {
    const cubit = form();
    cubit.companyCarChanged(van);
    await cubit.fetchCompanyCarInformationForCar(van);
    // The count is taken after the van's lookups, so any further call must come from choosing the
    // private car.
    const calls = recording.calls.length;
    cubit.companyCarChanged(privateCar);
    // Choosing a private car changes the id, the record and the salary flag only, so the van's
    // mileage stays as the start reading.
    expect(cubit.state).toMatchObject({ companyCarId: 1, salaryCompensation: true, tripStart: '84413' });
    expect(recording.calls).toHaveLength(calls);
    // Choosing no car clears both the id and the record; the fallback to the private car applies
    // only when the form opens.
    cubit.companyCarChanged(undefined);
    expect(cubit.state.companyCarId).toBeUndefined();
    expect(cubit.state.companyCar).toBeUndefined();
  });

  it('keeps the message of a failed lookup and changes nothing else', async () => {
    const cubit = form();
    cubit.tripStartChanged('42');
    cubit.companyCarChanged(unknownCar);
    await cubit.fetchCompanyCarInformationForCar(unknownCar);
    // The failure handler stores the message, and the method returns before it writes readings, so
    // the typed '42' stays.
    expect(cubit.state).toMatchObject({ errorMessage: 'Bilen finns inte.', tripStart: '42', isBenefitCar: false });
  });
});

describe('AddEditTravelFormCubit: allowance and hand-back', () => {
  const fullDay = new GenericInactiveEntity({ isActive: true, id: 1, name: 'Heldag' });

  it('chooses, and clears by choosing nothing, keeping id, invoicing and description', () => {
    // The allowance starts at type 2, so the change to 1 and the later clearing to 0 can both be
    // seen.
    const cubit = form({}, new AllowanceReport({ id: 7, allowanceId: 2, toBeInvoiced: true, description: 'Enköping', isDeleted: false }));
    cubit.allowanceChanged(fullDay);
    expect(cubit.state.allowanceReport).toMatchObject({ id: 7, allowanceId: 1, isDeleted: false, description: 'Enköping' });
    expect(cubit.state.isReportingAllowance).toBe(true);
    cubit.allowanceChanged(undefined);
    // Clearing marks the allowance as deleted within the form but keeps its id, so the stored
    // allowance can still be told apart from a new one.
    expect(cubit.state.allowanceReport).toMatchObject({ id: 7, allowanceId: 0, isDeleted: true, toBeInvoiced: true });
    expect(cubit.state.isReportingAllowance).toBe(false);
    const { allowanceReport } = cubit.handBack({ travelReport: TravelReport.placeholderObject(), allowanceReport: AllowanceReport.placeholderObject() });
    // The handed-back allowance has isDeleted false even after clearing. The allowanceId of 0 is
    // what says that nothing is chosen.
    expect(allowanceReport).toEqual(new AllowanceReport({ id: 7, allowanceId: 0, toBeInvoiced: true, description: 'Enköping', isDeleted: false }));
  });

  it('hands an allowance with an id below 1 back with id 0', () => {
    // Ids below 1 are replaced by 0 on hand-back; -3 shows that negative ids are covered as well
    // as 0.
    const cubit = form({}, new AllowanceReport({ id: -3, allowanceId: 1, toBeInvoiced: false, description: '', isDeleted: false }));
    cubit.allowanceReportDescriptionChanged('Halvdag');
    cubit.allowanceReportToBeInvoicedChanged(true);
    const { allowanceReport } = cubit.handBack({ travelReport: TravelReport.placeholderObject(), allowanceReport: AllowanceReport.placeholderObject() });
    expect(allowanceReport).toMatchObject({ id: 0, allowanceId: 1, description: 'Halvdag', toBeInvoiced: true });
  });

  it('hands distances that do not parse back as absent and readings as 0', () => {
    const cubit = form();
    // The decimal comma does not parse, since the form's numbers use a point. The text is still
    // copied to the invoiceable distance.
    cubit.distanceChanged('12,5', true);
    cubit.tripStartChanged('x');
    const { travelReport } = cubit.handBack({ travelReport: TravelReport.placeholderObject(), allowanceReport: AllowanceReport.placeholderObject() });
    expect(travelReport.distance).toBeUndefined();
    // Readings fall back to 0 while distances become absent. Car 1 is the private car the form
    // chose on opening.
    expect(travelReport).toMatchObject({ tripStart: 0, tripEnd: 0, companyCarId: 1 });
  });
});
