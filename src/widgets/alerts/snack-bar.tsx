import React from 'react';
import { StyleSheet, View } from 'react-native';
import { rubik, useFixedColors, type FixedColors } from '@/core/themes';
import type { UiContext } from '@/widgets/ui-host';
import { Glyph } from './glyphs';
import { SNACK_BAR_STYLES, SnackBarType } from './types';
import { useTexts, type Texts } from '@/core/i18n';
import { AppText } from '@/widgets/text/AppText';

function SnackBarIcon({ type, color }: { type: SnackBarType; color: string }) {
  const kind = type === SnackBarType.success ? 'check' : type === SnackBarType.error ? 'cross' : 'info';
  return <Glyph kind={kind} size={24} color={color} />;
}

/** Treats an absent or blank message as unknown, so a snack bar never shows an empty line. */
function messageText(message: string | null | undefined, { t }: Texts): string {
  return message == null || message.trim() === '' ? t('app.unknownError') : message;
}

export interface CustomSnackBarProps {
  message?: string | null;
  type: SnackBarType;
}

/** The floating notice: the kind's icon in a dark circle, its heading word and the message. */
const KIND_COLOR: Readonly<Record<SnackBarType, keyof FixedColors>> = { info: 'snackInfo', error: 'snackError', success: 'snackSuccess' };

export function CustomSnackBar({ message, type }: CustomSnackBarProps) {
  const texts = useTexts();
  const { heading } = SNACK_BAR_STYLES[type] ?? SNACK_BAR_STYLES.info;
  // The kind's colour is fixed; with more contrast asked for, a lighter shade on a darker bar.
  const fixed = useFixedColors();
  const color = fixed[KIND_COLOR[type] ?? 'snackInfo'];
  const text = messageText(message, texts);
  return (
    <View style={[styles.bar, { backgroundColor: fixed.snackBarBackground }]} role="alert" accessible accessibilityLiveRegion="polite">
      <View style={styles.iconCircle}>
        <SnackBarIcon type={type} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.heading, { color }]} testID="snack-bar-heading">
          {texts.t(heading)}
        </AppText>
        <AppText style={styles.message}>{text}</AppText>
      </View>
    </View>
  );
}

/** The snack bar view for a message and kind. */
export function customSnackBar(message: string | null | undefined, type: SnackBarType = SnackBarType.info) {
  return <CustomSnackBar message={message} type={type} />;
}

/** Queues a snack bar in the screen's messenger; those already showing stay. */
export function showSnackBar(
  context: UiContext,
  message: string | null | undefined,
  type: SnackBarType = SnackBarType.info,
): void {
  context.messenger.show(customSnackBar(message, type));
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 8,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.54)',
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  iconCircle: { padding: 4, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.87)' },
  texts: { flex: 1, marginStart: 12 },
  heading: { fontSize: 15, fontFamily: rubik(700), fontWeight: '700' },
  message: { marginTop: 2, fontSize: 14, color: '#FFFFFF', fontFamily: rubik(400) },
});
