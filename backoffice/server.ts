/*
 * Runs an HTTP API whose answers come from handlers grouped in areas and, when given a build
 * folder, a second server for the web app pointed at that API. An API request is parsed and
 * logged, then answered by a scripted reply if one is queued, otherwise by the handler of its
 * action, which works on its area's state. States, log and scripted replies live in one closure
 * shared by the handlers, the control addresses and the returned object, so a reset from either
 * side is seen by both.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { ApiRequest, Area, FileReply, HandlerContext, HttpError, RawReply, type UploadedFile } from './api';
import { AREAS } from './areas';
import { MultipartError, parseMultipart } from './multipart';
import { nestPairs, parsePairs, ParamPair } from './params';

/** Parameter names whose values never reach the log. */
const SECRET_PARAMS = /^(authKey|password|smsCode|code|pin)$/i;

export interface LogEntry {
  method: string;
  action: string;
  /** Parameters in the order sent; secrets are masked. */
  params: ParamPair[];
  /** Multipart uploads: the file parts with their bytes. */
  files?: UploadedFile[];
}

export interface StandInOptions {
  /** Port of the API; 0 picks a free one. */
  apiPort?: number;
  /** A web build to serve beside the API, with a settings file pointing at it. */
  appDir?: string;
  /**
   * Used only together with appDir; 8100 when left out.
   */
  appPort?: number;
  host?: string;
  /**
   * Replaces the default areas as a whole; nothing is merged.
   */
  areas?: Area[];
  /**
   * Silences the console line for each request; the request log is still kept.
   */
  quiet?: boolean;
}

export interface StandIn {
  apiUrl: string;
  appUrl?: string;
  controlUrl: string;
  /** Back to the seeded data; drops the log and every scripted reply. */
  reset(): void;
  /** Queues replies that the next requests of the action get, in turn, instead of the normal answer. */
  script(action: string, ...replies: RawReply[]): void;
  /** Forgets the action's scripted replies that no request has taken yet. */
  unscript(action: string): void;
  /**
   * A snapshot: requests that arrive later do not appear in a list already taken.
   */
  log(): LogEntry[];
  /**
   * The live state, not a copy, so changes to it show in later answers. Fetch it again after a
   * reset, which puts new objects in place. T is not checked.
   */
  area<T = any>(name: string): T;
  close(): Promise<void>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const areas = options.areas ?? AREAS;
  // These three are replaced, not emptied, on reset. Code below must read the variables at the
  // time of use; a map kept in another constant would go stale.
  let states = new Map<string, any>();
  let requestLog: LogEntry[] = [];
  let scripted = new Map<string, RawReply[]>();

  const reset = () => {
    states = new Map(areas.map((a) => [a.name, a.seed()]));
    requestLog = [];
    scripted = new Map();
  };
  // Without this first call the states would be empty and every area lookup would throw.
  reset();

  const ctx: HandlerContext = {
    area: (name) => {
      if (!states.has(name)) throw new Error('Unknown area ' + name);
      return states.get(name);
    },
    // Follows the key to a user id in the session area, then to the user record. A bracketed name
    // such as authKey[0] arrives as an object, hence the string test. A missing or unknown key
    // ends in the 401, which handleApi turns into a reply.
    user: (req) => {
      const key = req.params['authKey'];
      const session = states.get('session');
      const userId = typeof key === 'string' ? session?.sessions.get(key) : undefined;
      const user = session?.users.find((u: { id: number }) => u.id === userId);
      if (!user) throw new HttpError(401, { error: 'Unauthorized' });
      return user;
    },
  };

  const handlers = new Map<string, { area: Area; handler: Area['actions'][string] }>();
  for (const area of areas) {
    for (const [action, handler] of Object.entries(area.actions)) {
      // Two areas claiming one action stop the start before a port is opened, instead of the later
      // one silently winning.
      if (handlers.has(action)) throw new Error('Action answered twice: ' + action);
      handlers.set(action, { area, handler });
    }
  }

  const api = createServer((req, res) => {
    void handleApi(req, res).catch((e) => {
      // Reached by errors that are not HttpError, such as unreadable JSON sent to the script
      // command. Once the headers are out, a second reply can no longer be sent.
      if (!res.headersSent) send(res, { status: 500, body: { error: String(e?.message ?? e) } });
    });
  });

