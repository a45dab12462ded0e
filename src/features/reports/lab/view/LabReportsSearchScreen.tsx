import React, { useState } from 'react';
import { borrowLabReportsBloc } from '@/features/reports/lab/lab-reports-handover';
import type { LabReportsBloc } from '@/features/reports/lab/bloc';
import { ReportsSearchView } from './ReportsSearchView';

/**
 * "/labReportsSearchScreen": searches the lab list that lent its container; a container
 * given directly takes precedence.
 */
export function LabReportsSearchScreen({ bloc }: { bloc?: LabReportsBloc }) {
  const [borrowed] = useState(() => bloc ?? borrowLabReportsBloc());
  return <ReportsSearchView bloc={borrowed} />;
}
