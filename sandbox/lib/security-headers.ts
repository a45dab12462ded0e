import type { FastifyReply, FastifyRequest } from 'fastify';
import { requestPath } from './http';

/** The dev server's own addresses (`expo start --web`): the only other origins allowed in. */
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Pages shown inside the app's payment frame: the card form and the page it returns to. */
const FRAMED_PREFIXES = ['/payment/', '/donation/finish'];

/**
 * What the web app loads: its own scripts, fonts and pictures, data: and blob: pictures
 * (profile photo, drawn reports), fonts pdf.js builds as data:, the pdf.js worker, calls to
 * this origin and the payment page in a frame of this origin. react-native-web and the
 * font loader write <style> elements at run time, hence inline styles. A build for a server
 * or gateway on another origin (`talksTo`) may call and frame those too.
 */
export function appPolicy(talksTo: readonly string[] = []): string {
  const others = talksTo.length > 0 ? ` ${talksTo.join(' ')}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${others}`,
    "worker-src 'self' blob:",
    `frame-src 'self'${others}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The payment pages: plain HTML with inline styles and a form, framed only by the app. */
export function paymentPolicy(appOrigins: readonly string[]): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    `frame-ancestors 'self' ${appOrigins.join(' ')}`.trim(),
  ].join('; ');
}

const CORS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'APIKey, Authorization, Content-Type, accept',
  'Access-Control-Max-Age': '600',
};

/** Adds the security headers to a reply; CORS only for the allowed origins, never "*". */
export function addSecurityHeaders(req: FastifyRequest, reply: FastifyReply, corsOrigins: readonly string[], talksTo: readonly string[] = []): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'same-origin');
  const origin = req.headers.origin;
  // Other parts of the reply may vary too (compressed files vary by Accept-Encoding).
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\borigin\b/i.test(vary)) reply.header('Vary', vary ? `${vary}, Origin` : 'Origin');
  if (typeof origin === 'string' && corsOrigins.includes(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    for (const [k, v] of Object.entries(CORS)) reply.header(k, v);
  }
  const type = String(reply.getHeader('content-type') ?? '');
  if (!type.startsWith('text/html')) return;
  const path = requestPath(req).toLowerCase();
  const framed = FRAMED_PREFIXES.some((prefix) => path.startsWith(prefix));
  reply.header('Content-Security-Policy', framed ? paymentPolicy(corsOrigins) : appPolicy(talksTo));
  reply.header('X-Frame-Options', framed ? 'SAMEORIGIN' : 'DENY');
}
