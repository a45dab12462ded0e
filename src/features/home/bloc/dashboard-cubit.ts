import { Cubit } from '@/core/bloc';
import { RouteNames } from '@/core/routes/route-names';
import { FetchReports, HomeError, type HomeBloc } from './home-bloc';

export abstract class DashboardState {}
/** The dashboard as it is drawn. */
export class DashboardShown extends DashboardState {}
/** The server refused the session and the patient has been signed out: the login screen comes next. */
export class DashboardSignedOut extends DashboardState {}

/** Lists whose closing brings the dashboard back with a fresh load. */
const REPORT_LISTS: ReadonlySet<string> = new Set([RouteNames.labReportsScreen, RouteNames.radiologyReportsScreen]);

/**
 * The dashboard's flow around the application-wide `HomeBloc`: a load per opening and per
 * return from a report list, and signing out once when the server refuses the session.
 */
export class DashboardCubit extends Cubit<DashboardState> {
  private wasOpened = false;
  private signingOut = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly home: HomeBloc,
    /** Ends the session on the device (the drawer's logout does the same). */
    private readonly signOut: () => Promise<void>,
    private readonly profile: { load(): Promise<unknown> },
  ) {
    super(new DashboardShown());
    this.unsubscribe = home.subscribe((s) => {
      if (s instanceof HomeError && s.response.Status === 401) void this.refused();
    });
  }

  /** The screen is shown: one load per opening. */
  opened(): void {
    if (this.wasOpened) return;
    this.wasOpened = true;
    this.home.add(new FetchReports());
    void this.profile.load();
  }

  /** The dashboard is on top again after `route` was; a report list may have changed what is new. */
  returnedFrom(route: string | undefined): void {
    if (route !== undefined && REPORT_LISTS.has(route)) this.home.add(new FetchReports());
  }

  private async refused(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    await this.signOut().catch(() => undefined);
    this.emit(new DashboardSignedOut());
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
