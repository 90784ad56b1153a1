import type { WireObject, WireValue } from './jsonWriter';
import type { StandinState } from './state';

/**
 * Seed data of the money and fans pages that the default state does not hold: a configuration
 * row of another shape, a fans' summary of its own, and rows sent exactly as given (a status as
 * text, JSON nulls, whole reals, missing keys). Kept beside the state, so a reset drops it.
 */
interface EarningsExtras {
  /** What "GetSysConfig" answers as Dt instead of the default row. */
  sysConfig?: WireValue;
  /** Member id → fields laid over the computed "GetFenSiTotal" row. */
  fansTotal: Map<number, WireObject>;
  /** Member id → the "GetShouYibaoBiao" row sent instead of the computed one. */
  report: Map<number, WireObject>;
}

const extras = new WeakMap<StandinState, EarningsExtras>();

function extrasOf(state: StandinState): EarningsExtras {
  let found = extras.get(state);
  if (!found) {
    found = { fansTotal: new Map(), report: new Map() };
    extras.set(state, found);
  }
  return found;
}

/** The seeded Dt of "GetSysConfig", or undefined for the default row. */
export function seededSysConfig(state: StandinState): WireValue | undefined {
  return extras.get(state)?.sysConfig;
}

/** The seeded fields of a member's "GetFenSiTotal" row. */
export function seededFansTotal(state: StandinState, memberId: number): WireObject {
  return extras.get(state)?.fansTotal.get(memberId) ?? {};
}

/** The seeded "GetShouYibaoBiao" row of a member, if any. */
export function seededReport(state: StandinState, memberId: number): WireObject | undefined {
  return extras.get(state)?.report.get(memberId);
}

export class EarningsSeedError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Rows of a list seed: objects with an optional "member" (default 1001); the rest is the row. */
function ownedRows(list: unknown, name: string, toWire: (v: unknown) => WireValue) {
  if (!Array.isArray(list)) throw new EarningsSeedError(`${name} must be a list`);
  return list.map((entry) => {
    if (!isRecord(entry)) throw new EarningsSeedError(`each ${name} row must be an object`);
    const { member, ...fields } = entry;
    return { member: typeof member === 'number' ? member : 1001, row: toWire(fields) as WireObject };
  });
}

/**
 * Applies the seed keys of this area:
 * - `sysConfig`: the Dt "GetSysConfig" answers (`[{}]`, `[{"zdtxje": null}]`, `[]`, ...);
 * - `withdrawals`, `statement`, `fanOrders`: rows added in front of a member's list, sent as given;
 * - `fansTotal`: `{member, ...fields}` laid over the member's computed summary row;
 * - `report`: `{member, ...fields}`, the member's whole earnings-report row.
 */
export function applyEarningsSeed(
  state: StandinState,
  body: Record<string, unknown>,
  toWire: (v: unknown) => WireValue,
): void {
  if (body.sysConfig !== undefined) extrasOf(state).sysConfig = toWire(body.sysConfig);
  if (body.withdrawals !== undefined)
    state.withdrawals.unshift(...ownedRows(body.withdrawals, 'withdrawals', toWire));
  if (body.statement !== undefined)
    state.statement.unshift(...ownedRows(body.statement, 'statement', toWire));
  if (body.fanOrders !== undefined) state.orders.unshift(...ownedRows(body.fanOrders, 'fanOrders', toWire));
  if (body.fansTotal !== undefined) {
    for (const { member, row } of ownedRows(
      Array.isArray(body.fansTotal) ? body.fansTotal : [body.fansTotal],
      'fansTotal',
      toWire,
    ))
      extrasOf(state).fansTotal.set(member, row);
  }
  if (body.report !== undefined) {
    for (const { member, row } of ownedRows(
      Array.isArray(body.report) ? body.report : [body.report],
      'report',
      toWire,
    ))
      extrasOf(state).report.set(member, row);
  }
}
