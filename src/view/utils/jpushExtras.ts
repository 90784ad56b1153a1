import { JpushEvent } from '@/bus/events';
import { parseJson } from '@/utils/jsonParse';
import { isJsonObject, textForm } from '@/utils/jsonValue';

/**
 * The event for an opened notification's extras text: "type", "val" and "title" as texts
 * (absent or JSON null → "null", numbers in decimal). Throws when the text is not a JSON object.
 */
export function jpushEventFromExtras(extras: string): JpushEvent {
  const value = parseJson(extras);
  if (!isJsonObject(value)) throw new Error('push extras are not a JSON object');
  return new JpushEvent(textForm(value.val), textForm(value.title), textForm(value.type));
}
