/*
 * Sorts a text posted by the page into a view report or point data, with null meaning it is
 * dropped. The text is parsed here only to look at its type; anything that is not a view report
 * goes on to decodePointData as the original text, which makes the final decision.
 */
import { decodePointData } from '../pointData/decode';
import { type HostMessageDecoder, type PageView, VIEW_REPORT_TYPE } from './protocol';

type Fields = Readonly<Record<string, unknown>>;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Unparsable text gives the same null as the JSON text "null"; both skip the view check and
    // are left to decodePointData.
    return null;
  }
}

function decodeView({ lat, lng, zoom }: Fields): PageView | null {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng) || !isFiniteNumber(zoom)) return null;
  return { center: { lat, lng }, zoom };
}

export const decodeHostMessage: HostMessageDecoder = (text) => {
  const message = parsed(text);
  if (typeof message === 'object' && message !== null) {
    const fields = message as Fields;
    if (fields.type === VIEW_REPORT_TYPE) {
      const view = decodeView(fields);
      // A malformed view report ends here as null and is not tried as point data.
      return view && { kind: 'view', view };
    }
  }
  const query = decodePointData(text);
  return query && { kind: 'point', query };
};
