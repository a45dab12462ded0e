import { connectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { preferenceStorage } from '@/platform/preferences';
import { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import { secureStorage } from '@/platform/secure-store';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { resetSettingsForTests } from '@/core/settings';
import { RemoteServer } from '@/data/remote/remote-server';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { ReportsRepository } from '@/repositories/reports-repository';
import { ApiService } from '@/services/api_service';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { NetworkService } from '@/utils/network/network-service';
import { PATIENT_SESSION_KEYS, Session, SharedPref, type SessionKeys } from '@/utils/shared_pref';

/**
 * A fresh, loaded store over in-memory platform storage, online by Wi-Fi, with the patient's
 * session over it and a report keeper, as the root graph makes them.
 */
export async function freshSession(serverUrl?: string) {
  const plain = new MemoryPreferenceStorage();
  const secure = new MemorySecureStorage();
  const net = new FakeConnectivity('wifi');
  preferenceStorage.set(plain);
  secureStorage.set(secure);
  connectivity.set(net);
  if (serverUrl !== undefined) {
    process.env.TARVIN_SERVER_URL = serverUrl;
    process.env.TARVIN_GATEWAY_URL = serverUrl;
  }
  resetSettingsForTests();
  SharedPref.resetForTests();
  await SharedPref.instance.getSharedPreference();
  const pref = SharedPref.instance;
  return { plain, secure, net, pref, patientSession: new Session(pref), keeper: new ReportKeeper() };
}

/**
 * The store the app finds at its next start: what `before` wrote reaches the platform,
 * then a new store loads from it.
 */
export async function restartedStore(before: SharedPref): Promise<SharedPref> {
  await before.prefs?.flush();
  SharedPref.resetForTests();
  await SharedPref.instance.getSharedPreference();
  return SharedPref.instance;
}

/** A store over `values` that nobody has loaded yet, as at a cold start: its first reader loads it. */
export function coldStore(values: Record<string, string> = {}): SharedPref {
  preferenceStorage.set(new MemoryPreferenceStorage(values));
  SharedPref.resetForTests();
  return SharedPref.instance;
}

/** What the root graph hands `HomeBloc` besides its repository and session. */
export function homeCollaborators(keeper: ReportKeeper = new ReportKeeper()) {
  return { keeper, onReconnect: NetworkService.onReconnect };
}

/** The session over the store the last `freshSession` (or `restartedStore`) loaded. */
export function testSession(): Session {
  return new Session(SharedPref.instance);
}

/** The keys of another patient's session on the same device: each default key under `prefix`. */
export function otherPatientKeys(prefix = 'family.2.'): SessionKeys {
  return Object.fromEntries(Object.entries(PATIENT_SESSION_KEYS).map(([member, key]) => [member, `${prefix}${key}`])) as unknown as SessionKeys;
}

/** A request frame acting for `session`: its calls carry the session's token. */
export function frameFor(session: Session = testSession(), timeoutMs?: number): ApiService {
  return new ApiService(timeoutMs, () => session.token);
}

/** The report repository of `session`, over its own chain, as the root graph makes it. */
export function reportsRepositoryFor(timeoutMs?: number, session: Session = testSession()): ReportsRepository {
  return new ReportsRepository(new RemoteServer(frameFor(session, timeoutMs)), session);
}

/** The sign-in repository of `session`, over its own chain, as the later graph makes it. */
export function authenticationRepositoryFor(timeoutMs?: number, session: Session = testSession()): AuthenticationRepository {
  return new AuthenticationRepository(new RemoteServer(frameFor(session, timeoutMs)), session);
}
