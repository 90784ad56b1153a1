import { type WireObject, type WireValue, writeJson } from './jsonWriter';

/** The reply envelope; every key the service always writes, in its order. */
export interface Envelope {
  JsonStr: WireValue;
  ResultNum: WireValue;
  Message: WireValue;
  Count: WireValue;
  Dt: WireValue;
  ResultNum2: WireValue;
  GroupID: WireValue;
}

export type EnvelopeInit = Partial<Envelope>;

export function envelope(init: EnvelopeInit): WireObject {
  return {
    JsonStr: init.JsonStr ?? '',
    ResultNum: init.ResultNum ?? 1,
    Message: init.Message ?? '',
    Count: init.Count ?? 0,
    Dt: init.Dt === undefined ? [] : init.Dt,
    ResultNum2: init.ResultNum2 ?? 0,
    GroupID: init.GroupID ?? '',
  };
}

export function ok(init: EnvelopeInit = {}): WireObject {
  return envelope({ ...init, ResultNum: 1 });
}

export function refuse(message: string, init: EnvelopeInit = {}): WireObject {
  return envelope({ ...init, ResultNum: 0, Message: message });
}

/** XML text escaping as the service's serializer does it for an element's content. */
export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The whole reply body: the XML declaration, a line break and the one-line element. */
export function wrapXml(jsonText: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\r\n' +
    `<string xmlns="http://tempuri.org/">${escapeXmlText(jsonText)}</string>`
  );
}

export function replyBody(value: WireValue): string {
  return wrapXml(writeJson(value));
}
