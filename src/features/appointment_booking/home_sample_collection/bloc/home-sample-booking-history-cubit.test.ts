/*
 * Runs the history cubit through the real repository and HTTP service against a sandbox server.
 * Requests are saved first, then fetched back by mobile number. The emitted states carry no data,
 * so the tests read the list and the failure text from the cubit itself, besides checking the
 * states' sequence. A new session and repository are built before each test.
 */
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { SERVER_FAILED, SERVER_UNREACHABLE } from '@/utils/failure-text';
import { PrefKeys } from '@/utils/shared_pref';
import {
  HomeSampleBookingHistoryCubit,
  HomeSampleBookingHistoryLoaded,
  HomeSampleBookingHistoryLoading,
} from './home-sample-booking-history-cubit';

describe('HomeSampleBookingHistoryCubit against the sandbox', () => {
  const sandbox = useSandbox();
  let booking: BookingRepository;
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    session = await freshSession(sandbox.current.url);
    booking = new BookingRepository(new RemoteServer(new ApiService(1500)));
  });

  const tomorrow = () => {
    const d = new Date();
    // Date rolls over at a month's end: 31 January plus one day becomes 1 February.
    d.setDate(d.getDate() + 1);
    // Months count from 0, hence the + 1. Nothing is padded, so 5 January 2027 gives "2027-1-5",
    // the form dateSent produces.
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };
  async function request(mobile: string): Promise<void> {
    const res = await booking.saveLabSampleCollectionInfo('House 5, Street 2, Gulberg', mobile, 'Ali Raza', '27', tomorrow(), '9:05');
    // A refused save stops the test here instead of showing up later as a wrong list length.
    expect(res.IsSuccess).toBe(true);
  }

  it('loading then loaded; the list holds that number\'s requests, newest first', async () => {
    await request('03127770001');
    await request('03127770001');
    const { bloc, states } = await blocTest({
      build: () => new HomeSampleBookingHistoryCubit(booking, session.pref, session.patientSession),
      act: (c) => c.fetchData('03127770001'),
      keepOpen: true,
    });
    expect(states).toEqual([new HomeSampleBookingHistoryLoading(), new HomeSampleBookingHistoryLoaded()]);
    expect(bloc.list).toHaveLength(2);
    // A higher UID is taken as the later request, so the first entry must have the larger one.
    expect(bloc.list[0].UID! > bloc.list[1].UID!).toBe(true);
    expect(bloc.lastFailure).toBeUndefined();
    await bloc.close();
  });

  it.each([
    ['no number falls back to the signed-in patient\'s', '03127770002', '03127770002', 1],
    ['no number and nobody signed in searches nothing, quietly', undefined, '', 0],
  ])('%s', async (_l, userMobile, _searched, count) => {
    // Only the first row saves a request and stores a signed-in number; the second leaves the
    // session without one.
    if (userMobile) {
      await request(userMobile);
      await session.pref.write(PrefKeys.userMobile, userMobile);
    }
    const { bloc } = await blocTest({ build: () => new HomeSampleBookingHistoryCubit(booking, session.pref, session.patientSession), act: (c) => c.fetchData(undefined), keepOpen: true });
    expect(bloc.list).toHaveLength(count);
    // With no number to search by, the cubit clears the failure even when the reply is not a
    // success.
    expect(bloc.lastFailure).toBeUndefined();
    await bloc.close();
  });

  // The first row arranges nothing, because the short number itself is refused; the others break
  // only the history call, so saving still works.
  it.each([
    ['a number the server refuses', () => undefined, '0312', /valid mobile number/],
    ['a server error page', (s: typeof sandbox.current) => s.faults.set('/api/Appointment/GetHomeSampleList', 'html500'), '03127770003', SERVER_FAILED],
    ['a broken connection', (s: typeof sandbox.current) => s.faults.set('/api/Appointment/GetHomeSampleList', 'reset'), '03127770003', SERVER_UNREACHABLE],
  ])('%s keeps the list it had and says why', async (_l, arrange, number, message) => {
    await request('03127770004');
    const cubit = new HomeSampleBookingHistoryCubit(booking, session.pref, session.patientSession);
    // This fetch must succeed before the fault is set; otherwise the comparison below would only
    // see the initial empty array.
    await cubit.fetchData('03127770004');
    const before = cubit.list;
    arrange(sandbox.current);
    const { states } = await blocTest({ build: () => cubit, act: (c) => c.fetchData(number) });
    expect(states).toEqual([new HomeSampleBookingHistoryLoading(), new HomeSampleBookingHistoryLoaded()]);
    // Identity, not equality: a successful reply would have put another array in place.
    expect(cubit.list).toBe(before);
    expect(cubit.lastFailure).toMatch(message);
  });
});
