/*
 * Shows the form for one article line and writes the result back into the article flow. The cubit
 * holds the entered values: typing goes into it, and the synced fields are fed from its state.
 * Saving first checks the two quantities, then lets savedArticlesState work out the flow's next
 * state from the cubit's. Flags in the flow state decide whether the billable and price rows are
 * shown, while allowEdit decides only about the save button.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { CustomLoadingIndicatorButton } from '@/app/common/ui/buttons';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { ErrorTooltipLayer, NorlaErrorTooltip } from '@/app/common/ui/error_tooltip';
import { CustomInputRow, CustomInputRowTextField, CustomNumberInputRowTextField } from '@/app/common/ui/input_rows';
import { ListPickerModal } from '@/app/common/ui/list_picker_modal';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useServices } from '@/app/main/application/state/services';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import type { ArticlesFlowState } from '@/app/main/presentation/flow/articles/articles_flow_state';
import { useFlowController } from '@/app/main/presentation/flow/flow_stack';
import {
  AddEditArticleFormCubit,
  savedNumbers,
  type AddEditArticleFormState,
} from '@/app/time_report/application/add_edit_article_form/add_edit_article_form_cubit';
import type { TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import type { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { useScopeLocale } from '@/l10n/localization_scope';
import { DIVIDER, LineItemBackButton, pageBackground } from '../core/line_item_parts';
import { useSyncedField } from '../core/synced_text';

/** A labelled row with a decimal number field. */
function DecimalRow({
  label,
  field,
  testID,
  isLast,
  onChanged,
}: {
  label: string;
  /**
   * Text controller and focus node come from the caller's hook, so the row itself holds no state.
   */
  field: ReturnType<typeof useSyncedField>;
  testID: string;
  isLast?: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <CustomInputRow
      label={label}
      input={
        <CustomNumberInputRowTextField
          controller={field.controller}
          focusNode={field.focusNode}
          keyboardType="decimal-pad"
          isLast={isLast}
          testID={testID}
          onChanged={onChanged}
        />
      }
    />
  );
}

/** The stack's state after the form's line is saved: appended when new, else in place of the line it was opened with. */
export function savedArticlesState(flow: ArticlesFlowState, form: AddEditArticleFormState, isNew: boolean): ArticlesFlowState {
  // Takes the numbers parsed from the form's texts; they are spread last in both branches, so they
  // win over whatever the copied line held.
  const numbers = savedNumbers(form);
  // The form state must carry the article it was opened with; both branches build on it.
  const opened = form.article!;
  if (isNew) {
    // A new line gets id 0, and a missing name or unit becomes an empty text. The flow's list is
    // copied and not pushed to, so the earlier state stays intact. Adding also switches
    // selectArticles off, which the edit branch leaves as it is.
    const line = opened.copyWith({ id: 0, materialName: form.title ?? '', unit: form.unit ?? '', ...numbers });
    return flow.copyWith({ articles: [...flow.articles, line], selectedArticle: undefined, selectArticles: false });
  }
  // The line selected in the flow is the one looked up and copied; the opened one steps in when
  // nothing is selected. The id still comes from the opened line.
  const selected = flow.selectedArticle ?? opened;
  const line = selected.copyWith({ id: opened.id, materialName: form.title ?? '', unit: form.unit ?? '', ...numbers });
  const articles = [...flow.articles];
  // Compares by value and takes the first match. With two equal lines at positions 0 and 2, the
  // one at 0 is replaced and the other stays.
  const at = articles.findIndex((candidate) => candidate.equals(selected));
  // findIndex gives -1 when no line matches; without this check the assignment would put a stray
  // property on the array.
  if (at >= 0) articles[at] = line;
  return flow.copyWith({ articles, selectedArticle: undefined });
}

/**
 * Only undefined and the empty text count as blank. A typed 0 is a quantity like any other and can
 * be saved.
 */
const blank = (text: string | undefined) => text === undefined || text === '';

