/*
 * Draws the top of a contact card: the name, and under it a foldable block with numbers,
 * companies, phone, email and address. The displayed values come from the `overview` prop, while
 * the contact's type, its companies, the folded state and the model for the edit form come from
 * the cubit. A filled phone, email, address or company is a link, and an empty field becomes a
 * prompt that opens the form, mostly with that field in focus. Folding is stored in the cubit, and
 * a local record of the last tab decides whether the block slides shut or vanishes at once.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, decorativeText, FontIcon, lightIcon, NorlaColors, NorlaCurves, NorlaExpandedSection, NorlaRow, NorlaText, type IconData } from 'norla_ui';
import type { ContactsOverviewModel } from 'norla_models/contacts/entity/contact_details';
import { LinkUtils } from '@/app/common/helpers/link_utils';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { ContactDetailsCubit } from '@/app/contacts/application/contact_details/contact_details_cubit';
import { ContactType } from '@/app/contacts/application/contact_type';
import { TabBarCubit } from '@/app/contacts/application/tab_bar/tab_bar_cubit';
import { IContactScreens, type ContactFormEditAutoFocusField } from '@/app/contacts/presentation/contact_screens_port';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';

/**
 * Treats undefined and the empty string alike as a gap; a string of spaces still counts as a
 * value. As a type guard it also lets the filled branch use the value as a plain string. That
 * narrowing does not carry into callbacks for properties such as `overview.email`, hence the `!`
 * there, but it does for the constant `address`.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';
/**
 * Equal to the width of `iconBox`, so an icon fills its box exactly; change the two together.
 */
const ROW_ICON = 16;

/**
 * The fixed-width, centred box keeps the contents of the rows starting at the same place whatever
 * the icon's own shape.
 */
function RowIcon({ icon }: { icon: IconData }) {
  return (
    <View style={styles.iconBox}>
      <FontIcon icon={icon} size={ROW_ICON} color={NorlaColors.grey600} />
    </View>
  );
}

