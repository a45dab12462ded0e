/*
 * Presents a HomeBloc as a ReportsHolder. The bloc's states are translated into load states and
 * emitted again, while lists and marks are read from the bloc on each access, so no second copy
 * can fall out of step.
 */
import {
  FetchReports,
  HomeError,
  HomeLoaded,
  HomeLoading,
  HomeMarksChanged,
  type HomeBloc,
  type HomeState,
} from '@/features/home/bloc/home-bloc';
import type { Report } from '@/models/reports/reports-response';
import { ReportsHolder, type ReportsKind, type ReportsLoad } from '@/features/reports/reports-holder';

/**
 * Any state not matched here, such as the one before the first fetch, counts as not started.
 */
function loadOf(state: HomeState): ReportsLoad {
  if (state instanceof HomeLoading) return { kind: 'loading' };
  if (state instanceof HomeLoaded) return { kind: 'loaded' };
  if (state instanceof HomeError) return { kind: 'failed', response: state.response };
  if (state instanceof HomeMarksChanged) return { kind: 'marksChanged', fresh: state.fresh };
  return { kind: 'notStarted' };
}

/** The dashboard's report holder as the report lists read it: one holder, two views of it. */
class HomeReports extends ReportsHolder {
  constructor(private readonly home: HomeBloc) {
    // Starts from the bloc's present state, as the subscription tells only of later ones.
    super(loadOf(home.state));
    home.subscribe((s) => this.emit(loadOf(s)));
  }

  reportsOf(kind: ReportsKind): readonly Report[] {
    return kind === 'lab' ? this.home.labReports : this.home.radiologyReports;
  }

  get listsLoaded() {
    return this.home.listsLoaded;
  }

  get fresh() {
    return this.home.fresh;
  }

  get keptAt() {
    return this.home.keptAt;
  }

  get keptWhileOffline() {
    return this.home.keptWhileOffline;
  }

  /**
   * Only hands the event to the bloc; the outcome arrives later through the subscription.
   */
  load(): void {
    this.home.add(new FetchReports());
  }

  listViewed(kind: ReportsKind): Promise<void> {
    return this.home.listViewed(kind);
  }

  pdfOpened(report: Report): Promise<void> {
    return this.home.pdfOpened(report);
  }
}

/** What the report lists are handed of `home`. */
export function homeReports(home: HomeBloc): ReportsHolder {
  return new HomeReports(home);
}
