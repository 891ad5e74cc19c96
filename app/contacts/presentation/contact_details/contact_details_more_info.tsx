/*
 * Renders the contact's background details as a column of tiles: responsible person, tags,
 * addresses, billing terms and company figures. The section owns one open flag for each folding
 * tile and hands it down, so the tiles hold no state themselves. The body components get their
 * part of the contact as props and turn it into label and value rows, where a missing text becomes
 * a dash. Taps on these rows lead out of the card: an address goes to navigation, while price
 * list, payment terms and VAT number go to the clipboard. Nothing here loads or changes contact
 * data.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaMemberAvatar, NorlaText, type IconData } from 'norla_ui';
import type { ContactDetailsModel } from 'norla_models/contacts/entity/contact_details';
import type { ContactsAddressDto } from 'norla_models/contacts/entity/contact_parts';
import type { ContactsBillingInfoModel, ContactsMoreInfoModel } from 'norla_models/contacts/entity/contact_more_info';
import type { ListDto } from 'norla_models/core/list_dto';
import { LinkUtils } from '@/app/common/helpers/link_utils';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { initials } from '@/app/common/helpers/string_helpers';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { showContactMenu } from '@/app/common/ui/contact_menu';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useCardLanguage } from './card_language';
import { ContactCardRow } from '@/app/contacts/presentation/list_parts';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { TagsGridWidget } from '@/app/task/presentation/task_details/sections/task_details_tag_row';
import { useApplicationUser } from '@/app/utils/application_user';
import { useNorlaSheetContext } from 'norla_ui';

/**
 * Keys of the open flags. Tags have no key because that block is drawn unfolded and can't be
 * closed.
 */
type Tile = 'responsible' | 'addresses' | 'billing' | 'other';

/**
 * A controlled tile: the parent owns the open flag, and a press on the head just calls onTap. The
 * body is left out of the tree while closed, so state kept inside a child is lost when the tile is
 * closed and opened again.
 */
function ExpandableTile({ title, icon, open, onTap, children }: { title: string; icon: IconData; open: boolean; onTap: () => void; children: React.ReactNode }) {
  const { primaryButton } = useBrandColors();
  return (
    <View style={styles.tile}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} aria-expanded={open} onPress={onTap} style={styles.tileHead}>
        <FontIcon icon={icon} size={16} color={primaryButton} />
        <View style={styles.tileTitle}>
          <NorlaText.subtitle2 text={title} />
        </View>
        <FontIcon icon={lightIcon(open ? 0xf077 : 0xf078)} size={16} color={NorlaColors.grey800} />
      </Pressable>
      {open && <View style={styles.tileBody}>{children}</View>}
    </View>
  );
}

/**
 * With onTap the row is a pressable button, without it a plain view. Both carry the same "label:
 * value" text for screen readers, so the two texts are announced as one item.
 */
function LabelValue({ label, value, onTap, half = false }: { label: string; value: string; onTap?: () => void; half?: boolean }) {
  const content = (
    <>
      <NorlaText.body2 text={label} fontWeight="700" />
      <NorlaText.body2 text={value} color={NorlaColors.grey600} />
    </>
  );
  // The half option gives 50 percent of the parent's width, so two such rows sit side by side only
  // inside a parent that lays its children out in a row.
  return onTap ? (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} onPress={onTap} style={[styles.row, half && styles.half]}>
      {content}
    </Pressable>
  ) : (
    <View style={[styles.row, half && styles.half]} accessible accessibilityLabel={`${label}: ${value}`}>
      {content}
    </View>
  );
}

/**
 * Undefined and the empty string both become a dash. The text "0" passes through unchanged, which
 * keeps a figure of zero apart from a missing one.
 */
const orDash = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);

