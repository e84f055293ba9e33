// The HTTP core of the stand-in server: routing, JSON, CORS, the bearer token, fault injection,
// placeholder legal pages and the test-only control routes. The service's own routes come from
// modules (accounts.js, and whatever later modules add) that register them with `app.route`.
const http = require('node:http');
const { Buffer } = require('node:buffer');
const { createState, resetState, userByToken, familyOf, lastMail } = require('./state');

const API_PREFIX = '/api';
const MAX_BODY_BYTES = 1024 * 1024;
const LEGAL_PREFIX = '/legal';
const LEGAL_PAGES = new Map([
  ['terms.html', 'Пользовательское соглашение'],
  ['privacy.html', 'Политика конфиденциальности'],
  ['consent.html', 'Согласие на обработку персональных данных'],
]);

function legalPage(title) {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><title>${title}</title></head>
<body>
<h1>${title}</h1>
<p>Заглушка локального тестового сервера: настоящий документ публикует сервис.</p>
<p>A placeholder page of the local stand-in server; the real document is published by the service.</p>
</body>
</html>
`;
}

class HttpError extends Error {
  /** @param {number} status @param {unknown} detail a text, or a list of field errors */
  constructor(status, detail) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
    this.status = status;
    this.detail = detail;
  }
}

/**
 * @typedef {object} FaultOptions
 * @property {string} path
 * @property {string} [method] any method when absent
 * @property {'delay' | 'drop' | 'stall' | 'status'} kind
 * @property {number} [times] how many requests it hits (1; Infinity for all)
 * @property {number} [ms] for "delay"
 * @property {number} [status] for "status" (500) and "stall" (200)
 * @property {unknown} [body] for "status": a JSON body
 * @property {string} [text] for "status": a raw body
 * @property {unknown} [detail] for "status": answers {detail}
 */

/**
 * @typedef {FaultOptions & { hits: number, reached: Promise<unknown> }} Fault
 */

const REPLY = Symbol('reply');

/** A handler's answer with a chosen status; a handler may also return a plain value (200) or nothing (204). */
function reply(status, body) {
  return { [REPLY]: true, status, body };
}

// A FastAPI-style list of field errors, which the app must not show as a message.
function fieldError(field, msg) {
  return new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);
}

function compilePath(path) {
  const names = [];
  const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, name) => {
    names.push(name);
    return '([^/]+)';
  });
  return { regex: new RegExp(`^${source}$`), names };
}

function isLoopbackOrigin(origin) {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Слишком большой запрос'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * @param {{ modules?: ((app: any) => void)[], state?: ReturnType<typeof createState> }} [options]
 */
function createServer({ modules = [], state = createState() } = {}) {
  const routes = [];
  const setups = new Map();
  let faults = [];
  /** Every request to the API, oldest first: { method, path, query, headers, body } with body as sent. */
  const requests = [];

  const app = {
    state,
    requests,
    HttpError,
    reply,
    fieldError,

    /** Adds a route of the API; `path` is relative to "/api" and may hold ":name" segments. */
    route(method, path, handler) {
      routes.push({ method: method.toUpperCase(), path, ...compilePath(path), handler });
    },

    /** Adds a named state; its setup runs on an emptied state and gives back what tests need. */
    defineState(name, setup) {
      setups.set(name, setup);
    },

    /** Empties the service and builds the named state ("empty", "family", ...). */
    setup(name = 'empty') {
      const setup = setups.get(name);
      if (!setup) throw new Error(`Unknown server state: ${name}`);
      resetState(state);
      faults = [];
      requests.length = 0;
      return setup(app) ?? {};
    },

    /**
     * Makes the next `times` requests to `path` (relative to "/api", query ignored) fail:
     * kind "delay" (answer after `ms`), "drop" (close the connection unanswered), "stall" (send
     * the status line and headers, then never finish the body), "status" (answer `status` with
     * `body` as JSON, or `text` as a raw body, or {detail} when `detail` is given; 500 by default).
     * Gives back the fault; `fault.hits` counts its uses and `fault.reached` settles at the first.
     * @param {FaultOptions} options
     * @returns {Fault}
     */
    injectFault({ path, method, kind, times = 1, ms = 0, status, body, text, detail }) {
      let signal;
      /** @type {any} */
      const fault = { path, method: method?.toUpperCase(), kind, times, ms, status, body, text, detail, hits: 0 };
      fault.reached = new Promise((resolve) => {
        signal = resolve;
      });
      fault.signal = signal;
      faults.push(fault);
      return fault;
    },

    clearFaults() {
      faults = [];
    },

    /** The last code mailed to `email` (of `kind` "verify" or "reset" when given), or null. */
    lastCode(email, kind) {
      return lastMail(state, email, kind)?.code ?? null;
    },

    /** The user and family behind a bearer token; throws 401 when there is none. */
    authenticate(req) {
      const header = req.headers.authorization ?? '';
      const match = /^Bearer (\S+)$/.exec(header);
      if (!match) throw new HttpError(401, 'Требуется вход');
      const user = userByToken(state, match[1]);
      if (!user) throw new HttpError(401, 'Сессия истекла. Войдите снова.');
      return { user, token: match[1], family: familyOf(state, user) };
    },
  };

  function takeFault(method, path) {
    const fault = faults.find((f) => f.path === path && (!f.method || f.method === method));
    if (!fault) return null;
    fault.hits += 1;
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    fault.signal(fault);
    return fault;
  }

  function send(req, res, status, body, extraHeaders = {}) {
    const headers = { ...corsHeaders(req), ...extraHeaders };
    if (status === 204 || body === undefined) {
      res.writeHead(status === 200 && body === undefined ? 204 : status, headers);
      res.end();
      return;
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json', ...headers });
    res.end(text);
  }

  async function handleApi(req, res, method, path, query, rawBody) {
    const fault = takeFault(method, path);
    if (fault) {
      if (fault.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
      else if (fault.kind === 'drop') return void req.socket.destroy();
      else if (fault.kind === 'stall') {
        res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json', ...corsHeaders(req) });
        res.write('{"');
        return;
      } else if (fault.kind === 'status') {
        const body = fault.text ?? fault.body ?? (fault.detail !== undefined ? { detail: fault.detail } : undefined);
        return send(req, res, fault.status ?? 500, body);
      }
    }

    const candidates = routes.filter((route) => route.regex.test(path));
    if (candidates.length === 0) throw new HttpError(404, 'Not Found');
    const route = candidates.find((r) => r.method === method);
    if (!route) throw new HttpError(405, 'Method Not Allowed');

    let body = {};
    if (rawBody.trim() !== '') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        throw new HttpError(400, 'Некорректный JSON');
      }
    }
    const match = route.regex.exec(path);
    const params = {};
    route.names.forEach((name, i) => {
      try {
        params[name] = decodeURIComponent(match[i + 1]);
      } catch {
        // A malformed escape names nothing that exists.
        throw new HttpError(404, 'Not Found');
      }
    });
    const ctx = { app, state, req, method, path, params, query, body, auth: () => app.authenticate(req) };
    const result = await route.handler(ctx);
    if (result && result[REPLY]) return send(req, res, result.status, result.body);
    return send(req, res, result === undefined ? 204 : 200, result);
  }

  // The local builds link their legal documents here.
  function handleLegal(req, res, method, path) {
    const title = LEGAL_PAGES.get(path.slice(LEGAL_PREFIX.length + 1));
    if (!title) throw new HttpError(404, 'Not Found');
    if (method !== 'GET') throw new HttpError(405, 'Method Not Allowed');
    return send(req, res, 200, legalPage(title));
  }

  // Control routes for browser tests, which cannot reach this object directly.
  async function handleControl(req, res, method, path, query, rawBody) {
    const body = rawBody.trim() ? JSON.parse(rawBody) : {};
    if (method === 'GET' && path === '/__test/mail') {
      const mail = lastMail(state, query.get('email') ?? '', query.get('kind') ?? undefined);
      if (!mail) throw new HttpError(404, 'No mail');
      return send(req, res, 200, mail);
    }
    if (method === 'POST' && path === '/__test/state') return send(req, res, 200, app.setup(body.name));
    if (method === 'POST' && path === '/__test/fault') {
      const { hits, ...fault } = app.injectFault(body);
      return send(req, res, 200, { path: fault.path, method: fault.method, kind: fault.kind, times: fault.times, hits });
    }
    if (method === 'POST' && path === '/__test/faults/clear') {
      app.clearFaults();
      return send(req, res, 204);
    }
    throw new HttpError(404, 'Not Found');
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return send(req, res, 204);
    const rawBody = await readBody(req);
    if (url.pathname.startsWith('/__test/')) return handleControl(req, res, method, url.pathname, url.searchParams, rawBody);
    if (url.pathname.startsWith(`${LEGAL_PREFIX}/`)) return handleLegal(req, res, method, url.pathname);
    if (url.pathname !== API_PREFIX && !url.pathname.startsWith(`${API_PREFIX}/`)) throw new HttpError(404, 'Not Found');
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    requests.push({ method, path, query: url.search, headers: { ...req.headers }, body: rawBody });
    return handleApi(req, res, method, path, url.searchParams, rawBody);
  }

  const httpServer = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (res.headersSent || req.socket.destroyed) return;
      if (error instanceof HttpError) send(req, res, error.status, { detail: error.detail });
      else send(req, res, 500, { detail: String(error && error.message ? error.message : error) });
    });
  });
  app.httpServer = httpServer;

  /** Starts listening; gives back { url, apiUrl } with the port actually taken. */
  app.listen = (port = 0, host = '127.0.0.1') =>
    new Promise((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(port, host, () => {
        httpServer.off('error', reject);
        const address = httpServer.address();
        const url = `http://${host}:${address.port}`;
        app.url = url;
        resolve({ url, apiUrl: `${url}${API_PREFIX}` });
      });
    });

  app.close = () =>
    new Promise((resolve) => {
      // Stalled answers would hold the server open forever.
      httpServer.closeAllConnections();
      httpServer.close(() => resolve());
    });

  app.defineState('empty', () => ({}));
  for (const install of modules) install(app);
  return app;
}

module.exports = { createServer, HttpError, reply, fieldError };
