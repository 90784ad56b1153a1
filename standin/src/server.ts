/*
 * Binds a loopback HTTP server and sends each request through an ordered chain of path tests,
 * where the first match answers: service calls, control routes, device routes, then read-only
 * pages, images, uploads and the static app. Before that chain, a cookie picks the state holder
 * the request works on, so named callers keep separate data up to a fixed number of names. Stall
 * timers from the service and device routes share one set, which closing the server must empty.
 * The bound port is read late, because it is known only once listening has begun.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type StateHolder, handleControl } from './control';
import { serveIpPage, serveWxToken } from './deviceServices';
import { BodyTooLarge, isLoopback, originOf, readBody, sendText } from './httpUtil';
import { setQuiet, standinLog } from './log';
import { pageHtml } from './pages';
import { namedPng } from './png';
import { createState } from './seeds';
import { handleService, STALL_MS, takeFault } from './service';
import type { StandinState } from './state';
import { mimeType, serveStatic } from './staticFiles';

export { DEMO_ACCOUNT } from './seeds';

export interface StandinOptions {
  /** 0 picks a free port. */
  port: number;
  /** The built app to serve beside the service. */
  staticDir?: string;
  /** No console lines (tests). */
  quiet?: boolean;
  /** Loopback address to bind; 127.0.0.1 by default. */
  host?: string;
}

export interface RunningStandin {
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
  /** The current state (a reset replaces it). */
  readonly state: StandinState;
}

const SERVICE_PREFIX = '/ZorOriZi.asmx/';

/**
 * Parallel test workers share one stand-in; a worker that sends this cookie gets a state of its
 * own, so one worker's reset does not wipe another's seeds. Without it: the default state.
 */
export const NAMESPACE_COOKIE = 'kestrova-standin';

/**
 * The name must be a whole cookie value: "a=1; kestrova-standin=w2" gives "w2". A value of 33
 * characters, or one with a dot in it, does not match at all; it is not cut short.
 */
const NAMESPACE = new RegExp(`(?:^|;\\s*)${NAMESPACE_COOKIE}=([A-Za-z0-9_-]{1,32})(?:;|$)`);

/**
 * Counts the default entry too, so at most 63 named states exist beside it.
 */
const MAX_NAMESPACES = 64;

function namespaceOf(req: IncomingMessage): string {
  // The empty string is the key under which startStandin files the default holder.
  return NAMESPACE.exec(req.headers.cookie ?? '')?.[1] ?? '';
}

/** Whether the text names a loopback interface: the stand-in never listens anywhere else. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopback(host);
}

/** The device-service routes honour the network faults too, under the names "ip" and "wx". */
function deviceFault(
  holder: StateHolder,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  stalls: Set<NodeJS.Timeout>,
): boolean {
  // Taking the fault uses up one of its turns, even for a kind that has no branch below. A true
  // result means the request is dealt with, and the caller must not write a reply.
  const fault = takeFault(holder.state, name);
  if (fault === 'status500') sendText(res, 500, 'Internal Server Error');
  else if (fault === 'drop') req.socket.destroy();
  else if (fault === 'stall') {
    // The timer takes itself out of the set when it fires, so the set holds only sockets still
    // waiting.
    const timer = setTimeout(() => {
      stalls.delete(timer);
      req.socket.destroy();
    }, STALL_MS);
    stalls.add(timer);
  } else if (fault === '304') {
    res.writeHead(304);
    res.end();
  } else return false;
  return true;
}

