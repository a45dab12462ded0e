import type { FastifyReply, FastifyRequest } from 'fastify';

export type Fields = Record<string, string>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Query strings keep "+" as a plus: the app percent-encodes what it types, and the
 * report key travels as raw Base64, whose "+" must survive. The first value of a key wins.
 */
export function parseQuery(text: string): Fields {
  const out: Fields = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    if (!(key in out)) out[key] = value;
  }
  return out;
}

/** Form bodies follow the form encoding ("+" is a space). The first value of a key wins. */
export function parseForm(text: string): Fields {
  const out: Fields = {};
  for (const [k, v] of new URLSearchParams(text)) if (!(k in out)) out[k] = v;
  return out;
}

/**
 * The path a request is answered for. The router also takes the absolute form of the
 * request line ("GET http://host/api/... HTTP/1.1"), so checks never read the raw URL.
 */
export function requestPath(req: FastifyRequest): string {
  const raw = req.url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return raw.startsWith('/') ? raw : `/${raw}`;
}

/** True when the request is for, or is routed to, a path under one of these prefixes (any case). */
export function isUnder(req: FastifyRequest, prefixes: readonly string[]): boolean {
  const paths = [requestPath(req), req.routeOptions.url ?? ''].map((p) => p.toLowerCase());
  return paths.some((p) => prefixes.some((prefix) => p.startsWith(prefix)));
}

export function fieldsOf(body: unknown): Fields {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

export function envelope(status: number, message: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { Status: status, Message: message } : { Status: status, Message: message, Data: data };
}

export function sendJson(reply: FastifyReply, code: number, body: unknown): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,Arial,sans-serif;margin:0;background:#f5f7fb;color:#1d2a44}
main{max-width:560px;margin:0 auto;padding:24px}
h1{color:#3a5193;font-size:22px}
.card{background:#fff;border:1px solid #d6e2f5;border-radius:12px;padding:20px}
label{display:block;font-size:13px;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #b9c7de;border-radius:8px;font-size:16px}
.row{display:flex;gap:12px}.row>div{flex:1}
button{margin-top:18px;padding:12px 20px;border:0;border-radius:8px;font-size:16px;cursor:pointer}
.pay{background:#0f6bbc;color:#fff}.decline{background:#e5e9f0;color:#7a1f1f}
.error{background:#fdecea;color:#8a1c1c;padding:10px;border-radius:8px}
.muted{color:#677294;font-size:13px}
</style></head><body><main>${body}</main></body></html>`;
}
