/*
 * Lets the user enter a travel together with an optional allowance and hands both back to the flow
 * that opened the page. AddOrEditTravelPage creates the form cubit from the prefilled travel and
 * provides it to AddOrEditTravelBody, which reads the cubit's state and sends each field edit back
 * to it. Saving merges the cubit's result into the current flow state, while deleting bypasses the
 * cubit and hands back placeholders marked as deleted. Only the open or closed state of the
 * expandable lists is kept in the body itself.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaForm, NorlaSwitch, NorlaText, solidIcon, useFormController } from 'norla_ui';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { AppBarTextButton, CustomIconButton, CustomLoadingIndicatorButton } from '@/app/common/ui/buttons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { AnimatedChevron, AnimatedChevronStartDirection } from '@/app/common/ui/small_displays';
import { CustomNumberTextFormField, CustomTextFormField, type FieldValidator } from '@/app/common/ui/text_input_fields';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { HolderProvider, useHolder, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useFlowController } from '@/app/main/presentation/flow/flow_stack';
import type { TravelFlowState } from '@/app/main/presentation/flow/line_item_flows';
import {
  AddEditTravelFormCubit,
  AddEditTravelFormCubitData,
} from '@/app/time_report/application/add_edit_travel_form/add_edit_travel_form_cubit';
import type { CompanyCar, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { AllowanceReport, TravelReport, type LastTravelReportInfo } from '@/app/time_report/domain/entities/time_report/line_items';
import type { AppLocalizations } from '@/l10n/l10n';
import { Divider, LineItemBackButton, pageBackground } from '../core/line_item_parts';
import { useSyncedField } from '../core/synced_text';

const CAR = lightIcon(0xf1b9);
const CHECK = solidIcon(0xf00c);
const COINS = lightIcon(0xf51e);
const HINT_BOX = NorlaColors.paleYellow;

/** The travel the form opens with: a new travel, or one without a car, takes the last travel's car, reading and salary choice. */
export function prefilledTravel(flowState: TravelFlowState, last: LastTravelReportInfo | undefined): TravelReport {
  const travel = flowState.travelReport;
  // The travel is left untouched when there is no last travel, or when it is an existing one that
  // already has a car. A new travel is prefilled even if it already carries a car id.
  if (!last || !(flowState.isNew || travel.companyCarId === undefined)) return travel;
  // An unknown salary choice becomes false rather than staying undefined. For example, a last
  // travel with car 3, reading 1200 and no salary choice gives a form with car 3, a start reading
  // of 1200 and the salary switch off.
  return travel.copyWith({ salaryCompensation: last.toSalary ?? false, tripStart: last.tripStart, companyCarId: last.companyCarId });
}

/**
 * No car at all reads the same as a private car. The row therefore has a label even when nothing
 * is chosen or the chosen id is not in the list, so the label alone does not prove that a private
 * car was picked.
 */
const carLabel = (car: CompanyCar | undefined, texts: AppLocalizations) => (!car || car.isPrivateCar ? texts.travelPrivateCar : car.name);

export interface AddOrEditTravelPageProps {
  /**
   * Goes both to the cubit and to the body, where it decides on the save and delete buttons and on
   * most of the fields. The invoiceable distance follows the flow state's own flag instead.
   */
  allowEdit: boolean;
  allowanceReport?: AllowanceReport;
  baseData?: TimeReportBaseData;
  /**
   * When absent, prefilledTravel returns the flow's travel as it is.
   */
  lastTravelReportInfo?: LastTravelReportInfo;
  flowState: TravelFlowState;
}

/** The travel stack's one page; its form holder lives as long as the page. */
export function AddOrEditTravelPage({ allowEdit, allowanceReport, baseData, lastTravelReportInfo, flowState }: AddOrEditTravelPageProps) {
  const services = useServices();
  // The prefill happens inside the factory, as part of creating the cubit. Calling it during
  // ordinary renders instead would risk putting the last travel's values over what the user has
  // typed.
  const cubit = useOwnedHolder(() => {
    const created = services.get(
      AddEditTravelFormCubit,
      new AddEditTravelFormCubitData({
        travelReport: prefilledTravel(flowState, lastTravelReportInfo),
        allowanceReport,
        baseData,
        isInternal: flowState.isInternal,
      }),
    );
    // Set before the cubit is returned, so that no child can read it without the edit permission
    // in place.
    created.setAllowEdit(allowEdit);
    return created;
  });
  // Keeps the same array between renders as long as the cubit is the same. An array literal in the
  // JSX would be a new value for the provider on every render.
  const holders = React.useMemo(() => [cubit], [cubit]);
  return (
    <HolderProvider holders={holders}>
      <AddOrEditTravelBody flowState={flowState} allowEdit={allowEdit} />
    </HolderProvider>
  );
}