  async function handleApi(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Preflight requests end here, so they neither appear in the log nor use up a scripted reply.
    if (req.method === 'OPTIONS') return send(res, { status: 204, text: '' });
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // 11 is the length of "/__control/", so "/__control/reset" gives "reset"; the 5 below does the
    // same for "/api/".
    if (url.pathname.startsWith('/__control/')) return handleControl(url.pathname.slice(11), req, res);
    if (!url.pathname.startsWith('/api/')) return send(res, { status: 404, text: 'Not found' });

    const action = url.pathname.slice(5);
    const body = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    // Query parameters count for requests other than POST; a POST takes its pairs from the body
    // alone, replacing these.
    let pairs = parsePairs(url.search.slice(1));
    let files: ApiRequest['files'] = [];
    if (req.method === 'POST') {
      if (/^multipart\//i.test(contentType)) {
        try {
          ({ pairs, files } = parseMultipart(body, contentType));
        } catch (e) {
          if (!(e instanceof MultipartError)) throw e;
          // Answered before logging, so a malformed upload leaves no log entry and takes no
          // scripted reply.
          return send(res, { status: 400, body: { error: e.message } });
        }
      } else {
        pairs = parsePairs(body.toString('utf8'));
      }
    }
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([name, value]) => [
        name,
        Array.isArray(value) ? value.join(', ') : String(value),
      ]),
    );
    const request: ApiRequest = {
      method: req.method ?? 'GET',
      action,
      apiUrl: `http://${req.headers.host ?? 'localhost'}/api/`,
      pairs,
      params: nestPairs(pairs),
      files,
      headers,
    };
    // Logged before any answer is chosen, so scripted and unknown actions are recorded too. Only
    // the log is masked: password=abc is stored as ***, an empty password stays empty, and the
    // handler still gets the real value.
    requestLog.push({
      method: request.method,
      action,
      params: pairs.map(([n, v]) => [n, SECRET_PARAMS.test(n) && v ? '***' : v]),
      ...(files.length ? { files } : {}),
    });
    if (!options.quiet) console.log(`${request.method} ${action}`);

    const queued = scripted.get(action);
    if (queued?.length) {
      // With A and B queued, the first request gets A, the second B and the third the handler's
      // answer. A reply marked keep stays at the head, so those behind it wait until unscript or
      // reset clears the queue.
      const reply = queued[0].keep ? queued[0] : queued.shift()!;
      if (!reply.pass) return send(res, reply);
      // A pass reply only adds its delay; the handler below still gives the answer.
      await new Promise((wait) => setTimeout(wait, reply.delayMs ?? 0));
    }

    const entry = handlers.get(action);
    if (!entry) return send(res, { status: 404, body: { error: 'Unknown action ' + action } });
    try {
      // The state is looked up after any delay, so a reset during the wait gives the handler the
      // new data.
      const reply = await entry.handler(request, ctx, states.get(entry.area.name));
      if (reply instanceof FileReply) {
        // File bytes go out as they are; send would turn them into JSON.
        res.writeHead(200, { 'Content-Type': reply.type, 'Cache-Control': 'no-store' });
        return res.end(reply.data);
      }
      send(res, { body: reply ?? {} });
    } catch (e) {
      // An HttpError is a handler's deliberate answer; anything else goes on to the 500 in
      // createServer.
      if (e instanceof HttpError) return send(res, { status: e.status, body: e.body });
      throw e;
    }
  }

  async function handleControl(command: string, req: IncomingMessage, res: ServerResponse) {
    const body = (await readBody(req)).toString('utf8');
    switch (command) {
      case 'reset':
        reset();
        return send(res, { body: { ok: true } });
      case 'log':
        return send(res, { body: requestLog });
      case 'script': {
        const { action, replies } = JSON.parse(body || '{}') as { action: string; replies: RawReply[] };
        controls.script(action, ...(replies ?? []));
        return send(res, { body: { ok: true } });
      }
      default:
        return send(res, { status: 404, text: 'Unknown control command' });
    }
  }

  // handleControl uses this constant although it is declared above it; that works because no
  // request can arrive before listen below.
  const controls = {
    script(action: string, ...replies: RawReply[]) {
      scripted.set(action, [...(scripted.get(action) ?? []), ...replies]);
    },
    unscript(action: string) {
      scripted.delete(action);
    },
  };

  // The API must listen first: with port 0 the real port is known only now, and the app's settings
  // need it.
  const apiPort = await listen(api, options.apiPort ?? 3100, host);
  const apiBase = `http://${host === '0.0.0.0' ? 'localhost' : host}:${apiPort}`;
  const apiUrl = `${apiBase}/api/`;

  let app: Server | undefined;
  let appUrl: string | undefined;
  if (options.appDir) {
    const settings = JSON.stringify({ apiUrl, appDownloadUrl: `${apiBase}/download` });
    app = createServer((req, res) => serveStatic(options.appDir!, settings, req, res));
    const appPort = await listen(app, options.appPort ?? 8100, host);
    appUrl = `http://${host === '0.0.0.0' ? 'localhost' : host}:${appPort}/`;
  }

  return {
    apiUrl,
    appUrl,
    controlUrl: `${apiBase}/__control/`,
    reset,
    script: controls.script,
    unscript: controls.unscript,
    log: () => requestLog.map((e) => ({ ...e, params: [...e.params] })),
    area: (name) => ctx.area(name),
    close: async () => {
      await Promise.all([api, app].filter(Boolean).map((s) => closeServer(s!)));
    },
  };
}

/**
 * A set text wins over body, even an empty one, as the 204 reply uses. With drop the socket is
 * cut, so the client sees a network failure instead of a status. The delay applies to both.
 */
function send(res: ServerResponse, reply: RawReply) {
  const write = () => {
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    const isText = reply.text !== undefined;
    const payload = isText ? reply.text! : JSON.stringify(reply.body ?? {});
    res.writeHead(reply.status ?? 200, {
      'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    });
    res.end(payload);
  };
  if (reply.delayMs) setTimeout(write, reply.delayMs);
  else write();
}

/**
 * Chunks are joined before decoding, since a UTF-8 character may be split between two of them.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves the web build; any unknown address gets the host page, so a deep link starts the app afresh. */
function serveStatic(dir: string, settings: string, req: IncomingMessage, res: ServerResponse) {
  // An absolute path without a trailing separator, which the prefix test below relies on.
  const root = resolve(dir);
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    return res.end('Bad request');
  }
  // Answered from memory ahead of the disk, so a config.json inside the build is never served.
  if (path === '/config.json') {
    res.writeHead(200, { 'Content-Type': MIME['.json'], 'Cache-Control': 'no-store' });
    return res.end(settings);
  }
  let file = normalize(join(root, path));
  // Only files inside the build: an encoded "..%2F" must not reach a sibling folder.
  if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    // "/" also lands here, because it resolves to the root folder itself.
    file = join(root, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * Rejects when the port cannot be opened, for example because it is taken; otherwise gives the
 * real port, which differs from the argument when that is 0.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePort((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    // Kept-alive connections would otherwise hold back the close callback.
    server.closeAllConnections?.();
    server.close(() => done());
  });
}
