import type { Form } from './form';
import type { WireObject } from './jsonWriter';
import type { Member, StandinState } from './state';

/** What a handler gets: the form as decoded, this service's origin, the clock and the state. */
export interface EndpointContext {
  state: StandinState;
  form: Form;
  /** "http://host:port" of the request, for addresses in replies. */
  origin: string;
  now: number;
  /** The member the credential text signs in, when it signs in one. */
  member: Member | null;
}

export interface MemberContext extends EndpointContext {
  member: Member;
}

/**
 * How an endpoint is reached: "credential" needs a valid "UserInfo"; "checkKeyAndCredential"
 * needs "CheckKey" and takes "UserInfo" when it signs someone in; "checkKey" needs "checkKey";
 * "open" answers anyone (the version check also runs on the sign-in page, before any sign-in).
 */
export type Endpoint =
  | { kind: 'credential'; handle: (ctx: MemberContext) => WireObject }
  | { kind: 'checkKeyAndCredential'; handle: (ctx: EndpointContext) => WireObject }
  | { kind: 'checkKey'; handle: (ctx: EndpointContext) => WireObject }
  | { kind: 'open'; handle: (ctx: EndpointContext) => WireObject };

export type EndpointTable = Record<string, Endpoint>;

export function credential(handle: (ctx: MemberContext) => WireObject): Endpoint {
  return { kind: 'credential', handle };
}

export function checkKeyAndCredential(handle: (ctx: EndpointContext) => WireObject): Endpoint {
  return { kind: 'checkKeyAndCredential', handle };
}

export function checkKeyOnly(handle: (ctx: EndpointContext) => WireObject): Endpoint {
  return { kind: 'checkKey', handle };
}

export function open(handle: (ctx: EndpointContext) => WireObject): Endpoint {
  return { kind: 'open', handle };
}