/** The article form of the article stack. */
export function AddOrEditArticlePage({
  allowEdit,
  article,
  baseData,
  isNew,
}: {
  allowEdit: boolean;
  article: MaterialReport;
  baseData?: TimeReportBaseData;
  isNew: boolean;
}) {
  const texts = useScreenTexts();
  const flow = useFlowController<ArticlesFlowState>();
  const dialogs = useDialogContext();
  // Falls back to Swedish number formatting when no locale is in scope; it affects the sum row
  // only.
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const services = useServices();
  // The cubit is created and initialised in one step, so init has already been called when its
  // state is first read for the fields below.
  const cubit = useOwnedHolder(() => {
    const created = services.get(AddEditArticleFormCubit, article, baseData);
    created.init();
    return created;
  });
  const state = useHolderState(cubit);
  // These flags are set by a save attempt, so an untouched form shows no bubbles even though its
  // quantities may be empty.
  const [reportedError, setReportedError] = useState(false);
  const [billableFlag, setBillableError] = useState(false);
  // Drawing the row with a billable quantity clears its bubble.
  const billableError = billableFlag && blank(state.invoiceableQuantity);

  // Absent values are shown as empty texts. The quantities, price, discount and cost are synced as
  // numbers, name and unit as plain text.
  const name = useSyncedField(state.title ?? '');
  const reported = useSyncedField(state.reportedQuantity ?? '', { numeric: true });
  const billable = useSyncedField(state.invoiceableQuantity ?? '', { numeric: true });
  const unit = useSyncedField(state.unit ?? '');
  const price = useSyncedField(state.price ?? '', { numeric: true });
  const discount = useSyncedField(state.discount ?? '', { numeric: true });
  const cost = useSyncedField(state.cost ?? '', { numeric: true });

  useEffect(() => {
    // An article without a material id starts in the name field; one with an id already has its
    // material, so the cursor goes to the reported quantity.
    (article.materialId === undefined ? name : reported).focusNode.requestFocus();
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both checks run before the early return, so two empty quantities raise both flags at once
  // instead of one per attempt. The billable quantity is required even when its row is hidden.
  const save = () => {
    const reportedMissing = blank(state.reportedQuantity);
    const billableMissing = blank(state.invoiceableQuantity);
    setReportedError(reportedMissing);
    setBillableError(billableMissing);
    if (reportedMissing || billableMissing) return;
    // The updater receives the flow's current state, so the line goes into the list as it is now
    // and not as it was when the form was drawn.
    flow.update((s) => savedArticlesState(s, cubit.state, isNew));
  };

  // Without base data the picker opens with an empty list, but a unit can still be typed. Picked
  // and typed units take the same path and are kept as plain names.
  const pickUnit = () =>
    void ListPickerModal.showModal(dialogs, {
      items: (baseData?.units ?? []).map((candidate) => candidate.name),
      title: texts.articleChooseUnit,
      onSelected: (picked) => cubit.updateUnit(picked),
      onCreateNew: (typed) => cubit.updateUnit(typed),
      searchDecoration: { hintText: texts.articleSearchUnit },
      currentValue: state.unit,
    });

  // Padding for the keyboard is added on iOS only. Taps are marked as handled so that the save
  // button reacts at the first tap while the keyboard is open; otherwise that tap would just close
  // it. Dragging the form closes the keyboard.
  return (
    <KeyboardAvoidingView style={pageBackground} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <CustomAppBar
        title={isNew ? texts.articleAddTitle : texts.articleEditTitle}
        elevation={0}
        leading={<LineItemBackButton onPress={() => flow.back()} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <ErrorTooltipLayer>
          <View style={styles.nameRow}>
            <CustomInputRowTextField
              controller={name.controller}
              focusNode={name.focusNode}
              hintText={texts.articleName}
              onChanged={(text) => cubit.titleChanged(text)}
              onClear={() => cubit.titleChanged('')}
              testID="article-name"
            />
          </View>
          <NorlaErrorTooltip
            message={texts.articleReportedQuantityEmpty}
            isVisible={reportedError}
            child={
              <DecimalRow
                label={texts.articleReportedQuantity}
                field={reported}
                testID="article-reported"
                onChanged={(text) => {
                  setReportedError(false);
                  cubit.reportedQuantityChanged(text);
                  // Every change of the reported quantity is copied to the billable one. Typing 3
                  // sets both to 3; if billable is then changed to 2, a new reported value of 4
                  // makes billable 4 again. This also fills the billable quantity when its row is
                  // hidden, which saving depends on.
                  cubit.invoiceableQuantityChanged(text);
                }}
              />
            }
          />
          {flow.state.showInvoiceable && (
            <NorlaErrorTooltip
              message={texts.articleBillableQuantityEmpty}
              isVisible={billableError}
              child={
                <DecimalRow
                  label={texts.articleBillableQuantity}
                  field={billable}
                  testID="article-billable"
                  onChanged={(text) => {
                    setBillableError(false);
                    // The copying goes one way: a change here leaves the reported quantity alone,
                    // so fewer units can be billed than were reported.
                    cubit.invoiceableQuantityChanged(text);
                  }}
                />
              }
            />
          )}
          <CustomInputRow
            label={texts.articleUnit}
            input={
              <CustomNumberInputRowTextField
                controller={unit.controller}
                focusNode={unit.focusNode}
                keyboardType="default"
                readOnly
                onTap={pickUnit}
                testID="article-unit"
              />
            }
          />
          {flow.state.showPrices && (
            <>
              <DecimalRow label={texts.articlePrice} field={price} testID="article-price" onChanged={(text) => cubit.priceChanged(text)} />
              <DecimalRow label={texts.articleDiscount} field={discount} testID="article-discount" onChanged={(text) => cubit.discountChanged(text)} />
              <DecimalRow label={texts.articleCost} field={cost} isLast testID="article-cost" onChanged={(text) => cubit.costChanged(text)} />
              <View style={styles.gap20} />
              <View style={styles.sumRow} accessible accessibilityLabel={`${texts.articleSum} ${formatNumberToLocaleStandard(languageCode, state.sum)}`}>
                <NorlaText.subtitle1 text={texts.articleSum} fontWeight="700" />
                <NorlaText.subtitle1 text={formatNumberToLocaleStandard(languageCode, state.sum)} fontWeight="700" testID="article-sum" />
              </View>
            </>
          )}
          <View style={styles.grow} />
          {allowEdit && (
            <>
              <View style={styles.gap20} />
              <View style={styles.inset}>
                <CustomLoadingIndicatorButton text={isNew ? texts.lineItemsAdd : texts.lineItemsUpdate} enabled onPressed={save} testID="article-save" />
              </View>
            </>
          )}
          <View style={styles.gap40} />
        </ErrorTooltipLayer>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The growing content stretches a short form to the height of the scroll area; without it the
 * growing spacer before the save button would have no spare height to take.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  nameRow: { backgroundColor: argbToRgba(NorlaColors.white), borderBottomWidth: 1, borderBottomColor: argbToRgba(DIVIDER), paddingHorizontal: 20 },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, opacity: 0.8 },
  grow: { flexGrow: 1 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  inset: { paddingHorizontal: 20 },
});
