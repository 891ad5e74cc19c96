/*
 * Covers the main page with a consent screen: the terms sentence, links to the legal pages, one
 * button to accept and one to sign out. Accepting runs through a GdprConsentCubit owned by the
 * component; once it reports success, the flag goes into the stored user data and the app restarts
 * from the root, in that order. The cubit's sending state locks the accept button meanwhile. The
 * link opener is exported too, so another page can share its handling of addresses that cannot be
 * opened.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, focusIfLost, ModalOverlay, NorlaColors, NorlaText } from 'norla_ui';
import { Brand } from '@/app/app_config';
import type { Locator } from '@/app/locator';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useAppConfig, useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { pushToRoot } from '@/app/common/helpers/navigation';
import { ButtonProgressIndicator } from '@/app/common/ui/buttons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { gdprConsentActions, type GdprConsentActions } from '@/app/main/application/bloc/gdpr_consent_actions';
import { GdprConsentCubit } from '@/app/main/application/bloc/gdpr_consent_cubit';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useSnackBarClearanceOf } from '@/app/main/presentation/feedback_host';

/** Opens the address when the device says it can; otherwise nothing. */
export async function openUrl(address: string): Promise<void> {
  // Both calls are awaited inside the try, so a rejection from either one ends in the log. The
  // press handler below starts this without awaiting it and relies on that. An empty address stops
  // at the first test and never reaches Linking.
  try {
    if (address !== '' && (await Linking.canOpenURL(address))) await Linking.openURL(address);
  } catch (error) {
    console.log(`Could not open ${address}: ${String(error)}`);
  }
}

export interface GdprConsentDeps extends GdprConsentActions {
  showSnackBar: (message: string) => void;
  restart: () => void;
}

const registeredDeps = (services: Locator): GdprConsentDeps => ({
  ...gdprConsentActions(services),
  showSnackBar: (message) => void services.get(SnackbarService).showSnackBar(message),
  restart: pushToRoot,
});

/** Lies over the main page until the user has accepted the service's terms. */
export function MainPageGdprConcent({ deps }: { deps?: GdprConsentDeps }) {
  const texts = useScreenTexts();
  const services = useServices();
  // The initialiser runs on mount alone, so the cubit and the handlers share one set of
  // dependencies; a deps prop that changes later has no effect.
  const [resolved] = useState(() => deps ?? registeredDeps(services));
  // Refused consent keeps the session: the user can still read the terms or sign out here.
  const consent = useOwnedHolder(
    () => new GdprConsentCubit(resolved, { logout: resolved.logout, showSnackBar: async (message) => resolved.showSnackBar(message) }),
  );
  const busy = useHolderState(consent).isSending;
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const { primary, primaryButton } = useBrandColors();
  // The answer to a refused consent comes up above the buttons, never over them.
  const { ref: footRef, onLayout: measureFoot } = useSnackBarClearanceOf();
  // The button cannot be pressed while the consent is sent; a refusal gives it the focus back.
  const acceptButton = useRef<View>(null);
  // Holds busy as the previous effect run saw it. Focus moves only on the step from true to false:
  // the run false, true, false calls focusIfLost once, at the end, and a first draw with busy
  // false does not call it.
  const wasBusy = useRef(busy);
  useEffect(() => {
    if (wasBusy.current && !busy) focusIfLost(acceptButton.current);
    wasBusy.current = busy;
  }, [busy]);

  // Brand.norla gets two links, any other brand three, with the commercial terms in between. The
  // text doubles as the React key and as part of the test id, so two links must not share a text.
  const links =
    config.brand === Brand.norla
      ? [
          { text: texts.shellTermsOfUse, url: config.termsOfServiceUrl },
          { text: texts.shellPrivacyPolicy, url: config.privacyPolicyUrl },
        ]
      : [
          { text: texts.shellTermsOfUse, url: config.termsOfServiceUrl },
          { text: texts.shellCommercialTerms, url: config.commercialTermsUrl },
          { text: texts.shellPrivacyPolicy, url: config.privacyPolicyUrl },
        ];

  // A falsy result ends here, with nothing stored and no restart. After a success the write is
  // awaited before the restart, so that the flag is stored by then; if the write fails, the
  // restart is skipped and a warning logged. accept itself does not wait for this second part.
  const accept = async () => {
    if (!(await consent.accept({ unauthorized: texts.shellUnauthorized, message: texts.shellSaveFailed }))) return;
    void (async () => {
      await prefs.updateUserData((stored) => stored.copyWith({ gdprOk: true }));
      resolved.restart();
    })().catch((error: unknown) => console.warn('The consent could not be stored', error));
  };

  const terms = config.brand === Brand.norla ? texts.shellGdprTermsNorla : texts.shellGdprTermsKelda;
  // It covers the whole page for the keyboard and the readers too: a modal layer named by its sentence.
  return (
    <ModalOverlay testID="gdpr-consent" label={terms} style={styles.page}>
      <View style={styles.flex} />
      <View style={styles.terms}>
        <NorlaText.body text={terms} align="center" />
        {links.map((link) => (
          <Pressable key={link.text} testID={`gdpr-link-${link.text}`} accessibilityRole="link" onPress={() => void openUrl(link.url)}>
            <NorlaText.body text={link.text} align="center" color={primary} />
          </Pressable>
        ))}
      </View>
      <View style={styles.flex} />
      <View ref={footRef} onLayout={measureFoot} style={styles.foot}>
        <Pressable
          ref={acceptButton}
          testID="gdpr-accept"
          accessibilityRole="button"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={() => void accept()}
          style={[styles.accept, { backgroundColor: argbToRgba(primaryButton) }]}
        >
          {busy ? <ButtonProgressIndicator /> : <NorlaText.subtitle1 text={texts.shellIAgree} color={NorlaColors.white} />}
        </Pressable>
        <Pressable testID="gdpr-cancel" accessibilityRole="button" onPress={() => void resolved.logout()} style={styles.cancel}>
          <NorlaText.subtitle1 text={texts.shellCancel} />
        </Pressable>
      </View>
    </ModalOverlay>
  );
}

/**
 * The zero insets stretch the layer over its parent, and the two flex: 1 spacers share the spare
 * height equally, which keeps the terms midway between the top padding and the foot.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argbToRgba(NorlaColors.white), padding: 20 },
  flex: { flex: 1 },
  terms: { alignItems: 'center', gap: 4 },
  foot: { alignSelf: 'stretch' },
  accept: { alignSelf: 'stretch', height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { alignSelf: 'center', padding: 12, marginTop: 8 },
});