/** "+ LABEL" in the button colour: opens the form on that field. */
function Prompt({ label, onTap }: { label: string; onTap: () => void }) {
  const { primaryButton } = useBrandColors();
  // Used both as the visible text and as the accessible name, so the two cannot drift apart.
  const text = `+ ${label.toUpperCase()}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onTap}>
      <NorlaText.subtitle2 text={text} color={primaryButton} />
    </Pressable>
  );
}

/**
 * The text is cut to one line on screen, but the accessibility label keeps the full value.
 */
function ValueLink({ text, onTap }: { text: string; onTap: () => void }) {
  const { primary } = useBrandColors();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onTap}>
      <NorlaText.body2 text={text} color={primary} maxLines={1} overflow="ellipsis" />
    </Pressable>
  );
}

/** The name with its fold-out block of key data; every value is a shortcut, every gap a prompt. */
export function ContactDetailsBaseInfo({
  overview,
  openCompany,
}: {
  /**
   * Passed in by the parent, whereas the edit form is opened with the cubit's own model.
   */
  overview: ContactsOverviewModel;
  /** The page opens a company's own card: its route is the page's. */
  openCompany: (id: number) => Promise<unknown>;
}) {
  const cubit = useHolder(ContactDetailsCubit);
  const state = useHolderState(cubit);
  const texts = useScreenTexts();
  const screens = useService(IContactScreens);
  // Kept in the cubit and not here, so whatever else holds the cubit can fold the header too.
  const expanded = state.isHeaderExpanded;
  // Picking a tab folds the header at once, so the tab's rows are drawn where they stay: a press on a row is never
  // lost under a list still sliding up. The user's own folding and unfolding keeps its animation.
  const tab = useHolderState(useHolder(TabBarCubit)).kind;
  // `tab` is the tab seen at the last check; `instant` means the block was shut by a tab change
  // and is left out of the tree instead of animated.
  const [fold, setFold] = useState({ tab, instant: false });
  // Setting state while rendering makes React redo this component before its children are drawn,
  // so no frame shows the old block. Going from tab A to B with the header now folded stores B and
  // `instant: true`; unfolding later stores `instant: false` and brings the section back. Either
  // result makes the condition false, which ends the loop. The fold must be visible no later than
  // the tab change: if the header is still expanded in that render, `instant` stays false and a
  // later fold animates.
  if (fold.tab !== tab || (fold.instant && expanded)) setFold({ tab, instant: fold.tab !== tab && !expanded });
  const isPerson = state.type === ContactType.person;
  // Shared by the title and the bar at the bottom, so both act on the same cubit state.
  const toggle = () => cubit.setIsHeaderExpanded(!expanded);
  // Opens the edit form with the cubit's current model. Without a field, as for the companies
  // prompt, no field is named for focus.
  const edit = (field?: ContactFormEditAutoFocusField) => screens.openEditContact(state.createOrUpdateModel, state.type, field);
  // One line, to suit the single-line link. It is undefined when the contact has no address, which
  // leads to the prompt. The same string is shown and handed to navigation.
  const address = overview.address?.fullAddress({ twoLines: false });
  const name = overview.name ?? '';

  return (
    <View style={styles.block} testID="contact-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={expanded ? texts.cardFoldHeader : texts.cardUnfoldHeader}
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.titleRow}
      >
        <FontIcon icon={lightIcon(isPerson ? 0xf007 : 0xf1ad)} size={20} color={NorlaColors.grey800} />
        <View style={styles.titleText}>
          <NorlaText.heading3 text={name} maxLines={expanded ? 4 : 1} overflow="ellipsis" />
        </View>
        {!expanded && <FontIcon icon={lightIcon(0xf078)} size={16} color={NorlaColors.grey500} />}
      </Pressable>
      {/* Shut with the tab's first drawing, not an animation frame later. */}
      {fold.instant ? null : (
        <NorlaExpandedSection
          expand={expanded}
          duration={200}
          curve={NorlaCurves.easeInOut}
          child={
          <View>
            <NorlaRow
              hideBorder
              minHeight={40}
              leading={<RowIcon icon={lightIcon(0xf292)} />}
              content={
                <View style={styles.numbers}>
                  <View style={styles.numberLeft}>
                    {present(overview.customerNumber) ? (
                      <NorlaText.body2 text={overview.customerNumber} color={NorlaColors.grey500} maxLines={1} overflow="ellipsis" />
                    ) : (
                      <Prompt label={texts.cardCustomerNumber} onTap={() => edit('customerNumber')} />
                    )}
                  </View>
                  <View style={styles.numberRight}>
                    <FontIcon icon={lightIcon(isPerson ? 0xf2c2 : 0xf19c)} size={ROW_ICON} color={NorlaColors.grey600} />
                    {present(overview.organizationalOrSocialSecurityNumberOrSSN) ? (
                      <NorlaText.body2 text={overview.organizationalOrSocialSecurityNumberOrSSN} color={NorlaColors.grey500} maxLines={1} overflow="ellipsis" />
                    ) : (
                      <Prompt label={state.type === ContactType.company ? texts.cardOrgNumber : texts.cardPersonalNumber} onTap={() => edit('orgNumber')} />
                    )}
                  </View>
                </View>
              }
            />
            {isPerson && <PersonCompanies onPrompt={() => edit()} openCompany={openCompany} />}
            <NorlaRow
              hideBorder
              minHeight={40}
              leading={<RowIcon icon={lightIcon(0xf095)} />}
              content={
                present(overview.phonenumber) ? (
                  <ValueLink text={overview.phonenumber} onTap={() => void LinkUtils.callPersonWithPhoneNumber(overview.phonenumber!).catch(logLaunch)} />
                ) : (
                  <Prompt label={texts.cardPhone} onTap={() => edit('phone')} />
                )
              }
            />
            <NorlaRow
              hideBorder
              minHeight={40}
              leading={<RowIcon icon={lightIcon(0xf0e0)} />}
              content={
                present(overview.email) ? (
                  <ValueLink text={overview.email} onTap={() => void LinkUtils.sendEmailToAddress(overview.email!).catch(logLaunch)} />
                ) : (
                  <Prompt label={texts.cardEmail} onTap={() => edit('email')} />
                )
              }
            />
            <NorlaRow
              hideBorder
              minHeight={40}
              leading={<RowIcon icon={lightIcon(0xf3c5)} />}
              content={
                present(address) ? (
                  <ValueLink text={address} onTap={() => void LinkUtils.openNavigation(address)} />
                ) : (
                  <Prompt label={texts.cardAddress} onTap={() => edit('address')} />
                )
              }
            />
          </View>
          }
        />
      )}
      {expanded && (
        // The name above folds the block for the keyboard and readers; this bar is the same control for a finger.
        <Pressable
          focusable={false}
          tabIndex={-1}
          {...decorativeText}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="contact-header-fold"
          onPress={toggle}
          style={styles.foldBar}
        >
          <FontIcon icon={lightIcon(0xf077)} size={16} color={NorlaColors.grey500} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Logs a failed phone or mail launch, so the rejected promise does not go unhandled. Being
 * declared below its user is fine, as it is only read when a link is pressed, long after the
 * module has loaded.
 */
const logLaunch = (error: unknown) => console.log(String(error));

/** A person's companies, each opening its own card; a prompt when there are none. */
function PersonCompanies({ onPrompt, openCompany }: { onPrompt: () => void; openCompany: (id: number) => Promise<unknown> }) {
  // Reads the companies from the cubit itself, because they sit beside the overview in the
  // contact's details and not inside it.
  const cubit = useHolder(ContactDetailsCubit);
  const state = useHolderState(cubit);
  const texts = useScreenTexts();
  const { primary } = useBrandColors();
  const companies = state.contactDetails.personCompanies;
  // With no companies, an ordinary row carries the prompt. Otherwise each company gets its own
  // line, with the title in front when there is one, as in `CEO @ Name`. The list index in the key
  // keeps lines apart even if an id is missing or repeated.
  if (companies.length === 0) {
    return <NorlaRow hideBorder minHeight={40} leading={<RowIcon icon={lightIcon(0xf1ad)} />} content={<Prompt label={texts.cardCompanies} onTap={onPrompt} />} />;
  }
  return (
    <View style={styles.companies}>
      <View style={styles.companiesIcon}>
        <RowIcon icon={lightIcon(0xf1ad)} />
      </View>
      {companies.map((company, index) => (
        <Pressable
          key={`${company.id ?? 0}-${index}`}
          accessibilityRole="link"
          accessibilityLabel={company.name}
          onPress={() => void openCompany(company.id ?? 0)}
          style={styles.companyLine}
        >
          <NorlaText.body2
            text={present(company.title) ? `${company.title} @ ` : ''}
            color={NorlaColors.grey500}
            maxLines={1}
          />
          <NorlaText.body2 text={company.name} color={primary} maxLines={1} overflow="ellipsis" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The companies icon is positioned absolutely so that the first company's line starts beside it
 * and not below. It covers 16 to 32 from the left edge, and the company text starts at 16 + 32 =
 * 48, leaving a gap of 16. A change to one of these paddings needs the others adjusted.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: argbToRgba(NorlaColors.white), paddingTop: 16 },
  titleRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: argbToRgba(NorlaColors.white) },
  titleText: { flex: 1, marginLeft: 16, marginRight: 8 },
  iconBox: { width: 16, alignItems: 'center' },
  // The two numbers span the row, end to end, and keep a gap between them however long either is.
  numbers: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', gap: 16 },
  numberLeft: { flexShrink: 1 },
  numberRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  companies: { paddingLeft: 16, paddingRight: 16 },
  companiesIcon: { position: 'absolute', left: 16, top: 3.5 + 4 },
  companyLine: { flexDirection: 'row', paddingLeft: 32, paddingVertical: 4 },
  foldBar: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
