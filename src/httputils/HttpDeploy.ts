import type { FormParams } from '@/httputils/HttpBean';
import { textForm } from '@/utils/jsonValue';

/** The text form of a field map: "{name: value, name: value}". */
export function mapText(params: FormParams | null): string {
  if (params === null) return 'null';
  return `{${Object.entries(params)
    .map(([name, value]) => `${name}: ${textForm(value)}`)
    .join(', ')}}`;
}

/** One request: the endpoint name and its form fields (the pipeline adds to this very map). */
export class HttpDeploy {
  constructor(
    /** The endpoint name, appended to the base URL, e.g. "UserLogin". */
    public url: string,
    /** The form fields in sending order; null for none. */
    public params: FormParams | null = null,
  ) {}

  toString(): string {
    return `HttpDeploy{url: ${this.url}, params: ${mapText(this.params)}}`;
  }
}
