/*
 * Draws the alert card and routes its three controls to callbacks. The close function comes from
 * the surrounding dialog through a hook, and each press hands it to the matching callback, which
 * decides whether to close and with what value. Texts left out are filled from the current
 * language, and the card's width and icon are worked out from the window and the dialog kind on
 * each render. The card holds no state of its own, so whether it stays on screen is up to the
 * dialog host.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { useTexts } from '@/core/i18n';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { assetImage } from '@/widgets/ui-host/assets';
import { useDialogClose, type DialogClose } from '@/widgets/ui-host';
import { Glyph } from './glyphs';
import { DIALOG_ICON_BASE_SIZE, dialogIcon, type DialogType } from './types';
import { AppText } from '@/widgets/text/AppText';
import { useAppWindow } from '@/widgets/layout';

/** A button's action; it is handed the function that closes the dialog it sits in. */
export type AlertCallback = (close: DialogClose) => void;

/**
 * Everything is optional: without props the card still draws an icon, empty title and content, and
 * two working buttons.
 */
export interface CustomAlertProps {
  title?: string;
  /**
   * Wins over `title`, which is then not drawn at all. The heading role goes with the plain title,
   * so a custom view has to bring its own.
   */
  titleView?: ReactNode;
  contentText?: string;
  /**
   * Wins over `contentText` in the same way.
   */
  content?: ReactNode;
  /** Absent or true: the cancel and confirm buttons are drawn. */
  showButtons?: boolean;
  /** Absent or true: the kind's icon is drawn, unless `image` is given. */
  showIcon?: boolean;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /**
   * A callback replaces the default closing, so the dialog stays open until the callback calls the
   * function it is given. The same holds for the other two.
   */
  cancelButtonCallback?: AlertCallback;
  confirmButtonCallback?: AlertCallback;
  closeButtonCallback?: AlertCallback;
  dialogType?: DialogType;
  /** A picture drawn in place of the kind's icon. */
  image?: ReactNode;
}

const CLOSE_RED = '#D50000';
/**
 * Default for all three controls: closes without passing a value.
 */
const closeOnly: AlertCallback = (close) => close();
/**
 * Stands in when the hook yields no close function, so the card can still be drawn and pressed,
 * with the default callbacks then doing nothing.
 */
const noClose: DialogClose = () => undefined;

/** The app's alert card: icon, title, content, two buttons and a round close control. */
export function CustomAlert({
  title,
  titleView,
  contentText,
  content,
  showButtons,
  showIcon,
  confirmButtonText,
  cancelButtonText,
  cancelButtonCallback = closeOnly,
  confirmButtonCallback = closeOnly,
  closeButtonCallback = closeOnly,
  dialogType,
  image,
}: CustomAlertProps) {
  const close = useDialogClose() ?? noClose;
  const { t } = useTexts();
  // Filled in here rather than in the parameter list because `t` comes from a hook. Only null or
  // undefined is replaced; an empty string stays as the label.
  confirmButtonText ??= t('app.confirm');
  cancelButtonText ??= t('app.cancel');
  const { width: screenWidth } = useAppWindow();
  // Leaves 40 pixels on each side, up to 560 wide, but doesn't drop below 280 unless the screen
  // itself is too narrow. A 400-pixel screen gives 320, a 1000-pixel one 560, and a 300-pixel one
  // gives max(220, 268) = 268.
  const cardWidth = Math.max(Math.min(screenWidth - 80, 560), Math.min(280, screenWidth - 32));
  const icon = dialogIcon(dialogType);
  const iconSource = assetImage(icon.asset);
  // The scale divides, so a kind with a larger scale gets a smaller icon.
  const iconSize = DIALOG_ICON_BASE_SIZE / icon.scale;
  // Only an undefined `image` lets the kind's icon through; null counts as given. An asset that
  // doesn't resolve drops the icon instead of drawing an empty picture.
  const drawKindIcon = showIcon !== false && image === undefined && iconSource !== undefined;

  // The outer width includes its padding, so the overhang is added twice to leave the card its
  // full width: a 320 card sits in a 344 box.
  return (
    <View style={[styles.outer, { width: cardWidth + CLOSE_OVERHANG * 2 }]}>
      {/* First in the tab order, as it is first in reading order (top right); drawn above the card. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app.close')}
        onPress={() => closeButtonCallback(close)}
        style={styles.closeTarget}
      >
        <View style={styles.closeButton}>
          <Glyph kind="cross" size={30} color={CLOSE_RED} markColor={AppColors.white} />
        </View>
      </Pressable>
      <View style={styles.card}>
        {(drawKindIcon || image !== undefined) && (
          <View style={styles.iconRow}>
            {drawKindIcon && (
              <Image
                testID="dialog-kind-icon"
                source={iconSource}
                style={{ width: iconSize, height: iconSize }}
                resizeMode="contain"
              />
            )}
            {image}
          </View>
        )}
        <View style={styles.gap10} />
        {titleView ?? (
          <AppText style={styles.title} role="heading">
            {title ?? ''}
          </AppText>
        )}
        <View style={styles.gap10} />
        {content ?? <AppText style={styles.content}>{contentText ?? ''}</AppText>}
        <View style={styles.gap15} />
        {showButtons !== false && (
          <View style={styles.buttonRow}>
            {/* Drawn 100 × 40; the place to tap is 44 high. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelButtonText}
              onPress={() => cancelButtonCallback(close)}
              style={styles.buttonTarget}
            >
              {({ pressed }) => (
                <View style={[styles.button, styles.cancelButton, pressed && styles.pressed]}>
                  <AppText style={styles.cancelText}>{cancelButtonText}</AppText>
                </View>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmButtonText}
              onPress={() => confirmButtonCallback(close)}
              style={styles.buttonTarget}
            >
              {({ pressed }) => (
                <View style={[styles.button, pressed && styles.pressed]}>
                  <LinearGradient
                    colors={[AppColors.gradientStart, AppColors.gradientEnd]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.confirmFill}
                  >
                    <AppText style={styles.confirmText}>{confirmButtonText}</AppText>
                  </LinearGradient>
                </View>
              )}
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Room around the card for the close circle to stick out into. It has to stay above `styles`,
 * which reads it while the module loads; the component reads it only when rendering.
 */
const CLOSE_OVERHANG = 12;

/**
 * The close target's -5 offsets cancel the (44 - 34) / 2 = 5 pixels of space around its circle, so
 * the circle's edges meet the outer box's top and end edges. Changing either size means changing
 * the offsets too.
 */
const styles = StyleSheet.create({
  outer: { padding: CLOSE_OVERHANG, borderRadius: 12, maxWidth: '100%' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  title: { color: AppColors.primaryDark, fontSize: 16, fontFamily: rubik(700), fontWeight: '700', textAlign: 'center' },
  content: { color: AppColors.primaryDark, fontSize: 12, fontFamily: rubik(500), fontWeight: '500', textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  buttonTarget: { width: 100, height: 44, justifyContent: 'center', borderRadius: 8 },
  button: { width: 100, height: 40, borderRadius: 8, overflow: 'hidden' },
  cancelButton: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: AppColors.primaryDark, fontSize: 14, fontFamily: rubik(500), fontWeight: '500' },
  confirmFill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  confirmText: { color: AppColors.white, fontSize: 14, fontFamily: rubik(500), fontWeight: '500' },
  pressed: { opacity: 0.8 },
  // A 44 × 44 place to tap around the 34-pixel circle, centred where the circle always was.
  closeTarget: { position: 'absolute', zIndex: 1, top: -5, end: -5, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
