import React, { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';
import type { Report } from '@/models/reports/reports-response';
import { ListAnimations } from '@/widgets/animations';
import { NoRecordFoundWidget } from '@/widgets/no-record';
import { FilterLoadedState, FilterLoadingState, type ResultAreaState } from '../bloc';
import { ReportListItem } from './ReportListItem';
import { reportId } from '@/utils/download';
import { useTexts } from '@/core/i18n';

// A stable key per report object, so each card keeps its own appear animation.
const keys = new WeakMap<Report, string>();
let nextKey = 1;
function keyOf(r: Report): string {
  let k = keys.get(r);
  if (k === undefined) {
    k = `r${nextKey++}`;
    keys.set(r, k);
  }
  return k;
}

/** Screens of cards kept drawn around the visible one (the list's default is 21). */
const WINDOW_SCREENS = 7;

/** Which listed reports are new, and what to tell when one's PDF was opened. */
export interface ReportMarks {
  readonly fresh: ReadonlySet<string>;
  readonly onOpened: (report: Report) => void;
}

/** The result area, drawn only from filter states so recent-search states leave it alone. */
export const ReportResults = memo(function ReportResults({ state, marks }: { state: ResultAreaState | undefined; marks?: ReportMarks }) {
  const { t } = useTexts();
  const reports = state instanceof FilterLoadedState ? state.reports : undefined;
  const list = useMemo(() => {
    if (!reports || reports.length === 0) return null;
    return ListAnimations.autoAnimatedList({
      itemCount: reports.length,
      keyOf: (i) => keyOf(reports[i]),
      itemBuilder: ListAnimations.animationItemBuilder((i) => (
        <ReportListItem report={reports[i]} isNew={marks?.fresh.has(reportId(reports[i]))} onOpened={marks?.onOpened} />
      )),
      keyboardShouldPersistTaps: 'handled',
      contentContainerStyle: styles.content,
      // A card is a large tree: a few screens of them either side is enough to scroll into.
      windowSize: WINDOW_SCREENS,
    });
  }, [reports, marks]);

  if (state instanceof FilterLoadingState) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel={t('app.loading')} />
      </View>
    );
  }
  if (reports === undefined) return <View style={styles.fill} />;
  if (reports.length === 0) return <NoRecordFoundWidget />;
  return <View style={styles.fill}>{list}</View>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
});
