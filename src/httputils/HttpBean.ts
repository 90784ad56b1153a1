// CONTRACT — the http client owns this file; field names and types are fixed.
import type { JsonReal, JsonValue } from '@/utils/jsonValue';
import type { BuildContext } from '@/view/utils/BuildContext';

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
}