function TravelField({
  label,
  value,
  onChanged,
  enabled,
  numeric,
  validator,
  multiline = false,
  onClear,
  testID,
}: {
  label: string;
  value: string | undefined;
  onChanged: (text: string) => void;
  enabled: boolean;
  numeric: boolean;
  /**
   * Fields without a validator do not hold back a save; here those are the meter readings, the
   * addresses and the allowance description.
   */
  validator?: FieldValidator;
  /**
   * Starts at two lines and grows to six. This and onClear affect only the text variant, since the
   * numeric field ignores both.
   */
  multiline?: boolean;
  /**
   * Its presence is also what makes the clear button appear.
   */
  onClear?: () => void;
  testID: string;
}) {
  // The text shown comes from the value passed in, and edits leave through onChanged, so the cubit
  // stays the single owner of the field's content. The numeric flag must reach the hook as well as
  // select the input component below.
  const { controller, focusNode } = useSyncedField(value, { numeric });
  return (
    <View style={styles.field}>
      {numeric ? (
        <CustomNumberTextFormField
          controller={controller}
          focusNode={focusNode}
          labelText={label}
          onChanged={onChanged}
          enabled={enabled}
          keyboardType="decimal-pad"
          textInputAction="next"
          validator={validator}
          autovalidateMode="onUserInteraction"
          errorMaxLines={2}
          testID={testID}
        />
      ) : (
        <CustomTextFormField
          controller={controller}
          focusNode={focusNode}
          labelText={label}
          onChanged={onChanged}
          enabled={enabled}
          validator={validator}
          autovalidateMode="onUserInteraction"
          minLines={multiline ? 2 : 1}
          maxLines={multiline ? 6 : 1}
          showClearButton={onClear !== undefined}
          onClear={onClear}
          textCapitalization="sentences"
          testID={testID}
        />
      )}
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.sectionTitle} accessibilityRole="header">
      <NorlaText.subtitle1 text={text} />
    </View>
  );
}

/**
 * Leaving out onChanged is how callers make the switch read-only; the value is still shown.
 */
