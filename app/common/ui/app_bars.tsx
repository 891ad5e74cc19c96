import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, focusPageStartIfLost, FontIcon, NorlaColors, NorlaText, solidIcon, type Argb } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import type { ObservedHolder } from '@/app/main/application/state/cubit';
import { useHolderState } from '@/app/main/application/state/react';
import { useScreenTexts } from './screen_texts';
import { useControlNames } from './control_names';

const ARROW_LEFT = 0xf060;
const TOOLBAR_HEIGHT = 56;
/** Height of the status-message strip under the toolbar. */
export const STATUS_MESSAGE_HEIGHT = 62;

/** What the bars read of the app-wide status-message holder's state. */
export interface StatusMessageStateView {
  readonly showStatusMessage: boolean;
  readonly message: string;
}

/** The status-message holder and the way to open the whole message (the dialog service's status dialog). */
export interface StatusMessageSource {
  readonly holder: ObservedHolder<StatusMessageStateView>;
  showStatusMessageDialog(message: string): void;
}

const StatusMessageContext = createContext<StatusMessageSource | null>(null);

/** Provides the status message to every sliver app bar below. */
export function StatusMessageScope({ source, children }: { source: StatusMessageSource; children: React.ReactNode }) {
  return <StatusMessageContext.Provider value={source}>{children}</StatusMessageContext.Provider>;
}

function useStatusMessageSource(): StatusMessageSource {
  const source = useContext(StatusMessageContext);
  if (!source) throw new Error('The status-message strip needs a StatusMessageScope above it');
  return source;
}

/** The navigation's back control, shown when there is a page to return to. */
function BackControl() {
  const names = useControlNames();
  const navigation = useContext(NavigationContext);
  if (!navigation?.canGoBack()) return null;
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={names.controlBack}
      testID="app-bar-back"
      hitSlop={8}
      style={styles.leading}
    >
      <FontIcon icon={solidIcon(ARROW_LEFT)} size={20} color={NorlaColors.white} />
    </Pressable>
  );
}

interface ToolbarProps {
  title?: string;
  titleView?: React.ReactNode;
  leading?: React.ReactNode;
  automaticallyImplyLeading: boolean;
  centerTitle: boolean;
  actions?: readonly React.ReactNode[];
  height: number;
}

/** What a page's app-bar title spreads: it is the page's one level-1 heading, a text or a logo. */
export const appBarTitleHeading = { accessible: true, role: 'heading', 'aria-level': 1 } as const;