/** The responsible, tags, addresses, billing terms and company figures of the contact. */
export function ContactDetailsMoreInfoSection({
  contactDetails,
  priceList,
  paymentTerms,
}: {
  contactDetails: ContactDetailsModel;
  /**
   * Optional, as are the payment terms: when left out, the row shows a dash and a tap on it does
   * nothing.
   */
  priceList?: ListDto;
  paymentTerms?: ListDto;
}) {
  const texts = useScreenTexts();
  // Read during render because a hook can't be called inside the onCall handler, which passes this
  // context on to the contact menu.
  const sheet = useNorlaSheetContext();
  const { primaryButton } = useBrandColors();
  // The flags are independent, so several tiles can be open at once. They start closed and are
  // forgotten when the section unmounts.
  const [open, setOpen] = useState<Record<Tile, boolean>>({ responsible: false, addresses: false, billing: false, other: false });
  // Starts from the current flags and not from those of the last render, so two quick taps cancel
  // out instead of both setting the same value.
  const flip = (tile: Tile) => setOpen((current) => ({ ...current, [tile]: !current[tile] }));
  const responsible = contactDetails.overview.responsible;
  const { moreInfo } = contactDetails;
  // The tags block needs both this right and a tag list on the contact. The list is tested for
  // presence and not for length.
  const hasPro = useApplicationUser().hasProFeatures;
  // The billing tile is filled by ContactDetailsMoreInfoOthers and the last tile by
  // ContactDetailsMoreInfoBillingInfo, so go by the tile titles when moving a row. The responsible
  // tile is dropped when the contact has no responsible person; the other three folding tiles are
  // shown regardless of their data.
  return (
    <View testID="contact-more-info" style={styles.page}>
      <View style={styles.gap16} />
      {responsible && (
        <ExpandableTile title={texts.cardCustomerResponsible} icon={lightIcon(0xf007)} open={open.responsible} onTap={() => flip('responsible')}>
          <ContactCardRow
            hideBorder
            title={responsible.name ?? ''}
            leading={<NorlaMemberAvatar initials={initials(responsible.name ?? '')} imageUrl={responsible.imageUrl} size={20} />}
            email={responsible.email}
            mobilePhonenumber={responsible.cellphonenumber}
            phonenumber={responsible.phonenumber}
            onCall={(label) =>
              showContactMenu({ sheet, label, texts, color: primaryButton }, responsible.email, responsible.cellphonenumber, responsible.phonenumber)
            }
          />
        </ExpandableTile>
      )}
      {moreInfo.tags && hasPro && (
        <View style={styles.tile}>
          <View style={styles.tileHead}>
            <FontIcon icon={lightIcon(0xf02b)} size={16} color={primaryButton} />
            <View style={styles.tileTitle}>
              <NorlaText.subtitle2 text={texts.cardTags} />
            </View>
          </View>
          <View style={styles.tileBody}>
            <TagsGridWidget tags={moreInfo.tags.map((tag) => ({ title: tag.text ?? '', colorAsHex: tag.colorAsHex ?? '' }))} />
          </View>
        </View>
      )}
      <ExpandableTile title={texts.cardAddresses} icon={lightIcon(0xf3c5)} open={open.addresses} onTap={() => flip('addresses')}>
        <ContactDetailsMoreInfoAddresses moreInfo={moreInfo} />
      </ExpandableTile>
      <ExpandableTile title={texts.cardBillingInformation} icon={lightIcon(0xf53d)} open={open.billing} onTap={() => flip('billing')}>
        <ContactDetailsMoreInfoOthers moreInfo={moreInfo} priceList={priceList} paymentTerms={paymentTerms} />
      </ExpandableTile>
      <ExpandableTile title={texts.cardOther} icon={lightIcon(0xf05a)} open={open.other} onTap={() => flip('other')}>
        <ContactDetailsMoreInfoBillingInfo billingInfo={contactDetails.billingInfo} />
      </ExpandableTile>
    </View>
  );
}

export function ContactDetailsMoreInfoAddresses({ moreInfo }: { moreInfo: ContactsMoreInfoModel }) {
  const texts = useScreenTexts();
  return (
    <View>
      <MoreInfoAddressRow label={texts.cardVisitingAddress} address={moreInfo.visitingAddress} />
      <MoreInfoAddressRow label={texts.cardDeliveryAddress} address={moreInfo.deliveryAddress} />
      <MoreInfoAddressRow label={texts.cardBillingAddress} address={moreInfo.invoiceAddress} />
    </View>
  );
}