async function route(
  holders: Map<string, StateHolder>,
  options: StandinOptions,
  port: () => number,
  stalls: Set<NodeJS.Timeout>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const method = req.method ?? 'GET';
  // req.url carries just path and query, so the parser needs a base; its host plays no part in the
  // routing.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;
  const ns = namespaceOf(req);
  // With 64 entries present, an unknown name shares the default holder; below that the lookup
  // gives undefined and a fresh state is seeded. The default entry is there from the start, so the
  // fallback finds a holder.
  let holder = holders.get(ns) ?? (holders.size >= MAX_NAMESPACES ? holders.get('') : undefined);
  if (!holder) {
    holder = { state: createState({}, Date.now()) };
    holders.set(ns, holder);
  }

  if (path.startsWith(SERVICE_PREFIX)) {
    const body = method === 'POST' ? await readBody(req) : '';
    const name = path.slice(SERVICE_PREFIX.length);
    let endpoint = name;
    try {
      endpoint = decodeURIComponent(name);
    } catch {
      // A malformed escape is just an unknown endpoint name.
    }
    return handleService(holder.state, endpoint, body, originOf(req, port()), req, res, stalls);
  }
  if (path.startsWith('/__control/')) {
    if (!isLoopback(req.socket.remoteAddress)) return sendText(res, 403, 'control routes are loopback only');
    const body = method === 'POST' ? await readBody(req) : '';
    // The holder goes in rather than its state, so that a reset can swap the state object and
    // later requests of the same name find the new one.
    return handleControl(holder, method, url, body, res);
  }
  if (path === '/ip' && (method === 'GET' || method === 'HEAD')) {
    if (deviceFault(holder, 'ip', req, res, stalls)) return;
    return serveIpPage(res, holder.state.ipText);
  }
  if (path === '/wx/sns/oauth2/access_token') {
    if (deviceFault(holder, 'wx', req, res, stalls)) return;
    await readBody(req);
    return serveWxToken(req, res);
  }
  // The routes that take POST must stay above this test; what follows only reads.
  if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'method not allowed');
  const page = /^\/pages\/([a-z0-9-]+)\.html$/.exec(path);
  if (page) {
    const html = pageHtml(page[1]);
    // An unknown page name falls through to the static folder instead of ending in a 404 here.
    if (html) return sendText(res, 200, html, 'text/html; charset=utf-8');
  }
  const img = /^\/img\/([a-z0-9-]+)\.png$/.exec(path);
  if (img) {
    const png = namedPng(img[1]);
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length });
    // HEAD gets the same headers, full length included, but no body.
    return void res.end(method === 'HEAD' ? undefined : png);
  }
  const upload = /^\/upload\/(\d+)$/.exec(path);
  if (upload) {
    const image = holder.state.images.get(Number(upload[1]));
    if (!image) return sendText(res, 404, 'no such image');
    res.writeHead(200, { 'content-type': sniffImage(image.bytes), 'content-length': image.bytes.length });
    return void res.end(method === 'HEAD' ? undefined : image.bytes);
  }
  if (path === '/download/vantiqo.apk') {
    return sendText(res, 200, 'Vantiqo demo package', mimeType('x.txt'));
  }
  if (options.staticDir) return serveStatic(options.staticDir, path, method === 'HEAD', res);
  return sendText(res, 404, 'kestrova stand-in: no app folder given (--static)');
}

/**
 * A stored image has no content type of its own, so its first bytes decide. WebP is told by bytes
 * 8 to 11, after the RIFF tag and a four-byte size. An empty or very short buffer matches nothing
 * and ends as octet-stream.
 */
function sniffImage(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

/** Starts the stand-in service on a loopback address. */
export function startStandin(options: StandinOptions): Promise<RunningStandin> {
  if (options.quiet) setQuiet(true);
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) return Promise.reject(new Error(`refusing to listen on ${host}: loopback only`));
  const holder: StateHolder = { state: createState({}, Date.now()) };
  const holders = new Map<string, StateHolder>([['', holder]]);
  const stalls = new Set<NodeJS.Timeout>();
  let boundPort = options.port;
  const server = createServer((req, res) => {
    // A browser resends, unseen by the page, a request whose reused keep-alive connection closes
    // before any reply byte; with no connection reused, a "drop" always reaches the page.
    res.setHeader('connection', 'close');
    // The port is passed as a function because this handler is made before listen: with a
    // requested port of 0, a plain value would stay 0 in the origins built from it.
    route(holders, options, () => boundPort, stalls, req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) return;
      standinLog.error('request failed', error);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // does not take a partial reply for a whole one.
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.destroy();
    });
  });
  return new Promise((resolveStart, reject) => {
    // A failed bind, such as a port in use, arrives as an event and not as an exception from
    // listen.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      boundPort = (server.address() as AddressInfo).port;
      standinLog.info(`listening on http://${host}:${boundPort}`);
      resolveStart({
        port: boundPort,
        // A getter, since a reference copied at start would go stale after a reset. It shows the
        // default state, not a named one.
        get state() {
          return holder.state;
        },
        close: () =>
          new Promise<void>((resolveClose) => {
            // A pending stall timer would otherwise keep the process alive for up to 30 seconds.
            for (const timer of stalls) clearTimeout(timer);
            stalls.clear();
            server.close(() => resolveClose());
            // The close callback waits for open connections, stalled and held ones among them;
            // cutting them lets it run.
            server.closeAllConnections();
          }),
      });
    });
  });
}
