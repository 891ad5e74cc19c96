/*
 * Builds the kit's frozen theme from two brand colours and hands it to components through a React
 * context. The colours are read from the kit port when a theme is asked for, then spread over the
 * colour scheme, the button defaults and the state resolvers of radio, switch and check box. Text
 * styles are merged from a base scale and the theme's own overrides. A component reads the nearest
 * provided theme, and without a provider it builds one for itself, so it can be drawn outside the
 * app frame.
 */
import React, { createContext, useContext, useMemo } from 'react';
import { Dimensions, useWindowDimensions, type TextStyle } from 'react-native';
import { PROXIMA } from '../fonts/norla_fonts';
import { argbToRgba, NorlaColors, withOpacity, type Argb } from './colors';
import { kitPort } from './kit_port';

/** Interaction states of a control, in the order the control reports them. */
export type WidgetState = 'hovered' | 'focused' | 'pressed' | 'dragged' | 'selected' | 'scrolledUnder' | 'disabled' | 'error';

/**
 * The base scale must give a value for each of these roles, so a new role does not compile until
 * it has an entry there.
 */
export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface NorlaColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly error: Argb;
  readonly onError: Argb;
}

export interface IconThemeData {
  readonly color: Argb;
  readonly size: number;
}

export interface NorlaTheme {
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: Argb;
  readonly unselectedWidgetColor: Argb;
  readonly primaryColor: Argb;
  readonly colorScheme: NorlaColorScheme;
  readonly visualDensity: 'adaptivePlatformDensity';
  readonly appBarTheme: { readonly iconTheme: IconThemeData; readonly actionsIconTheme: IconThemeData };
  readonly iconTheme: IconThemeData;
  readonly elevatedButtonTheme: {
    readonly elevation: number;
    readonly backgroundColor: Argb;
    readonly minimumSize: { readonly width: number; readonly height: number };
    readonly padding: number;
    readonly borderRadius: number;
  };
  /** Each resolver gives undefined where the control keeps its own default. */
  readonly radioTheme: { readonly fillColor: (states: readonly WidgetState[]) => Argb | undefined };
  /**
   * A control passes its current states on each draw. Undefined comes back for states without
   * 'selected', so the control must have a colour of its own to fall back on.
   */
  readonly switchTheme: {
    readonly thumbColor: (states: readonly WidgetState[]) => Argb | undefined;
    readonly trackColor: (states: readonly WidgetState[]) => Argb | undefined;
  };
  readonly checkboxTheme: {
    readonly fillColor: (states: readonly WidgetState[]) => Argb | undefined;
    readonly borderRadius: number;
    /**
     * Unlike the fill, the side has a colour and a width for every list of states, the empty one
     * included.
     */
    readonly side: (states: readonly WidgetState[]) => { readonly color: Argb; readonly width: number };
  };
  readonly textTheme: Readonly<Record<TextThemeRole, TextStyle>>;
}

