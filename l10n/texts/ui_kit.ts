import { defineTexts } from '../define';

// The page for links without a mobile counterpart is Swedish in both languages.
const unsupportedMobile = {
  unsupportedMobileTitle: 'Ej tillgänglig i mobilen',
  unsupportedMobileLinkInfo: 'Den länk som du klickat på går till en sida som inte är tillgänglig i mobilen.',
  unsupportedMobileSignInInfo: 'Logga istället in via datorn för att komma åt sidan du söker.',
};

/** Shared kit views and small app pages. */
export const uiKitTexts = defineTexts({
  sv: { ...unsupportedMobile },
  en: { ...unsupportedMobile },
});
