/*
 * Renders the working part of the contact card: an editable note, folding lists of opportunities,
 * offers, projects, work orders and contracts, and an activity log. The contact passed in supplies
 * the counts and warning marks for the heads, while the listed items come page by page from the
 * cubit's state. Presses go back to the cubit, which fetches the next page or saves, or to the
 * card actions and downloads, which open things outside the list. Only the folds, the text
 * controller and the time used for the overdue check are kept locally. User rights decide which
 * lists and whether the log appear.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FocusNode,
  FontIcon,
  lightIcon,
  NorlaButton,
  NorlaAnimatedChevron,
  NorlaColors,
  NorlaCurves,
  NorlaExpandedSection,
  NorlaMemberAvatar,
  NorlaText,
  NorlaTextBox,
  NorlaTextCircle,
  NorlaWorkorderCard,
  solidIcon,
  TextEditingController,
  type IconData,
} from 'norla_ui';
import type { ContactDetailsModel } from 'norla_models/contacts/entity/contact_details';
import type { ContactOpportunityModel } from 'norla_models/contacts/entity/contact_sections';
import type { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import { TaskCardLog } from 'norla_models/task/entity/tasks/task_card_log';
import { WebLink } from '@/app/common/enums/web_link';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { DownloaderHelper } from '@/app/common/helpers/file_downloader';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { initials } from '@/app/common/helpers/string_helpers';
import { WebLinks } from '@/app/common/helpers/web_links';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useCardLanguage } from './card_language';
import { ContactDetailsCubit } from '@/app/contacts/application/contact_details/contact_details_cubit';
import { OverviewSectionEnum, type ContactDetailsState } from '@/app/contacts/application/contact_details/contact_details_state';
import { Norla } from '@/app/contacts/helpers/contact_helpers';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import { ActivityList } from '@/app/task/presentation/task_details/sections/task_activity';
import { TagWidget } from '@/app/task/presentation/task_details/sections/task_details_tag_row';
import { useApplicationUser } from '@/app/utils/application_user';
import { useCardActions } from './card_actions';
import { useDownloads } from './contact_details_files';

/**
 * Keys of the fold flags, which don't match the data names throughout: collectionProjects shows
 * the state's projects, and projects shows its work orders.
 */
type Fold = 'note' | 'opportunities' | 'offers' | 'collectionProjects' | 'projects' | 'agreements';

interface SectionRowProps {
  title: string;
  icon: IconData;
  open: boolean;
  onTap: () => void;
  /**
   * Number shown in the circle; zero, also the default, shows no circle. It is given by the caller
   * and is not the number of items loaded so far.
   */
  count?: number;
  /**
   * Replaces the count with a spinner, so an outdated number isn't shown during loading.
   */
  loading?: boolean;
  /**
   * Adds the bell beside whatever done, loading or count shows; it doesn't compete with them.
   */
  delayed?: boolean;
  /**
   * Wins over both loading and count.
   */
  done?: boolean;
}

/** A section's body, sliding open and shut under its head. */
function SectionBody({ open, children }: { open: boolean; children: React.ReactNode }) {
  // The children are passed on in either state, so that the section has content to animate while
  // it closes.
  return <NorlaExpandedSection expand={open} duration={300} curve={NorlaCurves.easeInOut} child={children} />;
}

/** A section's head: icon and title; bell, done mark, spinner or count; the chevron. */
export function ContactDetailsOverviewSectionRow({ title, icon, open, onTap, count = 0, loading = false, delayed = false, done = false }: SectionRowProps) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  // The right side has one slot for done mark, spinner or count, tested in that order: with
  // loading set and a count of 3 the spinner shows, and the 3 appears once loading ends. The bell
  // stands outside this choice.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={open}
      onPress={onTap}
      style={styles.head}
    >
      <FontIcon icon={icon} size={16} color={primaryButton} />
      <View style={styles.headTitle}>
        <NorlaText.caption text={title} fontWeight="700" />
      </View>
      <View style={styles.headRight}>
        {delayed && (
          <View style={styles.bell} accessibilityLabel={texts.cardDelayed}>
            <FontIcon icon={solidIcon(0xf0f3)} size={16} color={NorlaColors.warning} />
          </View>
        )}
        {done ? (
          <FontIcon icon={solidIcon(0xf058)} size={16} color={primaryButton} />
        ) : loading ? (
          <ActivityIndicator size="small" style={styles.spinner} color={argbToRgba(primaryButton)} />
        ) : count > 0 ? (
          <NorlaTextCircle text={String(count)} backgroundColor={primaryButton} radius={8} />
        ) : null}
        <View style={styles.chevron}>
          <NorlaAnimatedChevron isExpanded={open} size={16} color={NorlaColors.grey800} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Footer shared by the paged lists. It works from totals alone, so the item type is left unknown
 * and one component serves every kind of page.
 */
