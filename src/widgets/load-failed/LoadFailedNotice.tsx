import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppButton } from '@/widgets/buttons/AppButton';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { AppText } from '@/widgets/text/AppText';
import { KeepClearOfNotices } from '@/widgets/ui-host/keep-clear';
import { englishTexts, useTexts } from '@/core/i18n';

export const TRY_AGAIN = englishTexts.t('app.tryAgain');

/**
 * `page`: fills the screen: "Could not load", the reason and the button.
 * `list`: where a list stands: the empty-list view with the reason, and the button.
 * `inline`: a pale red box inside a form or above a list, the reason and a small button.
 */
export type LoadFailedVariant = 'page' | 'list' | 'inline';

export interface LoadFailedNoticeProps {
  readonly variant: LoadFailedVariant;
  /** Why the load failed. */
  readonly message?: string;
  /** A first line above the reason (inline). */
  readonly title?: string;
  /** Absent: nothing to try again from here. */
  readonly onRetry?: () => void;
  readonly retryLabel?: string;
  /** Where an inline notice stands (its margins). */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * What a list or page shows when it could not be loaded: the reason and a way to try
 * again. Never the bare empty-list view, which would tell the person there is nothing.
 * Its button stays clear of the snack bar that reports the same failure.
 */
export function LoadFailedNotice({ variant, message, title, onRetry, retryLabel, style }: LoadFailedNoticeProps) {
  const { t } = useTexts();
  const retry =
    onRetry === undefined ? null : (
      <KeepClearOfNotices>
        <Retry variant={variant} label={retryLabel ?? t('app.tryAgain')} onPress={onRetry} />
      </KeepClearOfNotices>
    );
  if (variant === 'list') {
    return (
      <View style={styles.list}>
        <NoRecordFoundWidget message={message} />
        {retry}
      </View>
    );
  }
  if (variant === 'inline') {
    return (
      <View style={[styles.inline, title !== undefined && styles.inlineStacked, style]} role="alert">
        <View style={title !== undefined ? styles.inlineTextsStacked : styles.inlineTexts}>
          {title !== undefined && <AppText style={styles.inlineTitle}>{title}</AppText>}
          {message !== undefined && <AppText style={[styles.inlineText, title !== undefined && styles.centred]}>{message}</AppText>}
        </View>
        {retry}
      </View>
    );
  }
  return (
    <View style={styles.page} accessibilityRole="alert">
      <AppText style={styles.pageTitle}>{title ?? t('app.couldNotLoad')}</AppText>
      {message !== undefined && <AppText style={styles.pageMessage}>{message}</AppText>}
      {retry}
    </View>
  );
}

function Retry({ variant, label, onPress }: { variant: LoadFailedVariant; label: string; onPress: () => void }) {
  if (variant === 'inline') {
    return <AppButton variant="secondary" label={label} onPress={onPress} colour={AppColors.error} height={44} fontSize={13} style={styles.inlineButton} />;
  }
  return <AppButton label={label} onPress={onPress} height={44} radius={variant === 'list' ? 10 : 8} fontSize={variant === 'list' ? 15 : 16} style={styles.bigButton} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, alignItems: 'center', paddingBottom: 24 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pageTitle: { color: AppColors.primary, fontSize: 20, ...AppFonts.semiBold, textAlign: 'center' },
  pageMessage: { marginTop: 10, color: AppColors.bodyGrey, fontSize: 15, ...AppFonts.regular, textAlign: 'center' },
  bigButton: { marginTop: 20, paddingHorizontal: 28 },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.errorSurface,
    marginVertical: 4,
  },
  inlineStacked: { flexDirection: 'column', marginHorizontal: 14, marginTop: 8, padding: 12 },
  inlineTexts: { flex: 1 },
  inlineTextsStacked: { alignSelf: 'stretch' },
  inlineTitle: { textAlign: 'center', fontSize: 14, color: AppColors.error, ...AppFonts.semiBold },
  inlineText: { fontSize: 13, color: AppColors.error, ...AppFonts.regular },
  centred: { textAlign: 'center', marginTop: 2 },
  inlineButton: { paddingHorizontal: 12 },
});