// The toolkit's type scale, where the theme leaves a role's value alone.
const typeScale: Record<TextThemeRole, { fontSize: number; fontWeight: TextStyle['fontWeight']; letterSpacing: number }> = {
  displayLarge: { fontSize: 57, fontWeight: '400', letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, fontWeight: '400', letterSpacing: 0 },
  displaySmall: { fontSize: 36, fontWeight: '400', letterSpacing: 0 },
  headlineMedium: { fontSize: 28, fontWeight: '400', letterSpacing: 0 },
  headlineSmall: { fontSize: 24, fontWeight: '400', letterSpacing: 0 },
  titleLarge: { fontSize: 22, fontWeight: '400', letterSpacing: 0 },
  titleMedium: { fontSize: 16, fontWeight: '500', letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: '400', letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  labelSmall: { fontSize: 11, fontWeight: '500', letterSpacing: 0.5 },
};

/**
 * Holds only what the theme sets itself; a role or property left out keeps its value from the base
 * scale. Sizes here need not follow the scale's order: displayMedium becomes 58 while displayLarge
 * stays at 57.
 */
const themeTextOverrides: Partial<Record<TextThemeRole, Partial<(typeof typeScale)[TextThemeRole]>>> = {
  displayMedium: { fontSize: 58 },
  displaySmall: { fontSize: 44 },
  headlineMedium: { fontSize: 30 },
  headlineSmall: { fontSize: 24 },
  titleLarge: { fontSize: 18 },
  titleMedium: { fontWeight: '700', letterSpacing: 0.15 },
  titleSmall: { fontWeight: '600', letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, letterSpacing: 0.5 },
  bodyMedium: { letterSpacing: 0.25 },
};

/**
 * Merges the styles anew on each call, so each theme has its own set of style objects.
 */
const textTheme = (): Record<TextThemeRole, TextStyle> => {
  const roles = {} as Record<TextThemeRole, TextStyle>;
  for (const role of Object.keys(typeScale) as TextThemeRole[]) {
    // Later spreads win, so the override must come after the scale. For titleMedium the scale
    // gives size 16 and weight 500, the override turns the weight into 700, and the size stays 16.
    // A role without an override spreads undefined, which adds nothing.
    roles[role] = Object.freeze({
      ...typeScale[role],
      ...themeTextOverrides[role],
      fontFamily: PROXIMA,
      color: argbToRgba(NorlaColors.text),
    });
  }
  return roles;
};

const has = (states: readonly WidgetState[], state: WidgetState) => states.includes(state);

/** Check-box border: the first of selected or disabled in the reported order decides. */
export function checkboxSideColor(states: readonly WidgetState[]): Argb {
  // The list is walked in the order given and other states are passed over. With pressed,
  // disabled, selected the answer is the disabled colour; with selected, disabled it is
  // transparent. Sorting or regrouping the states before this call would therefore change the
  // border.
  for (const state of states) {
    if (state === 'selected') return NorlaColors.transparent;
    if (state === 'disabled') return NorlaColors.disabled;
  }
  // Reached for an empty list and for one that holds neither deciding state, such as hovered
  // alone.
  return NorlaColors.unselected;
}

/**
 * The first colour goes to primaryColor and to the selected state of the controls, the second to
 * the scheme's secondary colour and the elevated button. The scheme's own primary stays the fixed
 * blue, so a part that reads colorScheme.primary does not follow the brand.
 */
function buildTheme(primary: Argb, button: Argb): NorlaTheme {
  // Object.freeze is shallow, which is why each nested object is frozen separately; a new nested
  // object needs its own freeze to be protected too.
  return Object.freeze({
    fontFamily: PROXIMA,
    scaffoldBackgroundColor: NorlaColors.scaffold,
    unselectedWidgetColor: NorlaColors.unselected,
    primaryColor: primary,
    // The toolkit's default blue scheme with the brand's button colour as secondary.
    colorScheme: Object.freeze({
      primary: NorlaColors.blue,
      onPrimary: NorlaColors.white,
      secondary: button,
      onSecondary: NorlaColors.white,
      surface: NorlaColors.white,
      onSurface: NorlaColors.black,
      background: NorlaColors.blue200,
      onBackground: NorlaColors.black,
      error: NorlaColors.fieldError,
      onError: NorlaColors.white,
    }),
    visualDensity: 'adaptivePlatformDensity',
    appBarTheme: Object.freeze({
      iconTheme: Object.freeze({ color: NorlaColors.white, size: 24 }),
      actionsIconTheme: Object.freeze({ color: NorlaColors.white, size: 16 }),
    }),
    iconTheme: Object.freeze({ color: NorlaColors.text, size: 16 }),
    elevatedButtonTheme: Object.freeze({
      elevation: 0,
      backgroundColor: button,
      minimumSize: Object.freeze({ width: 45, height: 40 }),
      padding: 0,
      borderRadius: 3,
    }),
    radioTheme: Object.freeze({ fillColor: (s: readonly WidgetState[]) => (has(s, 'selected') ? primary : undefined) }),
    switchTheme: Object.freeze({
      thumbColor: (s: readonly WidgetState[]) => (has(s, 'selected') ? primary : undefined),
      // The selected track takes the thumb's colour at half opacity, so the thumb stands out
      // against it.
      trackColor: (s: readonly WidgetState[]) => (has(s, 'selected') ? withOpacity(primary, 0.5) : undefined),
    }),
    checkboxTheme: Object.freeze({
      fillColor: (s: readonly WidgetState[]) => (has(s, 'selected') ? primary : undefined),
      borderRadius: 2,
      // Each call returns a new object, so compare the colour and width rather than the reference.
      side: (s: readonly WidgetState[]) => Object.freeze({ color: checkboxSideColor(s), width: 1.5 }),
    }),
    textTheme: Object.freeze(textTheme()),
  });
}

/**
 * Made once and shared by all users of the two constants, which keeps the references stable
 * between draws.
 */
const SMALL = Object.freeze({ borderRadius: 4 });
const LARGE = Object.freeze({ borderRadius: 8 });

export class UiHelper {
  /** All four corners rounded 4.0. */
  static readonly BORDER_RADIUS_CIRCULAR_SMALL: { readonly borderRadius: number } = SMALL;
  /** All four corners rounded 8.0. */
  static readonly BORDER_RADIUS_CIRCULAR_LARGE: { readonly borderRadius: number } = LARGE;

  /** The app's theme in the bound brand colours. */
  static getThemeData(): NorlaTheme {
    // The port is asked on each call and the theme keeps the colours it got. A theme built earlier
    // does not change when other colours are bound; it has to be built again.
    const port = kitPort();
    return buildTheme(port.primaryColor(), port.primaryButtonColor());
  }
}

/**
 * Null stands for "no provider above", which the hook needs to tell apart from an installed theme.
 */
const ThemeContext = createContext<NorlaTheme | null>(null);

/** Installs a theme for the tree below; the app frame passes `UiHelper.getThemeData()`. */
export function NorlaThemeProvider({ theme, children }: { theme: NorlaTheme; children: React.ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The installed theme, or one built from the bound brand colours. */
export function useNorlaTheme(): NorlaTheme {
  const provided = useContext(ThemeContext);
  // Builds only when nothing is provided, and keeps the result across redraws so that styles
  // derived from the theme keep their references. Each component without a provider holds a theme
  // of its own. The hook runs in both cases, since hooks must be called in the same order on every
  // draw.
  const built = useMemo(() => (provided ? null : UiHelper.getThemeData()), [provided]);
  // The cast holds because the built value is null only when a theme was provided, and then the
  // left side is returned.
  return provided ?? (built as NorlaTheme);
}

/** The window's width in logical pixels. */
export const screenWidth = (): number => Dimensions.get('window').width;

/** The window's width, redrawing when it changes. */
export const useScreenWidth = (): number => useWindowDimensions().width;
