/*
 * Supplies the shared report list view with what is particular to radiology: title, kind,
 * container and search route.
 */
import React from 'react';
import { DirectRoutes } from '@/core/routes/route-names';
import { ReportsListView, type ReportsListScreenConfig } from '@/features/reports/list/view/ReportsListView';
import { RadiologyReportsBloc } from '../bloc';
import type { RadiologyReportsSearchProps } from './RadiologyReportsSearchScreen';

const RADIOLOGY_LIST: ReportsListScreenConfig<RadiologyReportsBloc> = {
  title: 'reports.radiologyReports',
  kind: 'radiology',
  // The container takes its arguments in the opposite order.
  createBloc: (reports, pref) => new RadiologyReportsBloc(pref, reports),
  // Returns nothing, so the list has nothing to undo when the search closes.
  openSearch: (navigator, bloc) => {
    navigator.push<RadiologyReportsSearchProps>(DirectRoutes.radiologyReportsSearchScreen, { bloc });
  },
};

/** "/radiologyReportsScreen": the patient's radiology reports, filtered without a server call. */
export function RadiologyReportsScreen() {
  return <ReportsListView config={RADIOLOGY_LIST} />;
}
