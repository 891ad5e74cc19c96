/*
 * Shows the GDPR part of a contact as expandable sections of checkboxes with two free-text fields,
 * and keeps no draft of its own. Four tables describe the boxes; each entry ties a label to the
 * flag it reads and the enum member it writes. A tick or a keystroke goes to the form's
 * updateGDPR, and the state that comes back redraws the boxes and refreshes the text controllers.
 * The same tables decide when a section counts as completed. The form's holder must be provided
 * above the body, which the page's route does.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FocusNode, NorlaColors, NorlaExpandableListTile, NorlaTextField, TextEditingController } from 'norla_ui';
import type { ContactGDPRBasis } from 'norla_models/contacts/entity/contact_gdpr_basis';
import { ContactFormCubit } from '@/app/contacts/application/contact_form/contact_form_cubit';
import { ContactsGDPRExpandableType, ContactsGDPRType } from '@/app/contacts/application/contact_form/contact_form_enums';
import type { ContactFormState } from '@/app/contacts/application/contact_form/contact_form_state';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { HolderProvider, useHolder, useHolderState } from '@/app/main/application/state/react';
import type { AppLocalizations } from '@/l10n/l10n';
import { ContactsCheckboxRow, type ContactsCheckbox } from '../contacts_checkbox_row';
import { GDPR_ROUTE } from '../contact_form_keys';
import { useMirroredText } from '../use_mirrored_text';

/**
 * The names of the boolean fields of the GDPR basis. Each key maps to its own name or to never,
 * and the lookup at the end drops the nevers: 'consent' stays, while the text field 'purpose'
 * falls out. A table entry naming a text field therefore fails to compile.
 */
type Flag = { [K in keyof ContactGDPRBasis]: ContactGDPRBasis[K] extends boolean ? K : never }[keyof ContactGDPRBasis];
/**
 * One checkbox: `field` is read from the state and `member` is sent back on a change. The compiler
 * does not check that the two belong together, so a mismatched pair would tick one flag and show
 * another. The label is a function because the texts are known only while rendering.
 */
type Box = readonly [label: (t: AppLocalizations) => string, field: Flag, member: ContactsGDPRType];

/**
 * The order here is the order on screen, column by column. A box added to a table is drawn and
 * also counts towards its section's mark, with no other change. Field and member names are not
 * always alike, as with 'generalInterests' and generalInterest.
 */
const LEGAL_BASIS: { left: readonly Box[]; right: readonly Box[] } = {
  left: [
    [(t) => t.contactFormConsent, 'consent', ContactsGDPRType.consent],
    [(t) => t.contactFormAgreement, 'agreement', ContactsGDPRType.agreement],
    [(t) => t.contactFormLegalObligation, 'legalObligation', ContactsGDPRType.legalObligation],
    [(t) => t.contactFormProtectionOfBasicInterests, 'protectionOfBasicInterests', ContactsGDPRType.protectionOfBasicInterests],
    [(t) => t.contactFormDontKnow, 'dontKnow', ContactsGDPRType.dontKnow],
  ],
  right: [
    [(t) => t.contactFormAuthority, 'authority', ContactsGDPRType.authority],
    [(t) => t.contactFormGeneralInterest, 'generalInterests', ContactsGDPRType.generalInterest],
    [(t) => t.contactFormLegitimateInterest, 'legitimateInterest', ContactsGDPRType.legitimateInterest],
    [(t) => t.contactFormSpecialLaws, 'specialLaws', ContactsGDPRType.specialLaws],
  ],
};

const CONSENT: { left: readonly Box[]; right: readonly Box[] } = {
  left: [
    [(t) => t.contactFormMyPage, 'gatheredByMe', ContactsGDPRType.gatheredByMe],
    [(t) => t.contactFormByEmail, 'gatheredByEmail', ContactsGDPRType.gatheredByEmail],
    [(t) => t.contactFormAgreementTerms, 'gatheredByAgreement', ContactsGDPRType.gatheredByAgreement],
    [(t) => t.contactFormOtherWay, 'gatheredByOther', ContactsGDPRType.gatheredByOther],
  ],
  right: [
    [(t) => t.contactFormWrittenForm, 'gatheredByWrittenForm', ContactsGDPRType.gatheredByWrittenForm],
    [(t) => t.contactFormWebForm, 'gatheredByWebForm', ContactsGDPRType.gatheredByWebForm],
    [(t) => t.contactFormVerbally, 'gatheredVerbally', ContactsGDPRType.gatheredVerbally],
  ],
};

/**
 * These fields share the 'gatheredBy' prefix with the consent table but belong to this section:
 * ticking the newsletter box marks this section as completed and leaves the consent section as it
 * was.
 */
const COMMUNICATION: { left: readonly Box[]; right: readonly Box[] } = {
  left: [
    [(t) => t.contactFormNewsLetter, 'gatheredByNewsLetter', ContactsGDPRType.gatheredByNewsLetter],
    [(t) => t.contactFormAdvertisingBarrier, 'gatheredByAdvertisingBarrier', ContactsGDPRType.gatheredByAdvertisingBarrier],
  ],
  right: [[(t) => t.contactFormOtherMarketing, 'gatheredByOtherMarketing', ContactsGDPRType.gatheredByOtherMarketing]],
};

