import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { FontIcon, lightIcon } from '../fonts/font_icon';
import { argbToRgba, NorlaColors } from '../shared/colors';
import { decorativeText } from '../shared/decorative_text';
import { formatBytes } from '../shared/helpers';
import { IconHelper } from '../shared/icon_helper';
import { NorlaText } from '../shared/norla_text';
import { KitPicture } from '../shared/svg_pictures';
import { useNorlaTheme } from '../shared/theme';
import { CircularSpinner } from './circular_spinner';
import { ProgressRing } from './progress_ring';
import { RIPPLE } from './insets';
import { ModalBarrier, NorlaModal } from './modal_layers';

/** One entry of an attachment's menu. */
export interface ActionMenuOption {
  text: string;
  onTap: () => void;
}

export interface NorlaAttachmentRowProps {
  /** Without the dot. */
  extension: string;
  fileName: string;
  /** Bytes as an integer, or any ready text. */
  fileSize: string;
  thumbnail?: React.ReactNode;
  isUploading?: boolean;
  /** 0..1; absent turns without end. */
  progress?: number;
  uploadedLabel: string;
  uploadedDate: string;
  byLabel: string;
  uploaderName: string;
  onDownload?: () => void;
  onOpen?: () => void;
  menuOptions?: readonly ActionMenuOption[];
  /** Screen-reader names of the icon-only download and menu buttons. */
  downloadLabel?: string;
  menuLabel?: string;
}

const MENU_ICON_SIZE = 24;
const MAX_INT64 = BigInt('9223372036854775807');

/** Integer byte counts go through the byte formatter; anything else is shown as written. */
export function fileSizeText(fileSize: string): string {
  const digits = fileSize.trim();
  if (!/^[+-]?\d+$/.test(digits)) return fileSize;
  const bytes = BigInt(digits);
  // Beyond 64 bits it is no integer size either.
  if (bytes > MAX_INT64 || bytes < -MAX_INT64 - BigInt(1)) return fileSize;
  return formatBytes(Number(bytes));
}

/** PDFs and previewable images open; other files download. */
export const opensOnTap = (extension: string, hasThumbnail: boolean): boolean =>
  extension.toLowerCase() === 'pdf' || hasThumbnail;

/** One file of a task or a contact, or one still uploading. */
export function NorlaAttachmentRow({
  extension,
  fileName,
  fileSize,
  thumbnail,
  isUploading = false,
  progress,
  uploadedLabel,
  uploadedDate,
  byLabel,
  uploaderName,
  onDownload,
  onOpen,
  menuOptions,
  downloadLabel,
  menuLabel,
}: NorlaAttachmentRowProps) {
  const theme = useNorlaTheme();
  const picture = IconHelper.iconForExtension(extension);
  const onTap = opensOnTap(extension, thumbnail !== undefined) ? onOpen : onDownload;

  let leading: React.ReactNode;
  if (isUploading) {
    leading = (
      <View style={styles.visual}>
        {progress === undefined ? (
          <CircularSpinner size={20} strokeWidth={2} color={theme.primaryColor} />
        ) : (
          <ProgressRing size={20} strokeWidth={2} color={theme.primaryColor} value={progress} label={fileName} />
        )}
      </View>
    );
  } else if (thumbnail !== undefined) {
    // A thumbnail that fills its parent fills the 40 by 40 box, never the row.
    leading = (
      <View testID="attachment-thumbnail" style={[styles.visual, styles.thumbnailBox]}>
        {thumbnail}
      </View>
    );
  } else if (picture === undefined) {
    leading = (
      <View style={[styles.visual, styles.extensionBox]}>
        <NorlaText.body text={extension.toUpperCase()} />
      </View>
    );
  } else {
    leading = (
      <View style={styles.visual}>
        <KitPicture asset={picture} width={24} height={24} />
      </View>
    );
  }

  // The row's button lies under its texts; the download and menu buttons sit beside it, not inside: one control, one stop.
  return (
    <View style={[styles.row, { backgroundColor: argbToRgba(isUploading ? NorlaColors.white70 : NorlaColors.white) }]}>
      <Pressable
        testID="attachment-row"
        onPress={onTap}
        accessibilityRole={isUploading ? undefined : 'button'}
        accessibilityLabel={fileName}
        android_ripple={RIPPLE}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">{leading}</View>
      <View style={styles.gap16} />
      <View style={styles.texts} pointerEvents="box-none">
        <View style={styles.line} pointerEvents="box-none">
          {/* The row's button already carries the name. */}
          <View style={styles.shrink} pointerEvents="none" {...decorativeText}>
            <NorlaText.subtitle2
              text={fileName}
              fontWeight="700"
              maxLines={1}
              overflow="ellipsis"
              color={isUploading ? NorlaColors.grey600 : undefined}
            />
          </View>
          {!isUploading && (
            <>
              <View style={styles.gap8} />
              <View pointerEvents="none">
                <NorlaText.body2 text={fileSizeText(fileSize)} color={NorlaColors.grey500} />
              </View>
              <Pressable onPress={onDownload} style={styles.download} accessibilityRole="button" accessibilityLabel={downloadLabel} hitSlop={4}>
                <FontIcon icon={lightIcon(0xf019)} color={theme.colorScheme.secondary} />
              </Pressable>
            </>
          )}
        </View>
        {!isUploading && (
          <View pointerEvents="none">
            <NorlaText.body2 text={[uploadedLabel, uploadedDate, byLabel, uploaderName].join(' ')} color={NorlaColors.grey600} />
          </View>
        )}
      </View>
      {menuOptions !== undefined && !isUploading && <MenuButton options={menuOptions} label={menuLabel} />}
    </View>
  );
}

