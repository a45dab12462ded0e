/*
 * Configures the shared report list view for lab reports: how its container is created and how
 * search opens on that same container.
 */
import React from 'react';
import { RouteNames } from '@/core/routes/route-names';
import { ReportsListView, type ReportsListScreenConfig } from '@/features/reports/list/view/ReportsListView';
import { LabReportsBloc } from '../bloc';
import { lendLabReportsBloc } from '../lab-reports-handover';

const LAB_LIST: ReportsListScreenConfig<LabReportsBloc> = {
  title: 'reports.labReports',
  kind: 'lab',
  createBloc: (reports, pref) => new LabReportsBloc(pref, reports),
  openSearch: (navigator, bloc) => {
    // Lending comes before navigating because the search screen borrows the container just once,
    // in its first render.
    const takeBack = lendLabReportsBloc(bloc);
    navigator.pushNamed(RouteNames.labReportsSearchScreen);
    return takeBack;
  },
};

/** "/labReportsScreen": the patient's lab reports, filtered without a server call. */
export function LabReportsScreen() {
  return <ReportsListView config={LAB_LIST} />;
}