function LoadMore({
  model,
  busy,
  onPressed,
}: {
  model: ContactsPageModel<unknown> | undefined;
  busy: boolean;
  onPressed: () => void;
}) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  // No page has arrived yet, so there is no total to compare with.
  if (!model) return null;
  // Counts what is still to be fetched, which holds only if items gathers the pages loaded so far:
  // with a total of 25 and 10 items loaded, the badge shows 15.
  const rest = model.totalItemCount - model.items.length;
  // Covers a fully loaded list, and also a total that has fallen below the number of items held,
  // which would give a negative badge.
  if (rest <= 0) return null;
  return (
    <NorlaButton
      text={texts.cardLoadMore.toUpperCase()}
      color={primaryButton}
      isLoading={busy}
      onPressed={onPressed}
      size={{ height: 36 }}
      badge={<NorlaTextCircle text={String(rest)} backgroundColor={NorlaColors.white} textColor={primaryButton} radius={8} />}
    />
  );
}

function CreateButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const { primaryButton } = useBrandColors();
  return (
    <View style={styles.createGap}>
      <NorlaButton text={text.toUpperCase()} color={primaryButton} onPressed={onPressed} size={{ height: 36 }} />
    </View>
  );
}

/** The opportunity's card: responsible and title, revenue, closing date and an offer mark. */
export function ContactDetailsOverviewBusinessOpportunityCard({ opportunity, onTap }: { opportunity: ContactOpportunityModel; onTap: () => void }) {
  const texts = useScreenTexts();
  const language = useCardLanguage();
  // The formatter may return an empty string, which the card replaces with a dash further down so
  // that the column keeps its line.
  const turnover = formatNumberToLocaleStandard(language, opportunity.turnover, { numberOfDecimals: 0 });
  // Unlike the revenue, a missing date is replaced before rendering, since the date helper needs a
  // real date.
  const closingDateStr = opportunity.closingDate ? DateTimeHelper.yyyyMMdd(opportunity.closingDate) : '-';
  // Without an offer an empty view takes the tag's place. The line spreads its children with space
  // between them, so with only two children the closing date would jump to the right edge.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={opportunity.title} onPress={onTap} style={styles.opportunity}>
      <View style={styles.line}>
        <NorlaMemberAvatar initials={initials(opportunity.responsibleName ?? '')} size={20} />
        <View style={styles.gap8} />
        <NorlaText.subtitle2 text={opportunity.title} />
      </View>
      <View style={styles.gap8v} />
      <View style={styles.spread}>
        <View style={styles.revenue}>
          <NorlaText.caption text={texts.cardRevenue} color={NorlaColors.grey800} />
          <NorlaText.body2 text={turnover === '' ? '-' : turnover} />
        </View>
        <View>
          <NorlaText.caption text={texts.cardClosingDate} color={NorlaColors.grey800} />
          <NorlaText.body2 text={closingDateStr} />
        </View>
        {opportunity.hasOffers ? <TagWidget tag={{ title: texts.cardOffer, colorAsHex: '9E9E9E' }} /> : <View />}
      </View>
    </Pressable>
  );
}

/**
 * Shared by opportunities and offers, both in the section heads and on the offer cards.
 */
const OFFER_ICON = lightIcon(0xf0d6);
const AGREEMENT_ICON = lightIcon(0xf56c);

