/**
 * The ARIA states react-native-web passes to the browser that React Native's
 * own types leave out: a toggle button's `aria-pressed` and the chosen one of
 * a row of buttons, `aria-current` (a day, a company, a card); a refused
 * field's `aria-invalid` and the `aria-describedby` that names its refusal.
 */
declare module 'react-native/Libraries/Components/View/ViewAccessibility' {
  interface AccessibilityProps {
    'aria-pressed'?: boolean | undefined;
    'aria-current'?: boolean | 'date' | 'page' | 'step' | 'location' | undefined;
    'aria-invalid'?: boolean | undefined;
    'aria-describedby'?: string | undefined;
  }
}

export {};
