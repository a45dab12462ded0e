/*
 * Runs the notification service, the background handler and the start-up messaging against fakes,
 * with a local recording server standing in for the host of the pictures. Fresh fakes are put into
 * the shared messaging and localNotifications holders before each test, so the counts of channels,
 * permission requests and calls start from nothing. The tests then read what the fakes recorded
 * instead of looking inside the service.
 */
import { setupMessaging, startUp } from '@/app/startup';
import { localNotifications, messaging } from '@/platform/messaging';
import { FakeLocalNotifications, FakeMessaging } from '@/platform/messaging/fake';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import {
  HIGH_IMPORTANCE_CHANNEL,
  NotificationsService,
  PUSH_TOPIC,
  firebaseMessagingBackgroundHandler,
} from './notifications-service';
import { initNotifications } from './permission-request';

let rec: RecordingServer;
let fcm: FakeMessaging;
let local: FakeLocalNotifications;

beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(() => rec.close());
beforeEach(() => {
  fcm = new FakeMessaging();
  // The service creates its channel and asks for permission only where isAndroid is true, so the
  // channel checks below depend on this argument.
  local = new FakeLocalNotifications(true);
  messaging.set(fcm);
  localNotifications.set(local);
});

/**
 * The service encodes the reply's bytes without reading them as an image, so these few are enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('background messages', () => {
  it('a picture answering 200 becomes the large icon on the high-importance channel', async () => {
    rec.setReply({ status: 200, body: PNG, headers: { 'Content-Type': 'image/png' } });
    await firebaseMessagingBackgroundHandler({
      notification: { title: 'Camp', body: 'Free screening Sunday', android: { imageUrl: `${rec.url}/pic.png` } },
    });
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(local.shown).toHaveLength(1);
    const n = local.shown[0];
    expect(n).toMatchObject({ title: 'Camp', body: 'Free screening Sunday', channelId: 'high_importance_channel', priority: 'max', importance: 'default' });
    expect(n.largeIconBase64).toBe(PNG.toString('base64'));
    // The picture's address comes from the message and can point to any host, so neither the
    // session's token nor the API key may go along.
    expect(rec.last().headers.authorization).toBeUndefined();
    expect(rec.last().headers.apikey).toBeUndefined();
  });

  it('a picture answering 404 shows the notification without a picture', async () => {
    rec.setReply({ status: 404, body: 'nope' });
    await firebaseMessagingBackgroundHandler({ notification: { title: 'T', body: 'B', android: { imageUrl: `${rec.url}/x` } } });
    expect(local.shown).toHaveLength(1);
    // fetch does not throw on a 404, so it is the status check in showNotification, not its catch,
    // that leaves the icon out.
    expect(local.shown[0].largeIconBase64).toBeUndefined();
  });

  it.each([
    ['only data', { data: { k: 'v' } }],
    ['a notification without its Android part', { notification: { title: 'T', body: 'B' } }],
  ])('a message with %s shows nothing', async (_l, message) => {
    // The handler still does its full setup here; showNotification then returns early because
    // there is no Android part.
    await firebaseMessagingBackgroundHandler(message);
    expect(local.shown).toEqual([]);
  });

  it('gives each message its own id', async () => {
    const s = new NotificationsService();
    await s.setupNotifications();
    const m = { notification: { title: 'Same', body: 'Same', android: {} } };
    await s.showNotification(m);
    // The same object twice gives the same content hash, perhaps within the same millisecond, so
    // only the running counter is sure to keep the ids apart.
    await s.showNotification(m);
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
  });

  it('sets up the channel and permission once per service', async () => {
    const s = new NotificationsService();
    await s.setupNotifications();
    await s.setupNotifications();
    expect(s.isInitialized).toBe(true);
    expect(local.channels).toHaveLength(1);
    expect(local.permissionRequests).toBe(1);
    // The token is asked for outside the isInitialized check, hence two calls here against one
    // channel and one permission request.
    expect(fcm.calls.filter((c) => c === 'getToken')).toHaveLength(2);
  });
});

describe('start-up messaging', () => {
  it('online: subscribes to the topic and registers the background handler', async () => {
    await freshSession();
    await startUp();
    expect(fcm.topics).toEqual([PUSH_TOPIC]);
    expect(fcm.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it('offline: never subscribes, and the landing permission request does not fail', async () => {
    const { net } = await freshSession();
    net.kind = 'none';
    await startUp();
    expect(fcm.calls).toEqual([]);
    // Start-up made no messaging call at all, so this request may meet messaging that was never
    // initialized and must still resolve.
    await expect(initNotifications()).resolves.toBeUndefined();
  });

  it.each(['initialize', 'subscribeToTopic', 'getToken'])('a failure in %s is dropped and start-up finishes', async (step) => {
    fcm.fail.add(step);
    await freshSession();
    // The failing step has to come back as false rather than as a rejection, which would otherwise
    // stop start-up.
    await expect(setupMessaging()).resolves.toBe(false);
    await expect(startUp()).resolves.toBeUndefined();
  });

  it('a refused permission request is ignored', async () => {
    fcm.fail.add('requestPermission');
    await expect(initNotifications()).resolves.toBeUndefined();
  });
});