/** A pop-up menu opened from the vertical ellipsis, laid over the screen by the button. */
function MenuButton({ options, label }: { options: readonly ActionMenuOption[]; label?: string }) {
  const [anchor, setAnchor] = useState<{ x: number; y: number; placed: boolean } | null>(null);
  const window = useWindowDimensions();
  const button = useRef<View>(null);

  // The menu opens over the button, at its top and right edge: where a tap landed on it, or, for a key's press,
  // where the button is measured; until then it is drawn unseen, so it never shows at the window's edge first.
  const open = (event?: GestureResponderEvent) => {
    const touch = event?.nativeEvent;
    if (touch && Number.isFinite(touch.pageX) && Number.isFinite(touch.locationX)) {
      return setAnchor({ x: touch.pageX - touch.locationX + MENU_ICON_SIZE, y: touch.pageY - touch.locationY, placed: true });
    }
    setAnchor({ x: window.width, y: 0, placed: false });
    button.current?.measureInWindow((x, y, width) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor((shown) => shown && { x: x + width, y, placed: true });
    });
  };
  const choose = (option: ActionMenuOption) => {
    setAnchor(null);
    option.onTap();
  };

  return (
    <View style={styles.menuButton}>
      <Pressable ref={button} onPress={open} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
        <FontIcon icon={lightIcon(0xf142)} size={MENU_ICON_SIZE} color={NorlaColors.grey600} />
      </Pressable>
      <NorlaModal visible={anchor !== null} label={label} transparent animationType="fade" onRequestClose={() => setAnchor(null)}>
        {anchor !== null && (
          <View
            role="menu"
            aria-label={label}
            style={[
              styles.menu,
              { top: Math.max(0, anchor.y), right: Math.max(8, window.width - anchor.x) },
              !anchor.placed && styles.unplaced,
            ]}
          >
            {options.map((option, index) => (
              <Pressable
                key={index}
                onPress={() => choose(option)}
                accessibilityRole="menuitem"
                accessibilityLabel={option.text}
                android_ripple={RIPPLE}
                style={styles.entry}
              >
                <NorlaText.subtitle2 text={option.text} />
              </Pressable>
            ))}
          </View>
        )}
        {/* After the menu, so a focus that comes back into the layer lands on an entry, never on the barrier. */}
        <ModalBarrier testID="attachment-menu-barrier" style={styles.barrier} onPress={() => setAnchor(null)} />
      </NorlaModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: argbToRgba(NorlaColors.border),
  },
  visual: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  extensionBox: { backgroundColor: argbToRgba(NorlaColors.paleGrey), borderRadius: 4 },
  thumbnailBox: { borderRadius: 4, overflow: 'hidden' },
  gap8: { width: 8 },
  gap16: { width: 16 },
  texts: { flex: 1, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  download: { padding: 8 },
  menuButton: { alignSelf: 'flex-start', marginTop: -10 },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  unplaced: { opacity: 0 },
  menu: {
    zIndex: 1,
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 4,
    boxShadow: `0px 5px 5px -3px ${argbToRgba(NorlaColors.shadowUmbra)}, 0px 8px 10px 1px ${argbToRgba(NorlaColors.shadowPenumbra)}`,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