function MoreInfoAddressRow({ label, address }: { label: string; address?: ContactsAddressDto }) {
  const full = address?.fullAddress({ twoLines: true });
  // A missing address shows a dash, while an address that yields no text shows an empty value. The
  // dash is for display and is not what the tap handler tests.
  const shown = address === undefined ? '-' : (full ?? '');
  return (
    <LabelValue
      label={label}
      value={shown}
      onTap={() => {
        // Tests the address text itself, so a tap on a row showing a dash or nothing doesn't open
        // navigation with an empty destination.
        if (full !== undefined && full !== '') void LinkUtils.openNavigation(full);
      }}
    />
  );
}

/** Price list, payment terms, VAT number and reverse tax; a tap copies a value. */
export function ContactDetailsMoreInfoOthers({ moreInfo, priceList, paymentTerms }: { moreInfo: ContactsMoreInfoModel; priceList?: ListDto; paymentTerms?: ListDto }) {
  const texts = useScreenTexts();
  const messages = useService(IUserMessages);
  // Returns a handler and copies nothing yet, which is why the rows call the result with a second
  // pair of brackets. It takes the raw value, so the dash shown for a missing one never reaches
  // the clipboard.
  const copy = (value: string | undefined) => async () => {
    // Without a value there is nothing to copy.
    if (value === undefined) return;
    // Awaited so that the message appears after the clipboard write has resolved, and not when it
    // fails.
    await Clipboard.setStringAsync(value);
    void messages.showSnackBar(texts.cardCopied);
  };
  // Reverse tax gets no onTap, so it is the one row here that can't be pressed or copied; a
  // missing flag reads as no.
  return (
    <View>
      <LabelValue label={texts.cardPriceList} value={orDash(priceList?.text)} onTap={() => void copy(priceList?.text)()} />
      <LabelValue label={texts.cardPaymentTerms} value={orDash(paymentTerms?.text)} onTap={() => void copy(paymentTerms?.text)()} />
      <LabelValue label={texts.cardVatNumber} value={orDash(moreInfo.vatRegistrationNumber)} onTap={() => void copy(moreInfo.vatRegistrationNumber)()} />
      <LabelValue label={texts.cardReverseTax} value={moreInfo.useReversedBuildTax ? texts.cardYes : texts.cardNo} />
    </View>
  );
}

/** Turnover, result, employees and the industry classification. */
export function ContactDetailsMoreInfoBillingInfo({ billingInfo }: { billingInfo: ContactsBillingInfoModel }) {
  const texts = useScreenTexts();
  const language = useCardLanguage();
  // Rounds the display to no decimals in the card's language; an empty result from the formatter
  // ends up as a dash through orDash.
  const money = (value: number | undefined) => orDash(formatNumberToLocaleStandard(language, value, { numberOfDecimals: 0 }));
  // Skips locale formatting on purpose of the value's kind: 41200 stays "41200" without a grouping
  // sign, which matters for a classification code. Zero shows as "0", undefined as a dash.
  const whole = (value: number | undefined) => (value === undefined ? '-' : String(value));
  return (
    <View>
      <View style={styles.pair}>
        <LabelValue half label={texts.cardTurnover} value={money(billingInfo.revenue)} />
        <LabelValue half label={texts.cardResult} value={money(billingInfo.result)} />
      </View>
      <LabelValue label={texts.cardEmployees} value={whole(billingInfo.numberofEmployees)} />
      <LabelValue label={texts.cardSniCode} value={whole(billingInfo.SNICode)} />
      <LabelValue label={texts.cardIndustry} value={orDash(billingInfo.industryName)} />
      <LabelValue label={texts.cardSniDescription} value={orDash(billingInfo.SNIDescription)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: argbToRgba(NorlaColors.white) },
  gap16: { height: 16 },
  tile: { borderBottomWidth: 1, borderColor: argbToRgba(NorlaColors.border) },
  tileHead: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  tileTitle: { flex: 1, marginLeft: 16 },
  tileBody: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { paddingVertical: 8 },
  half: { width: '50%' },
  pair: { flexDirection: 'row' },
});
