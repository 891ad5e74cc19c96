import React, { createContext, useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What marks a control refused and names the text that says why. */
export interface RefusalTie {
  readonly 'aria-invalid'?: true;
  readonly 'aria-describedby'?: string;
}

/** The tie to the refusal with this id, or none while no refusal shows. */
export const refusalTie = (refusalId: string | undefined): RefusalTie =>
  refusalId === undefined ? {} : { 'aria-invalid': true, 'aria-describedby': refusalId };

const RefusalContext = createContext<string | undefined>(undefined);

/**
 * Hands the controls inside the id of the refusal shown for them, for a refusal
 * drawn apart from its field (a bubble in a form's layer); `undefined` while none shows.
 */
export function RefusalScope({ refusalId, children }: { refusalId: string | undefined; children: React.ReactNode }) {
  const outer = useContext(RefusalContext);
  return <RefusalContext.Provider value={refusalId ?? outer}>{children}</RefusalContext.Provider>;
}

/** The tie of the refusal shown for the scope this control is in. */
export const useRefusalTie = (): RefusalTie => refusalTie(useContext(RefusalContext));

/** Draws a control made in the scope's parent with the scope's tie. */
export function WithRefusalTie({ children }: { children: (tie: RefusalTie) => React.ReactNode }) {
  return <>{children(useRefusalTie())}</>;
}

/**
 * Where refusals appear: a polite live region that is there before its
 * message, so a screen reader hears each message once, as it comes, and not
 * again when the form redraws. Empty, it takes no room.
 */
export function RefusalRegion({
  children,
  style,
  testID,
}: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View accessibilityLiveRegion="polite" style={style} testID={testID} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** A refusal's text block inside a region, named by the id its field points at. */
export function RefusalMessage({ refusalId, children, style }: { refusalId: string; children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View nativeID={refusalId} style={style} testID="refusal-message">
      {children}
    </View>
  );
}
