/*
 * Answers one service call: the form is parsed and recorded, at most one queued fault is taken,
 * the endpoint runs, and its reply goes out as JSON wrapped in XML. The endpoint's catalogue kind
 * decides which check, of key or credential, comes before its handler. Some faults end the request
 * before the endpoint runs, one only delays it, and the rest change what is sent. Fault queues,
 * held requests and the request log live in the state passed in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BAD_CHECK_KEY, checkKeyValid, memberOf, SESSION_EXPIRED } from './auth';
import { catalogue } from './catalogue';
import type { EndpointContext } from './endpointTypes';
import { Form, parseForm } from './form';
import { type WireObject, type WireValue, writeJson } from './jsonWriter';
import { standinLog } from './log';
import { refuse, wrapXml } from './reply';
import { ORIGIN } from './origin';
import type { FaultKind, StandinState } from './state';

/** Puts this service's origin into the addresses a reply carries. */
function withOrigin(value: WireValue, origin: string): WireValue {
  if (typeof value === 'string') return value.includes(ORIGIN) ? value.split(ORIGIN).join(origin) : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  // Only plain objects are rebuilt; an instance of a class passes through as it is. Building a
  // copy leaves the source untouched, so a row shared with the state keeps its ORIGIN text for
  // callers on another origin.
  if (value !== null && typeof value === 'object' && value.constructor === Object) {
    const out: WireObject = {};
    for (const [k, v] of Object.entries(value as WireObject)) out[k] = withOrigin(v, origin);
    return out;
  }
  return value;
}

/** Takes one use of the fault set for an endpoint, if any. */
export function takeFault(state: StandinState, endpoint: string): FaultKind | null {
  const list = state.faults.get(endpoint);
  if (!list || list.length === 0) return null;
  const fault = list[0];
  // Faults are used in queue order. One with times 2 serves two calls: the first leaves 1, the
  // second reaches 0 and removes it, and the next call gets the following fault or null.
  fault.times--;
  if (fault.times <= 0) list.shift();
  if (list.length === 0) state.faults.delete(endpoint);
  return fault.kind;
}

/** The reply an endpoint gives, checks of credential and check key included. */
export function answer(
  state: StandinState,
  endpoint: string,
  form: Form,
  origin: string,
  now: number,
): WireObject {
  const spec = catalogue[endpoint];
  if (!spec) throw new Error(`unknown endpoint ${endpoint}`);
  const base: EndpointContext = { state, form, origin, now, member: null };
  let reply: WireObject;
  if (spec.kind === 'credential') {
    // For this kind the handler is reached only with a member found.
    const m = memberOf(state, form.get('UserInfo'));
    reply = m ? spec.handle({ ...base, member: m }) : refuse(SESSION_EXPIRED);
  } else if (spec.kind === 'checkKeyAndCredential') {
    // A bad credential does not refuse the call here: member is then null, and a handler that
    // needs one must test for it, as GetPhoneNum does. The field is spelled "CheckKey" here but
    // "checkKey" for the kind below.
    reply = checkKeyValid(form.get('CheckKey'))
      ? spec.handle({ ...base, member: memberOf(state, form.get('UserInfo')) })
      : refuse(BAD_CHECK_KEY);
  } else if (spec.kind === 'checkKey') {
    reply = checkKeyValid(form.get('checkKey')) ? spec.handle(base) : refuse(BAD_CHECK_KEY);
  } else {
    reply = spec.handle({ ...base, member: memberOf(state, form.get('UserInfo')) });
  }
  return withOrigin(reply, origin) as WireObject;
}

/** Reshapes a good reply into one of the malformed forms tests ask for. */
function mangle(kind: FaultKind, reply: WireObject): string {
  switch (kind) {
    case 'twoLines': {
      const text = writeJson(reply);
      // The break goes after the first comma: {"a":1,"b":2} becomes {"a":1, and "b":2} on two
      // lines.
      const cut = text.indexOf(',');
      return `${text.slice(0, cut + 1)}\n${text.slice(cut + 1)}`;
    }
    case 'array':
      return writeJson([reply]);
    case 'countNull':
      return writeJson({ ...reply, Count: null });
    case 'nullText':
      return writeJson({ ...reply, Message: 'a:null b' });
    case 'dtShape':
      // Dt turns into a single object where GetUserInfo, for one, sends a list.
      return writeJson({ ...reply, Dt: { Id: 1, Message: '数据格式错误' } });
    default:
      return writeJson(reply);
  }
}

/** Sockets held open by a "stall" fault; they are let go when the server closes. */
export const STALL_MS = 30_000;

export async function handleService(
  state: StandinState,
  endpoint: string,
  body: string,
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
  stalls: Set<NodeJS.Timeout>,
): Promise<void> {
  const fields = parseForm(body);
  // Recorded before any check, so unknown endpoints and faulted calls are in the log too.
  state.log.push({ endpoint, fields });
  if (!catalogue[endpoint] || req.method !== 'POST') {
    standinLog.warn('unknown endpoint', endpoint);
    res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`System.InvalidOperationException: Web 服务方法名称无效: ${endpoint}`);
    return;
  }
  const fault = takeFault(state, endpoint);
  if (fault === 'status500') {
    res.writeHead(500, { 'content-type': 'text/xml; charset=utf-8' });
    res.end(
      '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">服务器内部错误</string>',
    );
    return;
  }
  if (fault === 'drop') {
    req.socket.destroy();
    return;
  }
  if (fault === 'stall') {
    const timer = setTimeout(() => {
      stalls.delete(timer);
      req.socket.destroy();
    }, STALL_MS);
    stalls.add(timer);
    return;
  }
  if (fault === '304') {
    res.writeHead(304);
    res.end();
    return;
  }
  if (fault === 'hold') {
    // The request waits until a test lets it go; then it is answered as any other.
    await new Promise<void>((release) => {
      // Resolvers are queued in arrival order. The request keeps the state object it came with,
      // even if a reset swaps the holder's state meanwhile.
      const waiting = state.held.get(endpoint) ?? [];
      waiting.push(release);
      state.held.set(endpoint, waiting);
    });
  }
  // A "resultNum" fault skips the endpoint, so nothing in the state changes; the malformed kinds
  // run it first and then spoil the text. The clock is read after any hold, so waiting time counts
  // towards a code's age.
  const reply =
    fault === 'resultNum'
      ? refuse('服务繁忙,请稍后再试')
      : answer(state, endpoint, new Form(fields), origin, Date.now());
  standinLog.info(endpoint, '→', reply.ResultNum);
  const json = fault ? mangle(fault, reply) : writeJson(reply);
  const xml = wrapXml(json);
  // The length is in bytes: a Chinese character is one unit in the string but three bytes in
  // UTF-8, so xml.length would cut the reply short.
  res.writeHead(200, { 'content-type': 'text/xml; charset=utf-8', 'content-length': Buffer.byteLength(xml) });
  res.end(xml);
}
