/*
 * Checks the states ReportDocumentCubit goes through, without rendering a screen. blocTest builds
 * a cubit, runs the given steps and returns the states it emitted, and the tests compare these
 * with the expected list. The repository and keeper are the real ones over a sandbox server, whose
 * faults and the fake connectivity steer each outcome. The reconnect hook is a plain set of
 * listeners, so a test can see who is waiting and fire them by hand.
 */
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import { Report } from '@/models/reports/reports-response';
import type { FakeConnectivity } from '@/platform/connectivity/fake';
import { sealedStore } from '@/platform/sealed-store';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession, frameFor } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { loadCipherLibrary } from '@/utils/encryption/encrypt-data';
import {
  DocumentArrived,
  DocumentFailed,
  DocumentNeedsConnection,
  DocumentShown,
  ReportDocumentCubit,
  type ReportDocumentState,
} from './report-document-cubit';

const box = useSandbox();
const PDF_PATH = '/api/GR/Pdf';
const radiology = Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 2, Invoice_Number: 3, InvoiceDetail_Number: 4, Report_Number: 990412, Report_Type: '2', Report_Name: 'X RAY/CHEST PA VIEW', IsActive: true, IsDeleted: false, MRnumber: 'MR', FKStatusCodeID: 10211, PatientConsutancyUID: 7 });

let net: FakeConnectivity;
let repository: ReportDocumentsRepository;
/** Listeners the cubit left waiting for the connection. */
let watching: Set<() => void>;
/**
 * Stands in for NetworkService.onReconnect: it returns the way to stop, and the set's size shows
 * whether the cubit used it.
 */
const onReconnect = (l: () => void) => {
  watching.add(l);
  return () => void watching.delete(l);
};

beforeAll(() => loadCipherLibrary());
beforeEach(async () => {
  net = (await freshSession(box.current.url)).net;
  sealedStore.set(new MemorySealedStore());
  repository = new ReportDocumentsRepository(new RemoteServer(frameFor()), { keeper: new ReportKeeper(), patientUid: () => 100101 });
  watching = new Set();
});

const kinds = (states: ReportDocumentState[]) => states.map((s) => s.constructor.name);
/**
 * Each call makes a new cubit on the shared repository, so a document kept through one cubit can
 * be read by the next.
 */
const build = () => new ReportDocumentCubit(repository, radiology, onReconnect);

describe('ReportDocumentCubit', () => {
  it('fetches the document, then it is shown', async () => {
    const { states } = await blocTest({
      build,
      act: async (c) => {
        await c.load();
        c.shown();
      },
    });
    // The DocumentFetching that load() emits first is not in the list, as the cubit is already in
    // that state when it starts.
    expect(kinds(states)).toEqual(['DocumentArrived', 'DocumentShown']);
    const arrived = states[0] as DocumentArrived;
    expect(arrived.kept).toBe(false);
    expect(arrived.location).toEqual(repository.pdfLocation(radiology));
    expect(new TextDecoder().decode(arrived.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(states[1]).toEqual(new DocumentShown(arrived.bytes, false, arrived.location));
  });

  it('offline, shows the copy kept when it was first opened', async () => {
    const first = await blocTest({ build, act: (c) => c.load() });
    net.kind = 'none';
    const { states } = await blocTest({ build, act: (c) => c.load() });
    // The second cubit gets the same bytes, now with kept true, and the location is still the
    // server address.
    expect(states).toEqual([new DocumentArrived((first.states[0] as DocumentArrived).bytes, true, repository.pdfLocation(radiology))]);
  });

  it('offline with nothing kept waits for the connection, then fetches by itself', async () => {
    net.kind = 'none';
    // Kept open because closing would drop the listener this test is about to fire.
    const { bloc, states } = await blocTest({ build, act: (c) => c.load(), keepOpen: true });
    expect(states).toEqual([new DocumentNeedsConnection()]);
    expect(watching.size).toBe(1);
    net.kind = 'wifi';
    // Subscribed before the listeners fire, so the arrival cannot be missed.
    const arrived = new Promise<ReportDocumentState>((resolve) => bloc.subscribe((s) => s instanceof DocumentArrived && resolve(s)));
    // Loops over a copy, since a listener calls load(), whose DocumentFetching takes that listener
    // out of the set at once.
    for (const l of [...watching]) l();
    expect(await arrived).toBeInstanceOf(DocumentArrived);
    // No longer waiting: nothing is left listening.
    expect(watching.size).toBe(0);
    await bloc.close();
  });

  it('stops waiting for the connection when closed', async () => {
    net.kind = 'none';
    await blocTest({ build, act: (c) => c.load() });
    // The cubit was left in DocumentNeedsConnection, so it was close() that removed the listener.
    expect(watching.size).toBe(0);
  });

  // In both cases the server was reached, so the result is a failure and not a wait for the
  // connection. The detail is the status and the message joined by a space: 500 and "Internal
  // Server Error" give the first text.
  it.each([
    ['a refusal', 'html500', '500 Internal Server Error'],
    ['a reply that is not a PDF', 'notjson', "600 The report couldn't be downloaded, please try again later"],
  ] as const)('says %s failed', async (_l, fault, detail) => {
    box.current.faults.set(PDF_PATH, fault);
    const { states } = await blocTest({ build, act: (c) => c.load() });
    expect(states).toEqual([new DocumentFailed(detail)]);
  });

  it('a document that will not draw fails with its bytes, and a retry fetches it again', async () => {
    const { states } = await blocTest({
      build,
      act: async (c) => {
        await c.load();
        c.drawFailed('broken file');
        await c.load();
      },
    });
    // DocumentFetching shows up here, unlike in a first load, because the retry starts from
    // DocumentFailed.
    expect(kinds(states)).toEqual(['DocumentArrived', 'DocumentFailed', 'DocumentFetching', 'DocumentArrived']);
    expect(states[1]).toMatchObject({ detail: 'broken file', bytes: (states[0] as DocumentArrived).bytes });
  });

  it('of two overlapping loads only the later one is shown', async () => {
    box.current.faults.set(PDF_PATH, 'slow', { delayMs: 300 });
    const { states } = await blocTest({
      build,
      act: async (c) => {
        const from = box.current.requestLog.length;
        // This load takes number 1 and the second takes 2. When the slow reply comes, 1 no longer
        // equals the counter, so load() returns without emitting.
        const first = c.load();
        // The first request is with the slow server before the second is sent.
        while (!box.current.requestLog.slice(from).some((r) => r.startsWith(`GET ${PDF_PATH}`))) await new Promise((r) => setTimeout(r, 5));
        // Changed once the first request has arrived, so the second alone gets the quick refusal
        // and is answered before the first.
        box.current.faults.set(PDF_PATH, 'html500');
        const second = c.load();
        await Promise.all([first, second]);
      },
    });
    // The first (a document) came last, and is not shown over the second's answer.
    expect(states).toEqual([new DocumentFailed('500 Internal Server Error')]);
  });
});
