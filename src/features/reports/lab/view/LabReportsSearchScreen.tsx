import React, { useState } from 'react';
import { borrowLabReportsBloc } from '../lab-reports-handover';
import type { LabReportsBloc } from '../bloc';
import { ReportsSearchView } from '@/features/reports/search/view/ReportsSearchView';

/**
 * "/labReportsSearchScreen": searches the lab list that lent its container; a container
 * given directly takes precedence.
 */
export function LabReportsSearchScreen({ bloc }: { bloc?: LabReportsBloc }) {
  const [borrowed] = useState(() => bloc ?? borrowLabReportsBloc());
  return <ReportsSearchView bloc={borrowed} />;
}
