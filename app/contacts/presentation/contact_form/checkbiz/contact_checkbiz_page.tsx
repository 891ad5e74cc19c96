/*
 * Lists the company hits it is given and answers with the one tapped. It does no searching itself:
 * the hits come in through `route`, which wraps the page in a route typed by the hit. A tap goes
 * to onSelected, which by default pops the route with that hit as its result.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaEmptyStatePage, NorlaMemberAvatar, NorlaText } from 'norla_ui';
import type { ContactCheckBizData } from 'norla_models/contacts/entity/contact_check_biz';
import { initials } from '@/app/common/helpers/string_helpers';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { contactEmptyPictures } from '@/app/contacts/presentation/contact_pictures';

/**
 * Taken off the window height for the empty state: a window 800 high leaves 745.
 */
const APP_BAR_HEIGHT = 55;
/**
 * Created once at load and shared by the cards, so no new object is made on each render.
 */
const RIPPLE = { color: argbToRgba(NorlaColors.black12) };

/** The business register's hits for a company name; a tap answers with that hit. */
export function ContactCheckbizPage({ data, onSelected = (hit) => popRoute(hit) }: { data: readonly ContactCheckBizData[]; onSelected?: (hit: ContactCheckBizData) => void }) {
  const texts = useScreenTexts();
  // Content inside a ScrollView has no bounded height to fill, so the empty state gets an explicit
  // one. The hook redraws the page when the window changes size, for example on rotation.
  const { height } = useWindowDimensions();
  // The key joins the number and the index, so hits with the same number stay distinct. A blank
  // name gives an empty avatar without calling `initials`.
  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.checkbizTitle} automaticallyImplyLeading centerTitle={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {data.length === 0 ? (
          <View style={{ height: height - APP_BAR_HEIGHT }}>
            <NorlaEmptyStatePage image={contactEmptyPictures.searching} title={texts.checkbizNoResult} message="" linkText="" />
          </View>
        ) : (
          data.map((hit, index) => (
            <Pressable
              key={`${hit.orgNr}-${index}`}
              onPress={() => onSelected(hit)}
              android_ripple={RIPPLE}
              accessibilityRole="button"
              accessibilityLabel={hit.name}
              style={styles.card}
            >
              <View style={styles.line}>
                <NorlaMemberAvatar initials={hit.name.trim() === '' ? '' : initials(hit.name)} small />
                <View style={styles.gap8} />
                <NorlaText.subtitle2 text={hit.name} />
              </View>
              <View style={styles.columns}>
                <View>
                  <NorlaText.buttonSmall text={texts.checkbizOrgNr} fontWeight="400" color={NorlaColors.grey800} />
                  <NorlaText.body2 text={hit.orgNr} />
                </View>
                <View>
                  <NorlaText.buttonSmall text={texts.checkbizCity} fontWeight="400" color={NorlaColors.grey800} />
                  <NorlaText.body2 text={hit.city} />
                </View>
              </View>
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** A plain route that completes with the chosen hit, or with nothing when the user goes back. */
ContactCheckbizPage.route = function route(data: readonly ContactCheckBizData[]): PageRoute<ContactCheckBizData> {
  // onSelected is left out, so the default applies and a tap pops this route.
  return materialRoute<ContactCheckBizData>(() => <ContactCheckbizPage data={data} />);
};

/**
 * Vertical margins add up in React Native, so the 2 on each card leaves 4 between neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  content: { paddingVertical: 12 },
  card: { backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 4, padding: 16, marginHorizontal: 16, marginVertical: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  columns: { flexDirection: 'row', gap: 64, marginTop: 8 },
});