/**
 * Repeats the seven labels of CONSENT on separate fields. Ticking "by email" here sets
 * communicationGatheredByEmail and leaves gatheredByEmail alone, so the two consents are answered
 * independently.
 */
const COMMUNICATION_CONSENT: { left: readonly Box[]; right: readonly Box[] } = {
  left: [
    [(t) => t.contactFormMyPage, 'communicationGatheredByMe', ContactsGDPRType.communicationGatheredByMe],
    [(t) => t.contactFormByEmail, 'communicationGatheredByEmail', ContactsGDPRType.communicationGatheredByEmail],
    [(t) => t.contactFormAgreementTerms, 'communicationGatheredByAgreement', ContactsGDPRType.communicationGatheredByAgreement],
    [(t) => t.contactFormOtherWay, 'communicationGatheredByOther', ContactsGDPRType.communicationGatheredByOther],
  ],
  right: [
    [(t) => t.contactFormWrittenForm, 'communicationGatheredByWrittenForm', ContactsGDPRType.communicationGatheredByWrittenForm],
    [(t) => t.contactFormWebForm, 'communicationGatheredByWebForm', ContactsGDPRType.communicationGatheredByWebForm],
    [(t) => t.contactFormVerbally, 'communicationGatheredVerbally', ContactsGDPRType.communicationGatheredVerbally],
  ],
};

/**
 * True as soon as one flag of either column is set; a group with no boxes gives false.
 */
const anySet = (gdpr: ContactGDPRBasis, group: { left: readonly Box[]; right: readonly Box[] }) =>
  [...group.left, ...group.right].some(([, field]) => gdpr[field]);

/** The contact's GDPR basis; every change goes straight into the form. */
export function ContactFormGdprPage() {
  const texts = useScreenTexts();
  return (
    <DismissKeyboardArea style={styles.page}>
      <CustomAppBar title={texts.contactFormGdpr} />
      <ContactFormGdprBody />
    </DismissKeyboardArea>
  );
}

/** The page on the open form's holder, which it neither makes nor closes. */
ContactFormGdprPage.route = (form: ContactFormCubit): PageRoute =>
  materialRoute(
    () => (
      <HolderProvider holders={[form]}>
        <ContactFormGdprPage />
      </HolderProvider>
    ),
    { settings: { name: GDPR_ROUTE } },
  );

/**
 * Needs a ContactFormCubit from a HolderProvider above it. Box values and open sections come
 * directly from the form's state; only the text fields hold something locally, in their
 * controllers.
 */
