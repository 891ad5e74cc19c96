import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalBarrier, ModalCovered, useInert, useLayerOfPage, useModalLayer } from 'norla_ui';
import { useLateStreamListener } from '@/app/main/application/state/react';
import type { ActionMenuKey } from './floating_action_menu';

export interface FloatingActionMenuPageProps {
  child: React.ReactNode;
  /** The `ActionMenu` (or a view that builds one) drawn over the body. */
  menu: React.ReactNode;
  /** The key the `ActionMenu` carries. */
  menuKey: ActionMenuKey;
  onInit?: () => void;
}

/** Holds a page's body under its menu: while the menu is open the body ignores touches and a tap closes it. */
export function FloatingActionMenuPage({ child, menu, menuKey, onInit }: FloatingActionMenuPageProps) {
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // Under the open menu the body takes no focus either.
  const body = useRef<View>(null);
  useInert(body, isMenuOpen);
  // The open menu and its barrier are the one layer the keyboard and the readers reach: the bars around go too.
  const [page, setPage] = useState<View | null>(null);
  useModalLayer(page, isMenuOpen);
  // It shuts when its page goes (Back, a link), so nothing stays covered on the page shown.
  useLayerOfPage(isMenuOpen, () => menuKey.current?.closeMenu());
  // The menu may appear after the page (hosts redraw once after the first frame), so
  // every redraw checks that the page follows the current menu.
  useLateStreamListener(() => menuKey.current?.isOpenStream, setIsMenuOpen);
  useEffect(() => {
    onInit?.();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View ref={setPage} style={styles.page}>
      <View ref={body} style={styles.page} pointerEvents={isMenuOpen ? 'none' : 'auto'}>
        <ModalCovered covered={isMenuOpen} style={styles.page}>
          {child}
        </ModalCovered>
      </View>
      {isMenuOpen && (
        // The pointer's way out alone: no Tab stop (the keyboard leaves by Escape).
        <ModalBarrier testID="action-menu-barrier" onPress={() => menuKey.current?.closeMenu()} />
      )}
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