function Toolbar({ title, titleView, leading, automaticallyImplyLeading, centerTitle, actions, height }: ToolbarProps) {
  const lead = leading ?? (automaticallyImplyLeading ? <BackControl /> : null);
  const heading = title !== undefined || titleView !== undefined ? appBarTitleHeading : {};
  const titleNode = useRef<View>(null);
  // A page that comes when nothing holds the focus (the sign-in page has gone) starts the keyboard on its heading.
  useEffect(() => focusPageStartIfLost(titleNode.current), []);
  return (
    <View style={[styles.toolbar, { height }]}>
      {lead !== null && <View style={styles.leadingBox}>{lead}</View>}
      {/* The page's title is its heading, whether a text or a logo. */}
      <View
        testID="app-bar-title"
        ref={titleNode}
        {...heading}
        style={[styles.title, lead === null && styles.titleAtStart, centerTitle && styles.centered]}
      >
        {title !== undefined ? (
          <NorlaText.heading3 text={title} color={NorlaColors.white} fontWeight="700" maxLines={1} overflow="ellipsis" />
        ) : (
          titleView
        )}
      </View>
      {actions !== undefined && actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

const shadow = (elevation: number) =>
  elevation > 0
    ? {
        elevation,
        shadowColor: argbToRgba(NorlaColors.black),
        shadowOpacity: 0.2,
        shadowRadius: elevation,
        shadowOffset: { width: 0, height: elevation / 2 },
        zIndex: 1,
      }
    : {};

export interface CustomAppBarProps {
  title?: string;
  leading?: React.ReactNode;
  flexibleSpace?: React.ReactNode;
  backgroundColor?: Argb;
  automaticallyImplyLeading?: boolean;
  centerTitle?: boolean;
  actions?: readonly React.ReactNode[];
  elevation?: number;
}

/** The plain top bar of ordinary pages, 55 high. */
export function CustomAppBar({
  title,
  leading,
  flexibleSpace,
  backgroundColor,
  automaticallyImplyLeading = true,
  centerTitle = false,
  actions,
  elevation = 4,
}: CustomAppBarProps) {
  const { primary } = useBrandColors();
  return (
    <View
      testID="custom-app-bar"
      style={[styles.bar, { backgroundColor: argbToRgba(backgroundColor ?? primary) }, shadow(elevation)]}
    >
      {flexibleSpace !== undefined && <View style={StyleSheet.absoluteFill}>{flexibleSpace}</View>}
      <Toolbar
        title={title}
        leading={leading}
        automaticallyImplyLeading={automaticallyImplyLeading}
        centerTitle={centerTitle}
        actions={actions}
        height={CustomAppBar.preferredHeight}
      />
    </View>
  );
}
CustomAppBar.preferredHeight = 55;

/** The service's message as a strip: tapping it opens the whole message. */
function StatusMessageStrip() {
  const { statusMessage } = useBrandColors();
  const source = useStatusMessageSource();
  const state = useHolderState(source.holder);
  const texts = useScreenTexts();
  return (
    <Pressable
      testID="status-message-strip"
      onPress={() => source.showStatusMessageDialog(state.message)}
      accessibilityRole="button"
      style={[styles.strip, { backgroundColor: argbToRgba(statusMessage) }]}
    >
      <NorlaText.heading3 text={texts.statusMessageTitle} color={NorlaColors.white} />
      <View style={styles.stripRow}>
        <View style={styles.stripMessage}>
          <NorlaText.subtitle1
            text={state.message}
            color={NorlaColors.white}
            fontWeight="400"
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        <NorlaText.subtitle1 text={texts.statusMessageReadMore} color={NorlaColors.white} />
      </View>
    </Pressable>
  );
}

export interface CustomSliverAppBarProps {
  leading?: React.ReactNode;
  title?: string;
  titleView?: React.ReactNode;
  /** Scrolling behaviours; the scrolling page reads them (`pinned` makes the bar a sticky header). */
  floating?: boolean;
  pinned?: boolean;
  snap?: boolean;
  showStatusMessage?: boolean;
  automaticallyImplyLeading?: boolean;
  centerTitle?: boolean;
  backgroundColor?: Argb;
  actions?: readonly React.ReactNode[];
  bottom?: React.ReactNode;
  bottomHeight?: number;
  elevation?: number;
}

/** The height a sliver app bar reserves under its 56-high toolbar. */
export const sliverAppBarBottomHeight = (showStatusMessage: boolean, bottomHeight: number): number =>
  showStatusMessage ? STATUS_MESSAGE_HEIGHT + bottomHeight : bottomHeight;

/** The bar of scrolling pages, optionally with the status-message strip under the toolbar. */
export function CustomSliverAppBar({
  leading,
  title,
  titleView,
  showStatusMessage = false,
  automaticallyImplyLeading = true,
  centerTitle = false,
  backgroundColor,
  actions,
  bottom,
  bottomHeight = 0,
  elevation = 4,
}: CustomSliverAppBarProps) {
  const { primary } = useBrandColors();
  const reserved = sliverAppBarBottomHeight(showStatusMessage, bottomHeight);
  return (
    <View
      testID="custom-sliver-app-bar"
      style={[{ backgroundColor: argbToRgba(backgroundColor ?? primary) }, shadow(elevation)]}
    >
      <Toolbar
        title={title}
        titleView={titleView}
        leading={leading}
        automaticallyImplyLeading={automaticallyImplyLeading}
        centerTitle={centerTitle}
        actions={actions}
        height={TOOLBAR_HEIGHT}
      />
      <View testID="sliver-app-bar-bottom" style={[styles.bottomArea, { height: reserved }]}>
        {showStatusMessage && <StatusMessageStrip />}
        {bottom !== undefined && <View style={{ height: bottomHeight, overflow: 'hidden' }}>{bottom}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 55 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leadingBox: { width: 56, alignItems: 'center', justifyContent: 'center' },
  leading: { padding: 8 },
  // No gap between the back control and the title; without one, the kit's padding keeps it off the edge.
  title: { flex: 1, paddingRight: 16, alignItems: 'flex-start' },
  titleAtStart: { paddingLeft: 16 },
  centered: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bottomArea: { width: '100%', overflow: 'hidden' },
  strip: {
    width: '100%',
    height: STATUS_MESSAGE_HEIGHT,
    paddingHorizontal: 20,
    paddingVertical: 10,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  stripRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  stripMessage: { flex: 1, minWidth: 0 },
});