/** The note, the five sections with paging and create buttons, and the activity log. */
export function ContactDetailsOverviewSection({ contactDetails }: { contactDetails: ContactDetailsModel }) {
  const cubit = useHolder(ContactDetailsCubit);
  // Holds the pages and the busy flags. The contact itself comes in as a prop, so heads and lists
  // draw on two sources that the caller has to keep on the same contact.
  const state = useHolderState(cubit);
  const texts = useScreenTexts();
  const actions = useCardActions(cubit);
  const downloads = useDownloads();
  // One flag per section, independent of each other. Folding doesn't trigger any loading; it just
  // shows or hides what the state already holds.
  const [folds, setFolds] = useState<Record<Fold, boolean>>({
    note: false,
    opportunities: false,
    offers: false,
    collectionProjects: false,
    projects: false,
    agreements: false,
  });
  // Builds on the current flags, so a tap can't undo a change made in the same moment by the note
  // effects below.
  const flip = (fold: Fold) => setFolds((current) => ({ ...current, [fold]: !current[fold] }));
  const user = useApplicationUser();
  const modules = user.userModulesAndRights;
  // Falls back to 0 when the contact has no id, and that 0 then goes into the create links.
  const id = contactDetails.overview.id ?? 0;
  // The contact goes along as an extra query part that already starts with its ampersand, so
  // contact 42 gives "&contactId=42".
  const create = (link: WebLink) => actions.openWeb(WebLinks.urlForLink(link, `&contactId=${id}`));

  const note = contactDetails.moreInfo.importantInformation;
  // Remembers the note from the last effect run. A ref is used because updating it must not cause
  // another render.
  const previousNote = useRef(note);
  useEffect(() => {
    // Opens the section when the note changes to some text, for example when it arrives after the
    // first render. A change to an empty note leaves the fold as it is, so clearing the box while
    // typing doesn't close it.
    if (note !== previousNote.current && note !== '') setFolds((current) => ({ ...current, note: true }));
    // Must come after the comparison; set earlier, the two values would always be equal and the
    // section would never open by itself.
    previousNote.current = note;
  }, [note]);
  // A contact that has a note opens with it shown.
  useEffect(() => {
    // The effect above sees no change on mount, because the ref starts with the same note, so the
    // first opening needs this separate run. The empty dependency list keeps it from reopening a
    // section the user has closed.
    if (previousNote.current !== '') setFolds((current) => ({ ...current, note: true }));
  }, []);

  useEffect(() => {
    // Both keyboard events collapse the header; nothing in this component expands it again.
    const fold = () => cubit.setIsHeaderExpanded(false);
    const shown = Keyboard.addListener('keyboardDidShow', fold);
    const hidden = Keyboard.addListener('keyboardDidHide', fold);
    // Removes both listeners on unmount or when the cubit changes; otherwise they would go on
    // calling a cubit this view no longer uses.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [cubit]);

  // Read once on mount, so renders agree on which contracts are overdue. A contract that ends
  // while the view stays open gets its bell after the next mount.
  const [now] = useState(() => Date.now());
  // Each list ties together a right, a fold, a count, a page model, a busy flag and a section enum
  // value, and these must be changed together. The collectionProjects fold goes with projectsModel
  // and createProject, the projects fold with workordersModel and createWorkorder. Offers differ
  // from the rest: they have no create button, a tap downloads the offer, and a hint appears once
  // a loaded page turns out empty. The note head shows its done mark only while folded, since the
  // open box shows the text itself.
  return (
    <View testID="contact-overview">
      <View style={styles.gap16} />
      <ContactDetailsOverviewSectionRow
        title={texts.cardNote}
        icon={lightIcon(0xf249)}
        open={folds.note}
        onTap={() => flip('note')}
        done={note !== '' && !folds.note}
      />
      <SectionBody open={folds.note}>
        <NoteBox note={note} busy={state.isSavingNote} />
      </SectionBody>
      {modules.hasOpportunities && (
        <>
          <ContactDetailsOverviewSectionRow
            title={texts.cardOpportunities}
            icon={OFFER_ICON}
            open={folds.opportunities}
            onTap={() => flip('opportunities')}
            count={contactDetails.opportunityCount}
            loading={state.isLoadingContact}
            delayed={contactDetails.hasDelayedOpportunities}
          />
          <SectionBody open={folds.opportunities}>
            <View style={styles.body} testID="section-opportunities">
              {(state.opportunitiesModel?.items ?? []).map((opportunity) => (
                <View key={opportunity.id} style={styles.gapBelow8}>
                  <ContactDetailsOverviewBusinessOpportunityCard opportunity={opportunity} onTap={() => actions.openItem(opportunity.url)} />
                </View>
              ))}
              <View style={styles.gap8v} />
              <LoadMore
                model={state.opportunitiesModel}
                busy={state.isLoadingNextPageOfOpportunities}
                onPressed={() => void cubit.fetchNextPageOverviewSections(OverviewSectionEnum.opportunities)}
              />
              <CreateButton text={texts.cardCreateNew} onPressed={() => create(WebLink.createBusinessOpportunity)} />
            </View>
          </SectionBody>
        </>
      )}
      {modules.hasOffers && (
        <>
          <ContactDetailsOverviewSectionRow
            title={texts.cardOffers}
            icon={OFFER_ICON}
            open={folds.offers}
            onTap={() => flip('offers')}
            count={contactDetails.offerCount}
            loading={state.isLoadingContact}
          />
          <SectionBody open={folds.offers}>
            <View style={styles.body} testID="section-offers">
              {state.offerModel && state.offerModel.items.length === 0 ? (
                <NorlaText.body2 text={texts.cardOffersDesktopOnly} fontWeight="600" />
              ) : (
                (state.offerModel?.items ?? []).map((offer) => {
                  // A missing state counts as 0, and the same number feeds both the tag's text and
                  // its colour, so the two can't disagree.
                  const offerState = offer.state ?? 0;
                  // The tap names the download after the offer number, while the endpoint is built
                  // from the guid and the id, with 0 for a missing id.
                  return (
                    <NorlaWorkorderCard
                      key={offer.id}
                      title={offer.title}
                      titleIcon={OFFER_ICON}
                      detailText={offer.responsible ?? ''}
                      pinTrailing
                      trailing={
                        <TagWidget
                          tag={{
                            title: Norla.contactHelper.convertOfferStateToString(offerState, { texts }),
                            colorAsHex: colourHex(Norla.contactHelper.convertOfferStateToColor(offerState)),
                          }}
                        />
                      }
                      onTap={() =>
                        downloads.download(String(offer.offerNumber), DownloaderHelper.getOfferEndpoint(offer.guid, offer.id ?? 0))
                      }
                    />
                  );
                })
              )}
              <LoadMore
                model={state.offerModel}
                busy={state.isLoadingNextPageOfOffers}
                onPressed={() => void cubit.fetchNextPageOverviewSections(OverviewSectionEnum.offers)}
              />
            </View>
          </SectionBody>
        </>
      )}
      {modules.hasProjects && (
        <>
          <ContactDetailsOverviewSectionRow
            title={texts.cardCollectionProjects}
            icon={lightIcon(0xf0b1)}
            open={folds.collectionProjects}
            onTap={() => flip('collectionProjects')}
            count={contactDetails.projectCount}
            loading={state.isLoadingContact}
          />
          <SectionBody open={folds.collectionProjects}>
            <View style={styles.body} testID="section-collectionProjects">
              {(state.projectsModel?.items ?? []).map((project) => (
                <NorlaWorkorderCard
                  key={project.id}
                  title={project.title}
                  titleIcon={lightIcon(0xf0b1)}
                  detailText={project.projectManagerName ?? ''}
                  onTap={() => actions.openItem(project.url)}
                />
              ))}
              <LoadMore
                model={state.projectsModel}
                busy={state.isLoadingNextPageOfProject}
                onPressed={() => void cubit.fetchNextPageOverviewSections(OverviewSectionEnum.projects)}
              />
              <CreateButton text={texts.cardCreateNewNeuter} onPressed={() => create(WebLink.createProject)} />
            </View>
          </SectionBody>
        </>
      )}
      {modules.hasWorkOrders && (
        <>
          <ContactDetailsOverviewSectionRow
            title={texts.cardProjects}
            icon={lightIcon(0xf03a)}
            open={folds.projects}
            onTap={() => flip('projects')}
            count={contactDetails.workorderCount}
            loading={state.isLoadingContact}
          />
          <SectionBody open={folds.projects}>
            <View style={styles.body} testID="section-projects">
              {(state.workordersModel?.items ?? []).map((workorder) => (
                <NorlaWorkorderCard
                  key={workorder.id}
                  title={workorder.title}
                  titleIcon={lightIcon(0xf03a)}
                  detailText={workorder.responsibleName ?? ''}
                  trailing={
                    workorder.statusName ? <TagWidget tag={{ title: workorder.statusName, colorAsHex: workorder.statusColor ?? '' }} /> : undefined
                  }
                  onTap={() => actions.openItem(workorder.url)}
                />
              ))}
              <LoadMore
                model={state.workordersModel}
                busy={state.isLoadingNextPageOfWorkorders}
                onPressed={() => void cubit.fetchNextPageOverviewSections(OverviewSectionEnum.workorders)}
              />
              <CreateButton text={texts.cardCreateNewNeuter} onPressed={() => create(WebLink.createWorkorder)} />
            </View>
          </SectionBody>
        </>
      )}
      {modules.hasContracts && (
        <>
          <ContactDetailsOverviewSectionRow
            title={texts.cardAgreements}
            icon={AGREEMENT_ICON}
            open={folds.agreements}
            onTap={() => flip('agreements')}
            count={contactDetails.contractCount}
            loading={state.isLoadingContact}
            delayed={contactDetails.hasDelayedContracts}
          />
          <SectionBody open={folds.agreements}>
            <View style={styles.body} testID="section-agreements">
              {(state.contractModel?.items ?? []).map((contract) => (
                <NorlaWorkorderCard
                  key={contract.id}
                  title={contract.title}
                  titleIcon={AGREEMENT_ICON}
                  detailText={contract.responsibleName ?? ''}
                  pinTrailing
                  trailing={
                    contract.endDate && contract.endDate.toMillis() < now ? (
                      <View accessibilityLabel={texts.cardDelayed}>
                        <FontIcon icon={solidIcon(0xf0f3)} size={16} color={NorlaColors.warning} />
                      </View>
                    ) : undefined
                  }
                  onTap={() => actions.openItem(contract.url)}
                />
              ))}
              <LoadMore
                model={state.contractModel}
                busy={state.isLoadingNextPageOfContracts}
                onPressed={() => void cubit.fetchNextPageOverviewSections(OverviewSectionEnum.contracts)}
              />
              <CreateButton text={texts.cardCreateNewNeuter} onPressed={() => create(WebLink.contract)} />
            </View>
          </SectionBody>
        </>
      )}
      {user.hasProFeatures && <ContactDetailsOverviewActivityLog state={state} />}
      <View style={styles.gap30} />
    </View>
  );
}

/**
 * Turns a numeric colour into the six digits that the tags take, without a hash sign. The shift
 * makes a negative number unsigned, the mask drops the alpha byte, and the padding restores
 * leading zeros: 0xFF0000FF becomes 0xFF, then "ff", then "0000ff".
 */
const colourHex = (argb: number): string => ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0');

/** The note's box: every change goes to the card, the button saves the whole contact. */
function NoteBox({ note, busy }: { note: string; busy: boolean }) {
  const cubit = useHolder(ContactDetailsCubit);
  const texts = useScreenTexts();
  // Created once through the state initialiser and kept for the life of the box. A new controller
  // on each render would lose the cursor and the text being typed; later notes come in through the
  // effect below.
  const [controller] = useState(() => new TextEditingController(note));
  const [focusNode] = useState(() => new FocusNode());
  // The box follows the state's note, the cursor where it was.
  useEffect(() => {
    // Typing travels from the controller through setNoteStr into the state and comes back as the
    // note prop. By then both texts are normally equal and the check ends the loop; a note changed
    // from elsewhere differs and is written into the box.
    if (controller.text !== note) controller.setText(note);
  }, [controller, note]);
  // Saving passes no text along, so it relies on onChanged having handed each edit to the cubit
  // first. Without that call the button would save without the latest typing.
  return (
    <View style={styles.body}>
      <NorlaTextBox
        testID="contact-note"
        controller={controller}
        focusNode={focusNode}
        label={texts.cardNote}
        minLines={2}
        onChanged={(text) => cubit.setNoteStr(text)}
        onSave={() => void cubit.saveNote()}
        saveText={texts.cardSave}
        isSaving={busy}
      />
    </View>
  );
}

/** The contact's notes and events, with paging. */
export function ContactDetailsOverviewActivityLog({ state }: { state: ContactDetailsState }) {
  const cubit = useHolder(ContactDetailsCubit);
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  const activity = state.activityModel;
  // Hides the whole block, heading included, both before the first page has arrived and when there
  // is nothing to list.
  if (!activity || activity.items.length === 0) return null;
  // Converts contact entries into the log type that the task view's ActivityList takes. The cast
  // loosens the type check on this object, so after a change to TaskCardLog's constructor compare
  // the fields by hand.
  const logs = activity.items.map(
    (entry) =>
      new TaskCardLog({
        name: entry.name,
        initials: entry.initials,
        imageId: entry.imageId,
        imageUrl: entry.imageUrl,
        date: entry.date,
        isNote: entry.isNote,
        type: entry.type,
        text: entry.text,
        dateStr: entry.dateStr,
        rawNoteStr: entry.rawNoteStr,
        noteId: entry.noteId,
        noteById: entry.noteById,
        updatedByName: entry.updatedByName,
        updated: entry.updated,
      } as ConstructorParameters<typeof TaskCardLog>[0]),
  );
  // Entries still to be fetched, shown with a plus sign: a total of 30 with 20 loaded gives "+10".
  const rest = activity.totalItemCount - activity.items.length;
  // A log that fits on one page gets no footer. With several pages the button loads on while a
  // next page exists, and after the last one it gives way to a button without a handler that just
  // states the end.
  return (
    <View style={styles.activity} testID="contact-activity">
      <View style={styles.activityHead}>
        <FontIcon icon={lightIcon(0xf086)} size={16} color={primaryButton} />
        <NorlaText.subtitle2 text={texts.cardNotes} />
      </View>
      <ActivityList logs={logs} />
      {activity.pageCount > 1 && (
        <View style={styles.inset16}>
          {activity.hasNextPage ? (
            <NorlaButton
              text={texts.cardLoadMore.toUpperCase()}
              color={primaryButton}
              isLoading={state.isLoadingNextPageOfActivities}
              onPressed={() => void cubit.getNextPageWithActivities()}
              badge={<NorlaTextCircle text={`+${rest}`} backgroundColor={NorlaColors.white} textColor={primaryButton} radius={8} />}
            />
          ) : (
            <NorlaButton text={texts.cardNoMoreData.toUpperCase()} color={primaryButton} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The spinner is held to 16 by 16, the size of the done icon, so the head's right side stays
 * steady when one replaces the other. The body's scaffold colour sets the white opportunity cards
 * apart from their background.
 */
const styles = StyleSheet.create({
  head: {
    minHeight: 61,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderBottomWidth: 1,
    borderColor: argbToRgba(NorlaColors.border),
  },
  headTitle: { flex: 1, marginLeft: 16 },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  bell: { marginRight: 8 },
  spinner: { width: 16, height: 16 },
  chevron: { marginLeft: 8, marginRight: 16 },
  body: { backgroundColor: argbToRgba(NorlaColors.scaffold), padding: 16 },
  opportunity: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 4, padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  revenue: { width: 80 },
  gap8: { width: 8 },
  gap8v: { height: 8 },
  gapBelow8: { marginBottom: 8 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  createGap: { marginTop: 16 },
  activity: { backgroundColor: argbToRgba(NorlaColors.white), paddingHorizontal: 16 },
  activityHead: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  inset16: { padding: 16 },
});
