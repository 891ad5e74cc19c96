/*
 * Opens and draws the detail screen of one colleague. openColleagueDetails pushes a route whose
 * component obtains a ColleagueDetailsCubit and passes it the colleague in an effect. The view
 * then draws from the cubit's state, not from the colleague given to the route, so the body stays
 * blank until that state holds one. Contact rows hand their taps to LinkUtils, and failures there
 * are only logged.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { argbToRgba, FontIcon, generateRandomColorBasedOnInitials, lightIcon, NorlaColors, NorlaText, solidIcon, type IconData } from 'norla_ui';
import type { ContactsColleagueModel } from 'norla_models/contacts/entity/contact_list_items';
import { LinkUtils } from '@/app/common/helpers/link_utils';
import { materialRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { initials } from '@/app/common/helpers/string_helpers';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { ColleagueDetailsCubit } from '@/app/contacts/application/colleague_details/colleague_details_cubit';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useServices } from '@/app/main/application/state/services';

function ColleagueRoute({ colleague }: { colleague: ContactsColleagueModel }) {
  const services = useServices();
  const cubit = useOwnedHolder(() => services.get(ColleagueDetailsCubit));
  // Effects run after the first render, so the view is mounted before the cubit is given its
  // colleague. The effect runs again when another colleague object is passed, even one with equal
  // contents, because dependencies are compared by identity.
  useEffect(() => {
    void cubit.initWithColleague(colleague);
  }, [cubit, colleague]);
  return <ColleagueDetailsPageView cubit={cubit} />;
}

export const ColleagueDetailsPage = {
  routeWithModel(colleague: ContactsColleagueModel): PageRoute<void> {
    return materialRoute<void>(() => <ColleagueRoute colleague={colleague} />);
  },
};

/**
 * The void drops whatever pushRoute returns, so callers can use this directly as a tap handler and
 * cannot wait for the page to close.
 */
export const openColleagueDetails = (colleague: ContactsColleagueModel) => void pushRoute(ColleagueDetailsPage.routeWithModel(colleague));

function ColleagueDetailsPageView({ cubit }: { cubit: ColleagueDetailsCubit }) {
  const texts = useScreenTexts();
  // The colleague may be absent from the state. The app bar is drawn regardless, and only the area
  // below switches between the empty view and the details.
  const { colleague } = useHolderState(cubit);
  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.cardColleague} />
      {colleague ? (
        <ScrollView style={styles.body} alwaysBounceVertical>
          <ColleagueDetailsBaseInfo colleague={colleague} />
        </ScrollView>
      ) : (
        <View style={styles.page} />
      )}
    </View>
  );
}

/**
 * The link flag sets only the text colour, while onTap decides whether the row can be pressed.
 * Pass both together for a working link; the department row passes link={false} and no handler.
 */
function DetailRow({ icon, text, link, onTap }: { icon: IconData; text: string; link: boolean; onTap?: () => void }) {
  const { primary } = useBrandColors();
  const content = (
    <>
      <FontIcon icon={icon} size={14} color={NorlaColors.grey600} />
      <NorlaText.body text={text} color={link ? primary : NorlaColors.text} />
    </>
  );
  // The content is shared by both branches, so the rows look alike. Without a handler a plain View
  // is used, which keeps the row from being announced as a link to screen readers.
  return onTap ? (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onTap} style={styles.row}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

/**
 * Adapts an asynchronous action to a press handler that returns nothing. The catch turns a
 * rejection, for instance from a failed call or mail launch, into a log line instead of an
 * unhandled rejection; the user sees no message.
 */
const launch = (run: () => Promise<void>) => void run().catch((error: unknown) => console.log(String(error)));

/** Picture or initials, name with the manager mark, and the ways to reach the colleague. */
export function ColleagueDetailsBaseInfo({ colleague }: { colleague: ContactsColleagueModel }) {
  // Gives the picture its square size: a window 390 wide yields 390 by 390. The hook renders again
  // when the window changes, so the square follows a rotation.
  const { width } = useWindowDimensions();
  const texts = useScreenTexts();
  // With the fallback, the initials, the picture's label and the heading can all count on a string
  // when the colleague has no name.
  const name = colleague.name ?? '';
  // The same letters serve as the text and as the input for the background colour.
  const letters = initials(name);
  // An undefined or empty imageUrl leads to the initials. The spinner precedes the Image, so it
  // lies underneath and is covered once the picture is drawn. Contact rows are left out only when
  // their value is undefined, and the non-null assertions in the tap handlers rest on those same
  // guards.
  return (
    <View>
      {colleague.imageUrl ? (
        <View style={{ width, height: width }}>
          <ActivityIndicator style={StyleSheet.absoluteFill} />
          <Image source={{ uri: colleague.imageUrl, cache: 'force-cache' }} style={{ width, height: width }} resizeMode="cover" accessibilityLabel={name} />
        </View>
      ) : (
        <View
          testID="colleague-initials"
          style={[styles.initials, { backgroundColor: argbToRgba(generateRandomColorBasedOnInitials(letters)) }]}
        >
          <Text style={styles.initialsText}>{letters}</Text>
        </View>
      )}
      <View style={styles.gap16} />
      <View style={styles.nameRow}>
        {colleague.isManager && (
          <View accessibilityLabel={texts.cardManager} testID="manager-badge">
            <FontIcon icon={solidIcon(0xf521)} size={14} color={NorlaColors.managerBadge} />
          </View>
        )}
        <NorlaText.heading2 text={name} maxLines={4} overflow="ellipsis" />
      </View>
      {colleague.department !== undefined && <DetailRow icon={lightIcon(0xf0e8)} text={colleague.department} link={false} />}
      {colleague.mobilePhonenumber !== undefined && (
        <DetailRow
          icon={lightIcon(0xf095)}
          text={colleague.mobilePhonenumber}
          link
          onTap={() => launch(() => LinkUtils.callPersonWithPhoneNumber(colleague.mobilePhonenumber!))}
        />
      )}
      {colleague.workPhonenumber !== undefined && (
        <DetailRow
          icon={lightIcon(0xf095)}
          text={colleague.workPhonenumber}
          link
          onTap={() => launch(() => LinkUtils.callPersonWithPhoneNumber(colleague.workPhonenumber!))}
        />
      )}
      {colleague.email !== undefined && (
        <DetailRow icon={lightIcon(0xf0e0)} text={colleague.email} link onTap={() => launch(() => LinkUtils.sendEmailToAddress(colleague.email!))} />
      )}
    </View>
  );
}

/**
 * Colours are converted because React Native expects alpha last. Read unconverted, the opaque ARGB
 * value 0xFF112233 would have 0x33 as its alpha. Rows use minHeight rather than height, so a name
 * running to four lines can stretch its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  body: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  initials: { height: 200, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontSize: 80, fontWeight: '600', color: argbToRgba(NorlaColors.white) },
  gap16: { height: 16 },
  nameRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
