import React from 'react';
import type { Report } from '@/models/reports/reports-response';
import { ReportCardWidget } from '@/widgets/report_card';

/** One listed report; the lists draw every item through here. */
export function ReportListItem({ report, isNew, onOpened }: { report: Report; isNew?: boolean; onOpened?: (r: Report) => void }) {
  return <ReportCardWidget report={report} isNew={isNew} onOpened={onOpened} />;
}