function SwitchRow({ label, value, onChanged, testID }: { label: string; value: boolean; onChanged?: (value: boolean) => void; testID: string }) {
  return (
    <View style={styles.switchRow}>
      <NorlaText.body2 text={label} />
      <NorlaSwitch value={value} onChanged={onChanged} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

/**
 * Shared by the car list and the allowance list. Each row announces itself as a radio button,
 * although the allowance list also lets the chosen row be tapped again to clear it.
 */
function ListRow({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  const colors = useBrandColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      style={styles.listRow}
      testID={testID}
    >
      <NorlaText.body2 text={label} />
      {chosen && <FontIcon icon={CHECK} size={18} color={colors.primaryButton} />}
    </Pressable>
  );
}

export function AddOrEditTravelBody({ flowState, allowEdit }: { flowState: TravelFlowState; allowEdit: boolean }) {
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  const flow = useFlowController<TravelFlowState>();
  const cubit = useHolder(AddEditTravelFormCubit);
  const state = useHolderState(cubit);
  // The controller covers only what lies inside NorlaForm, which is the travel part. The allowance
  // section comes after the form closes, so form.validate() does not look at it.
  const form = useFormController();
  const [showCarList, setShowCarList] = useState(false);
  const [showAllowanceList, setShowAllowanceList] = useState(false);
  const [showHints, setShowHints] = useState(false);
  const scroll = React.useRef<ScrollView>(null);

  // Missing base data is treated as empty lists. The car row then cannot be expanded, and the
  // allowance section is not drawn at all.
  const cars = state.baseData?.companyCars ?? [];
  // Undefined when no car is chosen or the id is not among the cars. The salary switch needs a
  // chosen car that is private, or the benefit car flag in the state, so it can stay hidden while
  // the row's label reads as a private car.
  const chosenCar = cars.find((car) => car.id === state.companyCarId);
  const allowances = state.baseData?.allowances ?? [];
  // Only active allowances are offered, and without any the whole section disappears, even if the
  // report already has an allowance.
  const activeAllowances = allowances.filter((allowance) => allowance.isActive);
  // Ids from 1 upwards count as a chosen allowance. With 0 the row shows only the prompt to
  // choose, and the description, hints and invoicing switch are left out.
  const allowanceId = state.allowanceReport.allowanceId;
  // Looked up among all allowances, not just the active ones, so a report whose allowance has
  // since become inactive still shows its name. If the id is not found at all, the row falls back
  // to the prompt text.
  const chosenAllowance = allowances.find((allowance) => allowance.id === allowanceId);
  // Besides showing the second distance field, this is passed along with each distance change, so
  // the cubit knows whether an invoiceable distance is in play.
  const showInvoiceable = flowState.showInvoiceableDistance && !state.isInternal;
  // Builds a validator that rejects only undefined or empty text. A distance of "0" passes because
  // it is a non-empty string, and so does a purpose made up of spaces.
  const required = (message: string): FieldValidator => (text) => (text === undefined || text === '' ? message : undefined);

  // Called from the app bar with scrollOnError false and from the button at the foot with true.
  const save = ({ scrollOnError }: { scrollOnError: boolean }) => {
    if (state.isReportingTravel) {
      // The required fields matter only when a travel is being reported. An allowance on its own
      // skips this check, so an empty distance or purpose does not stop it from being saved.
      if (!form.validate()) {
        // The validated fields are at the top of the page, and someone pressing the foot button
        // may have scrolled past them. Without the jump the error messages could be out of sight
        // and the button would seem to do nothing.
        if (scrollOnError) scroll.current?.scrollTo({ y: 0, animated: true });
        return;
      }
    } else if (!state.isReportingAllowance) {
      // With neither a travel nor an allowance to report there is nothing to hand back, so the
      // flow is not completed and the page stays open.
      return;
    }
    // The merge works on the state the flow passes in, not on the flowState prop captured by this
    // render. The same current state goes to handBack, so both build on one version.
    flow.completeWith((current) => current.copyWith(cubit.handBack(current)));
  };

  const remove = async () => {
    const answer = await dialogs.showConfirmationDialog(texts.lineItemsCancel, texts.lineItemsRemove, texts.travelDelete, texts.travelDeleteText, {
      headlineOne: texts.lineItemsInformation,
    });
    // Anything but an explicit confirmation leaves the travel as it was, including an undefined
    // answer.
    if (answer?.confirmed !== true) return;
    // Travel and allowance are removed together. Each is replaced by a placeholder carrying the
    // isDeleted mark instead of being dropped, so the receiver of the flow result can tell a
    // deletion from an untouched line. Whatever was typed in the form is discarded.
    flow.completeWith((current) =>
      current.copyWith({
        travelReport: TravelReport.placeholderObject().copyWith({ isDeleted: true }),
        allowanceReport: AllowanceReport.placeholderObject().copyWith({ isDeleted: true }),
        isNew: true,
      }),
    );
  };

  // One text for both save buttons, so the app bar and the foot cannot disagree on whether this
  // adds or updates.
  const saveText = flowState.isNew ? texts.lineItemsAdd : texts.lineItemsUpdate;
  // Two car conditions shape the form independently. A private car shows the salary switch without
  // the meter and address fields, and a company car shows those fields without the switch. A
  // company car with the benefit flag set shows both. Where the switch is absent, a white gap
  // takes its place.
  return (
    <View style={pageBackground}>
      <CustomAppBar
        title={flowState.isNew ? texts.travelTitleNew : texts.travelTitleEdit}
        leading={<LineItemBackButton onPress={() => flow.back()} />}
        actions={allowEdit ? [<AppBarTextButton key="save" text={saveText} enabled onPressed={() => save({ scrollOnError: false })} testID="travel-save-action" />] : []}
      />
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <NorlaForm controller={form}>
          <SectionTitle text={texts.travelSection} />
          <Pressable
            onPress={cars.length > 1 ? () => setShowCarList((open) => !open) : undefined}
            disabled={cars.length <= 1}
            accessibilityRole="button"
            accessibilityLabel={`${texts.travelChooseCar}: ${carLabel(chosenCar, texts)}`}
            aria-expanded={cars.length > 1 ? showCarList : undefined}
            style={styles.row}
            testID="travel-car-row"
          >
            <FontIcon icon={CAR} size={16} color={NorlaColors.black} />
            <View style={styles.rowText}>
              <NorlaText.body2 text={carLabel(chosenCar, texts)} fontWeight="700" />
            </View>
            {cars.length > 1 && <AnimatedChevron isExpanded={showCarList} startDirection={AnimatedChevronStartDirection.right} />}
          </Pressable>
          <Divider />
          {showCarList && (
            <>
              {cars.map((car) => (
                <ListRow
                  key={car.id}
                  label={carLabel(car, texts)}
                  chosen={car.id === state.companyCarId}
                  testID="travel-car-choice"
                  onPress={() => {
                    // The car list can be opened without edit rights as long as there are at least
                    // two cars, so the block on changing the car has to sit here. A tap then does
                    // nothing and the list stays open.
                    if (!allowEdit) return;
                    cubit.companyCarChanged(car);
                    setShowCarList(false);
                  }}
                />
              ))}
              <Divider />
            </>
          )}
          <View style={styles.kmRow}>
            <View style={styles.grow}>
              <TravelField
                label={texts.travelDistance}
                value={state.distance}
                numeric
                enabled={allowEdit}
                validator={required(texts.travelDistanceRequired)}
                onChanged={(text) => cubit.distanceChanged(text, showInvoiceable)}
                testID="travel-distance"
              />
            </View>
            {showInvoiceable && (
              <View style={[styles.grow, styles.gapLeft]}>
                <TravelField
                  label={texts.travelInvoiceableDistance}
                  value={state.invoiceableDistance}
                  numeric
                  enabled={flowState.canEditInvoicableDistance}
                  validator={required(texts.travelInvoiceableRequired)}
                  onChanged={(text) => cubit.invoiceableDistanceChanged(text)}
                  testID="travel-invoiceable-distance"
                />
              </View>
            )}
          </View>
          <TravelField
            label={texts.travelPurpose}
            value={state.place}
            numeric={false}
            multiline
            enabled={allowEdit}
            validator={required(texts.travelPurposeRequired)}
            onChanged={(text) => cubit.placeChanged(text)}
            onClear={() => cubit.placeChanged('')}
            testID="travel-purpose"
          />
          {chosenCar?.isPrivateCar === true || state.isBenefitCar ? (
            <SwitchRow
              label={texts.travelSalary}
              value={state.salaryCompensation}
              onChanged={allowEdit ? (value) => cubit.salaryCompensationChanged(value) : undefined}
              testID="travel-salary"
            />
          ) : (
            <View style={styles.whiteGap24} />
          )}
          {state.companyCar !== undefined && !state.companyCar.isPrivateCar && (
            <View style={styles.carSection} testID="travel-company-car">
              <View style={styles.kmRow}>
                <View style={styles.grow}>
                  <TravelField label={texts.travelMeterStart} value={state.tripStart} numeric enabled={allowEdit} onChanged={(text) => cubit.tripStartChanged(text)} testID="travel-trip-start" />
                </View>
                <View style={[styles.grow, styles.gapLeft]}>
                  <TravelField label={texts.travelMeterEnd} value={state.tripEnd} numeric enabled={allowEdit} onChanged={(text) => cubit.tripEndChanged(text)} testID="travel-trip-end" />
                </View>
              </View>
              <TravelField label={texts.travelAddressStart} value={state.addressStart} numeric={false} enabled={allowEdit} onChanged={(text) => cubit.addressStartChanged(text)} testID="travel-address-start" />
              <TravelField label={texts.travelAddressGoal} value={state.addressGoal} numeric={false} enabled={allowEdit} onChanged={(text) => cubit.addressGoalChanged(text)} testID="travel-address-goal" />
              <TravelField label={texts.travelAddressEnd} value={state.addressEnd} numeric={false} enabled={allowEdit} onChanged={(text) => cubit.addressEndChanged(text)} testID="travel-address-end" />
            </View>
          )}
        </NorlaForm>
        {activeAllowances.length > 0 && (
          <View testID="travel-allowance-section">
            <SectionTitle text={texts.travelAllowance} />
            <Pressable
              onPress={allowEdit ? () => setShowAllowanceList((open) => !open) : undefined}
              disabled={!allowEdit}
              accessibilityRole="button"
              accessibilityLabel={allowanceId >= 1 ? `${texts.travelAllowance}: ${chosenAllowance?.name ?? texts.travelChooseAllowance}` : texts.travelChooseAllowance}
              aria-expanded={showAllowanceList} aria-disabled={!allowEdit}
              style={styles.row}
              testID="travel-allowance-row"
            >
              <FontIcon icon={COINS} size={16} color={NorlaColors.black} />
              <View style={styles.rowText}>
                {allowanceId >= 1 ? (
                  <>
                    <NorlaText.caption text={texts.travelAllowance} />
                    <NorlaText.body2 text={chosenAllowance?.name ?? texts.travelChooseAllowance} fontWeight="700" />
                  </>
                ) : (
                  <NorlaText.body2 text={texts.travelChooseAllowance} fontWeight="700" />
                )}
              </View>
              <AnimatedChevron isExpanded={showAllowanceList} startDirection={AnimatedChevronStartDirection.right} />
            </Pressable>
            <Divider />
            {showAllowanceList && (
              <>
                {activeAllowances.map((allowance) => (
                  <ListRow
                    key={allowance.id}
                    label={allowance.name}
                    chosen={allowance.id === allowanceId}
                    testID="travel-allowance-choice"
                    onPress={() => {
                      // Tapping the chosen allowance again clears it: with id 4 chosen, a tap on 4
                      // sends undefined and a tap on 7 sends allowance 7. No edit check is
                      // repeated here, because the row that opens this list is disabled without
                      // edit rights.
                      cubit.allowanceChanged(allowance.id === allowanceId ? undefined : allowance);
                      setShowAllowanceList(false);
                    }}
                  />
                ))}
                <Divider />
              </>
            )}
            {allowanceId >= 1 && (
              <View style={styles.allowanceDetails}>
                <TravelField
                  label={texts.travelAllowanceDescription}
                  value={state.allowanceReport.description}
                  numeric={false}
                  multiline
                  enabled={allowEdit}
                  onChanged={(text) => cubit.allowanceReportDescriptionChanged(text)}
                  onClear={() => cubit.allowanceReportDescriptionChanged('')}
                  testID="travel-allowance-description"
                />
                <Pressable
                  onPress={() => setShowHints((open) => !open)}
                  accessibilityRole="button"
                  accessibilityLabel={texts.travelHintsTitle}
                  aria-expanded={showHints}
                  style={styles.hints}
                  testID="travel-hints"
                >
                  <View style={styles.hintsHeader}>
                    <NorlaText.body2 text={texts.travelHintsTitle} fontWeight="700" />
                    <AnimatedChevron isExpanded={showHints} startDirection={AnimatedChevronStartDirection.right} />
                  </View>
                  {showHints &&
                    [texts.travelHintPlace, texts.travelHintTimes, texts.travelHintPurpose, texts.travelHintMeals, texts.travelHintOvernight].map((hint) => (
                      <NorlaText.body2 key={hint} text={hint} />
                    ))}
                </Pressable>
                {flowState.showInvoiceableAllowance && !state.isInternal ? (
                  <SwitchRow
                    label={texts.travelAllowanceInvoiceable}
                    value={state.allowanceReport.toBeInvoiced}
                    onChanged={allowEdit ? (value) => cubit.allowanceReportToBeInvoicedChanged(value) : undefined}
                    testID="travel-allowance-invoiceable"
                  />
                ) : (
                  <View style={styles.whiteGap16} />
                )}
              </View>
            )}
            <Divider />
          </View>
        )}
        <View style={styles.gap20} />
        {allowEdit && (
          <View style={styles.inset}>
            <CustomLoadingIndicatorButton text={saveText} enabled onPressed={() => save({ scrollOnError: true })} testID="travel-save" />
          </View>
        )}
        {!flowState.isNew && allowEdit && (
          <View style={styles.center}>
            <CustomIconButton text={texts.travelDelete} onPressed={() => void remove()} testID="travel-delete" />
          </View>
        )}
        <View style={styles.gap20} />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the rows, fields and gaps below, so that neighbouring blocks join into one continuous
 * white surface.
 */
const white = argbToRgba(NorlaColors.white);
/**
 * The one-unit bottom margin of listRow lets the page background show through as a thin line
 * between choices. whiteGap24 and whiteGap16 fill in where a switch row is left out, whereas gap20
 * has no background and leaves the page visible.
 */
const styles = StyleSheet.create({
  sectionTitle: { paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 20, backgroundColor: white },
  rowText: { flex: 1, marginLeft: 12 },
  listRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 48, paddingHorizontal: 20, marginBottom: 1, backgroundColor: white },
  field: { paddingHorizontal: 20, paddingTop: 8, backgroundColor: white },
  kmRow: { flexDirection: 'row', backgroundColor: white },
  grow: { flex: 1 },
  gapLeft: { marginLeft: 4 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 56, paddingHorizontal: 20, backgroundColor: white },
  whiteGap24: { height: 24, backgroundColor: white },
  whiteGap16: { height: 16, backgroundColor: white },
  carSection: { backgroundColor: white, paddingBottom: 8 },
  allowanceDetails: { backgroundColor: white, paddingTop: 8 },
  hints: { marginHorizontal: 20, marginBottom: 8, padding: 12, borderRadius: 8, backgroundColor: argbToRgba(HINT_BOX) },
  hintsHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap20: { height: 20 },
  inset: { paddingHorizontal: 20 },
  center: { alignItems: 'center', paddingTop: 12 },
});
