/*
 * Starts a local HTTP server that answers the app's hospital and gateway calls from a seeded
 * database. The route modules share one context holding the database, catalogue, switches and
 * limits. A request is logged, met by any fault set for its path, checked for the API key, routed,
 * and passed through the onSend hook, which adds headers and spoils marked replies. Faults either
 * end a request early or leave a mark on it for that last hook. The returned handle and the
 * /__sandbox/ endpoints change the same objects; close releases the port and the database.
 */
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { Context } from './lib/context';
import { sameSecret } from './lib/cipher';
import { openDb } from './lib/db';
import { DEFAULT_SLOW_MS, emptyAsNotFound, FAULT_MODES, FaultTable, GATEWAY_ERROR_PAGE, wrongTypes, type FaultMode } from './lib/faults';
import { envelope, fieldsOf, isUnder, parseForm, parseQuery, requestPath, sendJson } from './lib/http';
import { generateReports, loadCatalog, seedStore } from './lib/seed';
import { addSecurityHeaders, DEV_ORIGINS } from './lib/security-headers';
import { buildTalksTo } from './lib/static-files';
import { loadSettings } from './lib/settings';
import { GatewaySwitches, type GatewaySwitchValues } from './lib/switches';
import { REQUEST_LIMITS, type RequestLimits } from './lib/throttle';
import { registerBookingRoutes, registerHomeSampleControls } from './routes/booking';
import { expireOpenOrders, registerGatewayRoutes } from './routes/gateway';
import { registerPages } from './routes/pages';
import { registerRecordRoutes, registerReportControls } from './routes/records';

export type { FaultMode } from './lib/faults';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Defaults to ':memory:'. */
  dbFile?: string;
  /**
   * Has to be exactly true: it enables the fault table and decides whether the /__sandbox/
   * endpoints are registered at all.
   */
  faults?: boolean;
  staticDir?: string;
  /**
   * Goes to loadSettings alone; SANDBOX_CORS_ORIGINS is read from process.env, not from this
   * record.
   */
  env?: Record<string, string>;
  /** Origins allowed to call across origins (CORS); defaults to SANDBOX_CORS_ORIGINS or the dev server's. */
  corsOrigins?: string[];
  /** Per-client limits on stored bookings and home-sample requests (tests lower them). */
  limits?: Partial<RequestLimits>;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  faults: { set(path: string, mode: FaultMode, opts?: { delayMs?: number }): void; clear(): void };
  setAppVersion(v: { android?: string; ios?: string }): void;
  /** Gives a patient `count` generated reports in place of the seeded ones (benchmarks, load tests). */
  setGeneratedReports(mrNumber: string, count: number): void;
  /** Gateway and donation-record test switches; `faults.clear()` turns them off too. */
  gateway: { set(v: GatewaySwitchValues): void; clear(): void };
  /** The donation records stored so far, oldest first. */
  donations(): DonationRecordRow[];
  demoAccounts: { mrNumber: string; password: string; mobile: string; name: string }[];
  /** Method, path and query of the requests received, oldest first (tests count calls with it). */
  requestLog: string[];
  /** Feedback messages SendEmail has stored, oldest first. */
  feedback(): StoredFeedback[];
}

export interface StoredFeedback {
  subject: string;
  body: string;
  destination: string;
}

/**
 * A row of the donations table in camelCase; `fields` is stored as JSON text and parsed on
 * reading.
 */
export interface DonationRecordRow {
  mdOrder: string;
  donorName: string | null;
  donorMobile: string | null;
  amount: number;
  fields: Record<string, string>;
}

const HOSPITAL_PREFIXES = ['/api/', '/home/'];

