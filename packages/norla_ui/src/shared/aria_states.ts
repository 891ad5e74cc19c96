/**
 * The ARIA states react-native-web passes to the browser that React Native's
 * own types leave out: a toggle button's `aria-pressed` and the chosen one of
 * a row of buttons, `aria-current` (a day, a company, a card).
 */
declare module 'react-native/Libraries/Components/View/ViewAccessibility' {
  interface AccessibilityProps {
    'aria-pressed'?: boolean | undefined;
    'aria-current'?: boolean | 'date' | 'page' | 'step' | 'location' | undefined;
  }
}

export {};