export function ContactFormGdprBody() {
  const texts = useScreenTexts();
  const form = useHolder(ContactFormCubit);
  const state = useHolderState(form);
  const gdpr = state.contactCreateOrUpdate.gdprBasis;
  // The initializer function makes each controller and focus node once for the life of the
  // component. Building them in the render itself would replace them on every state change, and
  // the field would lose its cursor while typing.
  const [purposeController] = useState(() => new TextEditingController());
  const [purposeNode] = useState(() => new FocusNode());
  const [sourceOtherController] = useState(() => new TextEditingController());
  const [sourceOtherNode] = useState(() => new FocusNode());
  // Does nothing on mount and only returns the cleanup, which disposes all four parts on unmount.
  // The dependencies never change, since the state setters are not kept, so no part is disposed
  // while still in use.
  useEffect(
    () => () => [purposeController, purposeNode, sourceOtherController, sourceOtherNode].forEach((part) => part.dispose()),
    [purposeController, purposeNode, sourceOtherController, sourceOtherNode],
  );
  // Carries the state's text into the controller; the other direction, from typing to state, is
  // the field's onChanged.
  useMirroredText(purposeController, gdpr.purpose);
  // The text is read from sourceOtherString, though typing is reported under the sourceOther
  // member. The flag gdpr.sourceOther is a separate value, which the section mark and the "don't
  // know" box use.
  useMirroredText(sourceOtherController, gdpr.sourceOtherString);

  // An undefined value is dropped, so a box that reports no answer leaves the form as it is. False
  // passes through, as that is how a flag is cleared.
  const setGdpr = (member: ContactsGDPRType, value: boolean | undefined) => {
    if (value !== undefined) form.updateGDPR(member, value as never);
  };
  // Returns the tap handler for one section. The form keeps the open flags, so a tap shows only
  // once the new state arrives.
  const toggle = (section: ContactsGDPRExpandableType) => () => form.setGDPRExpandable(section);
  // Turns table entries into checkbox props. A tick on the first legal basis box runs setGdpr with
  // ContactsGDPRType.consent and true; the box then takes its value from gdpr.consent in the next
  // state.
  const boxes = (list: readonly Box[]): ContactsCheckbox[] =>
    list.map(([label, field, member]) => ({ text: label(texts), value: gdpr[field], onChanged: (value: boolean) => setGdpr(member, value) }));
  const group = (g: { left: readonly Box[]; right: readonly Box[] }) => <ContactsCheckboxRow left={boxes(g.left)} right={boxes(g.right)} />;

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="gdpr-body">
      <View style={styles.purpose}>
        <NorlaTextField
          testID="gdpr-purpose"
          controller={purposeController}
          focusNode={purposeNode}
          label={texts.contactFormPurpose}
          textCapitalization="sentences"
          onChanged={(text) => form.updateGDPR(ContactsGDPRType.purpose, text)}
        />
      </View>
      <View style={styles.divider} />
      <Section
        title={texts.contactFormSource}
        completed={gdpr.sourceRegisteredSelf || gdpr.sourceDontKnow || gdpr.sourceOther}
        open={state.isGdprSourceExpanded}
        onTap={toggle(ContactsGDPRExpandableType.source)}
      >
        <ContactsCheckboxRow
          left={[
            {
              text: texts.contactFormRegisteredSelf,
              value: gdpr.sourceRegisteredSelf,
              disabled: gdpr.sourceDontKnow,
              // This box and "don't know" exclude each other by disabling: while sourceDontKnow is
              // set, neither this box nor the free-text field can be used.
              onChanged: (value) => setGdpr(ContactsGDPRType.sourceRegisteredSelf, value),
            },
          ]}
          right={[
            {
              text: texts.contactFormDontKnow,
              value: gdpr.sourceDontKnow,
              disabled: gdpr.sourceRegisteredSelf || gdpr.sourceOther,
              // The reverse lock: a registered-self tick or another source disables this box, so
              // the user must first remove that answer before choosing "don't know".
              onChanged: (value) => setGdpr(ContactsGDPRType.sourceDontKnow, value),
            },
          ]}
        />
        <NorlaTextField
          testID="gdpr-source-other"
          controller={sourceOtherController}
          focusNode={sourceOtherNode}
          label={texts.contactFormOther}
          textCapitalization="sentences"
          enabled={!gdpr.sourceDontKnow}
          onChanged={(text) => form.updateGDPR(ContactsGDPRType.sourceOther, text)}
        />
      </Section>
      <Section
        title={texts.contactFormLegalBasis}
        completed={anySet(gdpr, LEGAL_BASIS)}
        open={state.isGdprLegalBasisExpanded}
        onTap={toggle(ContactsGDPRExpandableType.legalBasis)}
      >
        {group(LEGAL_BASIS)}
      </Section>
      <Section
        title={texts.contactFormConsentObtained}
        completed={anySet(gdpr, CONSENT)}
        open={state.isGdprHowHasTheConsentBeenObtainedExpanded}
        onTap={toggle(ContactsGDPRExpandableType.consentObtained)}
      >
        {group(CONSENT)}
      </Section>
      <Section
        title={texts.contactFormCommunication}
        completed={anySet(gdpr, COMMUNICATION)}
        open={state.isGdprCommunicationExpanded}
        onTap={toggle(ContactsGDPRExpandableType.communication)}
      >
        {group(COMMUNICATION)}
      </Section>
      <Section
        title={texts.contactFormCommunicationConsentObtained}
        completed={anySet(gdpr, COMMUNICATION_CONSENT)}
        open={state.isGdprHowHasTheConsentForCommunicationBeenObtainedExpanded}
        onTap={toggle(ContactsGDPRExpandableType.consentCommuncationObtained)}
      >
        {group(COMMUNICATION_CONSENT)}
      </Section>
    </ScrollView>
  );
}

/**
 * Draws the dividing line below itself, which is why the page adds one by hand only above the
 * first section. It holds no state: whether it is open and whether it is marked both come from the
 * caller.
 */
function Section({
  title,
  completed,
  open,
  onTap,
  children,
}: {
  title: string;
  /**
   * Shows the check mark whether the section is open or closed.
   */
  completed: boolean;
  open: boolean;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <>
      {/* A title longer than a phone's width ("How has the consent for communication been obtained?") wraps. */}
      <NorlaExpandableListTile title={title} showCheck={completed} isExpanded={open} onTap={onTap} wrapsTitle>
        {children}
      </NorlaExpandableListTile>
      <View style={styles.divider} />
    </>
  );
}

/** Whether a section of the page shows its completed mark; for tests of the page's rules. */
export const gdprSectionCompleted = (state: ContactFormState) => {
  const gdpr = state.contactCreateOrUpdate.gdprBasis;
  // The keys follow the names in ContactsGDPRExpandableType. The source flags are in no table, so
  // their condition is written out here and again in the page; a change to one has to be made in
  // the other.
  return {
    source: gdpr.sourceRegisteredSelf || gdpr.sourceDontKnow || gdpr.sourceOther,
    legalBasis: anySet(gdpr, LEGAL_BASIS),
    consentObtained: anySet(gdpr, CONSENT),
    communication: anySet(gdpr, COMMUNICATION),
    consentCommuncationObtained: anySet(gdpr, COMMUNICATION_CONSENT),
  };
};

/**
 * The border colour is converted because React Native expects the alpha part after the colour
 * channels, not before them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  purpose: { paddingHorizontal: 16, paddingTop: 8 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
});