export async function startSandbox(o: SandboxOptions = {}): Promise<Sandbox> {
  const settings = loadSettings(o.env);
  const corsOrigins = o.corsOrigins ?? (process.env.SANDBOX_CORS_ORIGINS?.split(',').map((x) => x.trim()).filter(Boolean) ?? DEV_ORIGINS);
  // A build for a server on another origin may call it: the page's policy lets it.
  const talksTo = buildTalksTo(o.staticDir);
  const db = openDb(o.dbFile ?? ':memory:');
  const catalog = loadCatalog(new Date());
  seedStore(db, catalog);
  const faults = new FaultTable(o.faults === true);
  const switches = new GatewaySwitches();
  // The routes hold this same object through ctx, so a version change must assign its fields;
  // replacing the object would leave them on the old values.
  const appVersion = {
    android: String(catalog.appVersion.TarvinCare_Android_Version ?? ''),
    ios: String(catalog.appVersion.TarvinCare_iOS_Version ?? ''),
  };
  // Requests held by a slow fault. Each entry pairs its timer with the resolver of its promise, so
  // that close can release it ahead of time.
  const sleeping = new Set<{ timer: ReturnType<typeof setTimeout>; wake: () => void }>();

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQuery },
  });
  // Stays empty until listen has fixed the port. That is why ctx carries a function: a copied
  // string would remain empty in the routes.
  let baseUrl = '';
  const limits: RequestLimits = { ...REQUEST_LIMITS, ...o.limits };
  const ctx: Context = { app, db, catalog, settings, appVersion, baseUrl: () => baseUrl, switches, limits };

  // Bodies: the app posts the JSON text null, GETs may name JSON without a body, forms are UTF-8.
  app.removeContentTypeParser('application/json');
  // Fastify's own JSON parser refuses an empty body, hence the replacement. The text null becomes
  // null, a blank body becomes undefined, and broken JSON becomes an error marked 400, without
  // which the error handler would report 500.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('The request body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, parseForm(String(body))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const requestLog: string[] = [];
  // Logging comes first, so requests that a fault or the key check stops are counted too. The trim
  // works in place because callers hold this very array: at 20,001 entries the oldest 10,000 go
  // and 10,001 stay.
  app.addHook('onRequest', async (req) => {
    requestLog.push(`${req.method} ${req.url}`);
    // A long-running demo keeps only the recent ones.
    if (requestLog.length > 20_000) requestLog.splice(0, 10_000);
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // Preflights are exempt so that a fault hits the real call and not the browser's permission
    // check; control paths are exempt so that a fault can't block the request that clears it.
    if (req.method === 'OPTIONS' || isUnder(req, ['/__sandbox/'])) return;
    const fault = faults.find(requestPath(req));
    if (!fault) return;
    switch (fault.mode) {
      case 'slow':
        // The promise ends through the timer or through close calling wake; either way the request
        // then carries on to its route as usual.
        await new Promise<void>((resolve) => {
          const entry = { timer: setTimeout(() => { sleeping.delete(entry); resolve(); }, fault.delayMs), wake: resolve };
          sleeping.add(entry);
        });
        return;
      case 'reset':
        // hijack tells Fastify that the reply is no longer its business; without it, Fastify would
        // still try to answer on the destroyed socket.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Server Error</h1><p>An unexpected error occurred.</p></body></html>');
      case 'notjson':
        return reply.code(200).type('application/json; charset=utf-8').send('Service Unavailable <br> please retry later');
      case 'wrongtypes':
        (req as FastifyRequest & { wrongTypes?: boolean }).wrongTypes = true;
        return;
      case 'lostreply':
        (req as FastifyRequest & { loseReply?: boolean }).loseReply = true;
        return;
      case 'stored503':
      case 'none404':
        // These two need the route to do its work first, so the mode is merely noted here and
        // onSend replaces the reply afterwards.
        (req as FastifyRequest & { afterFault?: FaultMode }).afterFault = fault.mode;
        return;
    }
  });

  // The API key guards every hospital endpoint; it is compared exactly as stored, never decoded.
  app.addHook('onRequest', async (req, reply) => {
    // Browsers send preflights without custom headers, so asking them for the key would block
    // every cross-origin call.
    if (req.method === 'OPTIONS' || !isUnder(req, HOSPITAL_PREFIXES)) return;
    const key = req.headers.apikey;
    if (!sameSecret(typeof key === 'string' ? key : undefined, settings.apiKey)) {
      return sendJson(reply, 401, envelope(401, 'Unauthorized: missing or invalid API key'));
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    // The work is done; the reply is cut off after its first bytes. (A connection closed before any
    // byte of a reply makes browsers send the request again on another connection.)
    if ((req as FastifyRequest & { loseReply?: boolean }).loseReply) {
      const socket = req.raw.socket;
      // The header promises 4096 bytes but six follow, so the client sees a reply that broke off.
      // Destroying the socket in the write callback lets those bytes leave first.
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 4096\r\n\r\n{"Resp', () => socket.destroy());
    }
    // Done here and not in the routes, so that error replies and the faulty ones below carry the
    // CORS and security headers as well.
    addSecurityHeaders(req, reply, corsOrigins, talksTo);
    const after = (req as FastifyRequest & { afterFault?: FaultMode }).afterFault;
    if (after === 'stored503') {
      reply.code(503).type('text/html; charset=utf-8');
      return GATEWAY_ERROR_PAGE;
    }
    if (after === 'none404' && typeof payload === 'string') {
      try {
        return JSON.stringify(emptyAsNotFound(JSON.parse(payload)));
      } catch {
        return payload;
      }
    }
    if (!(req as FastifyRequest & { wrongTypes?: boolean }).wrongTypes) return payload;
    let parsed: unknown;
    try {
      parsed = typeof payload === 'string' ? JSON.parse(payload) : undefined;
    } catch {
      parsed = undefined;
    }
    // The status is forced to 200 even if the route chose an error, so the client has to cope with
    // the wrong types and can't stop at the status.
    reply.code(200).type('application/json; charset=utf-8');
    return JSON.stringify(wrongTypes(parsed));
  });

  app.options('*', async (_req, reply) => reply.code(204).send());

  app.setErrorHandler(async (err: Error & { statusCode?: number }, _req, reply) => {
    // Client errors keep their status and message; everything else, a 503 included, becomes a 500
    // with a general text, so internal details stay out of the reply.
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    return sendJson(reply, code, envelope(code, code === 500 ? 'Internal server error' : err.message));
  });

  // Compressed replies for the routes below (the web app's files compress themselves in pages).
  await app.register(fastifyCompress);
  // The compression plugin attaches itself as routes are declared, so it must be loaded, by the
  // await above, before these calls.
  registerRecordRoutes(ctx);
  registerBookingRoutes(ctx);
  registerGatewayRoutes(ctx);
  registerPages(ctx, o.staticDir);

  if (faults.isEnabled) {
    app.post('/__sandbox/faults', async (req, reply) => {
      const b = fieldsOf(req.body) as { path?: unknown; mode?: unknown; delayMs?: unknown };
      if (typeof b.path !== 'string' || !b.path.startsWith('/')) return sendJson(reply, 400, { error: 'path must start with "/"' });
      if (!FAULT_MODES.includes(b.mode as FaultMode)) return sendJson(reply, 400, { error: `mode must be one of ${FAULT_MODES.join(', ')}` });
      if (b.delayMs !== undefined && (typeof b.delayMs !== 'number' || b.delayMs < 0)) return sendJson(reply, 400, { error: 'delayMs must be a number' });
      // ?? and not || keeps an explicit delay of 0; the default applies when delayMs was left out.
      faults.set(b.path, b.mode as FaultMode, { delayMs: (b.delayMs as number | undefined) ?? DEFAULT_SLOW_MS });
      return { ok: true };
    });
    registerHomeSampleControls(ctx);
    registerReportControls(ctx);
    app.delete('/__sandbox/faults', async () => {
      faults.clear();
      switches.clear();
      return { ok: true };
    });
    app.get('/__sandbox/feedback', async () => storedFeedback());
    app.post('/__sandbox/gateway', async (req, reply) => {
      const b = fieldsOf(req.body) as Record<string, unknown>;
      const problem = GatewaySwitches.check(b);
      if (problem) return sendJson(reply, 400, { error: problem });
      switches.set(b as GatewaySwitchValues);
      // Expiring orders is an action on the database, carried out at once for each request that
      // asks for it with exactly true.
      if (b.expireOpenOrders === true) expireOpenOrders(db);
      return { ok: true };
    });
    app.get('/__sandbox/donations', async () => ({ donations: donations() }));
    app.post('/__sandbox/app-version', async (req, reply) => {
      const b = fieldsOf(req.body) as { android?: unknown; ios?: unknown };
      if ((b.android !== undefined && typeof b.android !== 'string') || (b.ios !== undefined && typeof b.ios !== 'string')) {
        return sendJson(reply, 400, { error: 'android and ios must be version texts' });
      }
      setAppVersion(b as { android?: string; ios?: string });
      return { ok: true, ...appVersion };
    });
  }

  function storedFeedback(): StoredFeedback[] {
    return db.prepare('SELECT subject, body, destination FROM feedback ORDER BY uid').all() as StoredFeedback[];
  }

  function donations(): DonationRecordRow[] {
    const rows = db.prepare('SELECT md_order, donor_name, donor_mobile, amount, fields FROM donations ORDER BY uid').all() as {
      md_order: string; donor_name: string | null; donor_mobile: string | null; amount: number; fields: string;
    }[];
    return rows.map((r) => ({ mdOrder: r.md_order, donorName: r.donor_name, donorMobile: r.donor_mobile, amount: r.amount, fields: JSON.parse(r.fields) }));
  }

  function setAppVersion(v: { android?: string; ios?: string }): void {
    if (v.android !== undefined) appVersion.android = v.android;
    if (v.ios !== undefined) appVersion.ios = v.ios;
  }

  const host = o.host ?? '127.0.0.1';
  try {
    await app.listen({ port: o.port ?? 0, host });
  } catch (e) {
    // A failed start gives the caller no handle to close, so the database has to be closed here
    // before the error is passed on.
    db.close();
    throw e;
  }
  const address = app.server.address();
  // With port 0 the system picks one, so the real number is read back from the socket.
  const port = typeof address === 'object' && address ? address.port : (o.port ?? 0);
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    close() {
      // Repeated calls share one promise, so the shutdown runs once. Sleeping requests are woken
      // first so they don't hold it up, and the database closes last because running handlers may
      // still query it.
      closed ??= (async () => {
        for (const s of sleeping) {
          clearTimeout(s.timer);
          s.wake();
        }
        sleeping.clear();
        await app.close();
        db.close();
      })();
      return closed;
    },
    faults: {
      set: (path, mode, opts) => faults.set(path, mode, opts),
      clear: () => {
        faults.clear();
        switches.clear();
      },
    },
    gateway: {
      set: (v) => {
        switches.set(v);
        if (v.expireOpenOrders === true) expireOpenOrders(db);
      },
      clear: () => switches.clear(),
    },
    donations,
    setAppVersion,
    setGeneratedReports(mrNumber, count) {
      const patient = catalog.patients.find((p) => p.MrNumber === mrNumber);
      if (!patient) throw new Error(`No patient with MR number ${mrNumber}`);
      const kept = catalog.reports.filter((r) => r.patientUid !== patient.PatientUID);
      // The array is emptied and refilled in place because the routes hold the same catalogue. An
      // unknown MR number throws before anything has changed.
      catalog.reports.length = 0;
      catalog.reports.push(...kept, ...generateReports(patient, count, catalog.startedAt));
    },
    requestLog,
    demoAccounts: catalog.patients.map((p) => ({ mrNumber: p.MrNumber, password: p.Password, mobile: p.MobileNumber, name: p.Name })),
    feedback: storedFeedback,
  };
}
