import React, { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { FilterByMenu } from '@/widgets/filter/FilterByMenu';
import type { ReportsListBloc } from '../bloc';
import { filterMenuEntries } from '../filter-reports';
import { useTexts } from '@/core/i18n';

/**
 * The "Filter By" menu of a report list or its search: it opens under the search row, and
 * a chosen time window is kept in the container and the list filtered again (`refilter`).
 * Hand `rowProps` to the search row and draw `menu` last, over the screen.
 */
export function useFilterMenu(bloc: ReportsListBloc, refilter: () => void) {
  const texts = useTexts();
  const [top, setTop] = useState<number | undefined>(undefined);
  const [anchor, setAnchor] = useState(0);
  const rowProps = {
    onFilter: () => setTop(anchor),
    onLayout: (e: LayoutChangeEvent) => setAnchor(e.nativeEvent.layout.y + e.nativeEvent.layout.height),
  };
  const menu = top !== undefined && (
    <FilterByMenu
      top={top}
      entries={filterMenuEntries(bloc.lastNDays, texts)}
      onChoose={(days) => {
        setTop(undefined);
        bloc.setLastNDays(days);
        refilter();
      }}
      onClose={() => setTop(undefined)}
    />
  );
  return { rowProps, menu };
}
