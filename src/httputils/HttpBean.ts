// CONTRACT — the http client owns this file; field names and types are fixed.
import {
  isJsonObject,
  type JsonObject,
  type JsonReal,
  type JsonValue,
  stringifyJson,
} from '@/utils/jsonValue';
import { parseJson } from '@/utils/jsonParse';
import { logger } from '@/utils/logger';
import type { BuildContext } from '@/utils/BuildContext';

/**
 * Every null member of an object becomes "", at any depth: the pages were written for a service
 * whose nulls arrive as empty texts. Done on the decoded value, so a text that merely contains
 * ":null" is left alone. Array elements are not members and stay as they are.
 */
function nullMembersToEmpty(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(nullMembersToEmpty);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value))
    out[key] = member === null ? '' : nullMembersToEmpty(member);
  return out;
}

function readText(json: JsonObject, key: string): string | null {
  if (!(key in json)) return null;
  const value = json[key];
  if (value === null) return '';
  if (typeof value !== 'string') throw new Error(`${key}不是文本`);
  return value;
}

/** A missing key and an explicit null both read as no number; anything but an integer fails. */
function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new Error(`${key}不是整数`);
}

/** The service's reply envelope, the only thing a request's caller receives. */
export class HttpBean {
  /** "JsonStr": extra text of the reply. */
  jsonStr: string | null = null;
  /** "ResultNum": 1 success; negative values are made by the client. */
  resultNum: number | null = null;
  /** "Message": text for the member (for some endpoints a URL or a text to share). */
  message: string | null = null;
  /** "Count": total rows of a paged list, or an id. */
  count: number | null = null;
  /** "Dt": decoded JSON, usually a list of row maps. */
  dt: JsonValue | null = null;
  /** "ResultNum2": a second number, logged only. */
  resultNum2: number | null = null;
  /** "GroupID": a further text. */
  groupID: string | null = null;

  /** An envelope made by the client itself: only the code and the text are set. */
  static of(resultNum: number, message: string): HttpBean {
    const bean = new HttpBean();
    bean.resultNum = resultNum;
    bean.message = message;
    return bean;
  }

  /**
   * Builds the envelope from the JSON text the service sent. Throws when the text is not a JSON
   * object or a field has the wrong type.
   */
  static fromJson(text: string): HttpBean {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new Error('返回内容不是JSON对象');
    const bean = new HttpBean();
    bean.jsonStr = readText(json, 'JsonStr');
    bean.resultNum = readInt(json, 'ResultNum');
    bean.message = readText(json, 'Message');
    bean.count = readInt(json, 'Count');
    const dt = json.Dt;
    if (dt === undefined) bean.dt = null;
    else if (dt === null) bean.dt = '';
    else {
      try {
        bean.dt = nullMembersToEmpty(dt);
      } catch (error) {
        logger.warn(String(error));
        bean.dt = dt;
      }
    }
    bean.resultNum2 = readInt(json, 'ResultNum2');
    bean.groupID = readText(json, 'GroupID');
    return bean;
  }

  /** The seven keys in the envelope's order. */
  toJson(): JsonObject {
    return {
      JsonStr: this.jsonStr,
      ResultNum: this.resultNum,
      Message: this.message,
      Count: this.count,
      Dt: this.dt,
      ResultNum2: this.resultNum2,
      GroupID: this.groupID,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

/**
 * The first row of a successful answer whose Dt is a non-empty list of rows; null for every
 * other answer (a refusal, no Dt, an empty list, a first entry that is no row map).
 */
export function firstRow(bean: HttpBean): JsonObject | null {
  if (bean.resultNum !== 1) return null;
  const rows = bean.dt;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const first = rows[0];
  return isJsonObject(first) ? first : null;
}

export type HttpCallBack = (bean: HttpBean) => void;

/** A form value: texts as they are, integers in decimal, reals with at least one decimal place. */
export type FormValue = string | number | bigint | boolean | JsonReal | null | undefined;
export type FormParams = Record<string, FormValue>;

/** The arguments every endpoint function takes. */
export interface EndpointArgs {
  params?: FormParams | null;
  /** With a context the loading dialog shows for the request. */
  context?: BuildContext | null;
  loadingText?: string | null;
  httpCallBack: HttpCallBack;
  /**
   * Called instead of `httpCallBack`, after the dialog has closed, when the request ends without
   * an envelope (a reply that cannot be decoded). For callers that must act on every outcome.
   */
  onNoReply?: () => void;
}
