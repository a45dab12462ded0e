import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { releaseHandoff, takeHandoff } from '@/core/routes/navigation';
import type { RadiologyReportsBloc } from '../bloc';
import { ReportsSearchView } from '@/features/reports/search/view/ReportsSearchView';

/** What the radiology list hands over when it opens its search screen. */
export interface RadiologyReportsSearchProps {
  readonly bloc: RadiologyReportsBloc;
}

/** The radiology search screen, pushed with the list's container (or given it as a prop). */
export function RadiologyReportsSearchScreen({ bloc }: { bloc?: RadiologyReportsBloc }) {
  const route = useRoute();
  const handoffId = (route.params as { h?: unknown } | undefined)?.h;
  const [borrowed] = useState(() => bloc ?? takeHandoff<RadiologyReportsSearchProps>(handoffId)?.bloc);
  useEffect(() => () => releaseHandoff(handoffId), [handoffId]);
  return <ReportsSearchView bloc={borrowed} />;
}
