import type { RemoteServer } from '@/data/remote/remote-server';

/** Appointments, radiology bookings, home samples and their lookups. */
export class BookingRepository {
  constructor(readonly remoteServer: RemoteServer) {}
}
