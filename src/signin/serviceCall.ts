import { MalformedXmlError, readStringElements } from './xmlReply';

/** A form value: a number goes as its decimal text, an unset value as the empty text. */
export type FieldValue = string | number | null | undefined;
/** Form fields in the order sent. A key listed twice goes once, at its first place, with the later value. */
export type Fields = ReadonlyArray<readonly [key: string, value: FieldValue]>;

/** The unit list's fixed body. */
export const UNIT_LIST_BODY = '{}';
/** The one time-out some requests carry. */
export const LONG_TIMEOUT_MS = 300_000;

export interface ServiceRequest {
  /** `webservice`, ending with "/Service.asmx/". */
  readonly base: string;
  readonly method: string;
  /** Ordered fields, or the unit list's fixed body. */
  readonly fields: Fields | typeof UNIT_LIST_BODY;
  readonly timeoutMs?: number;
}

/** Sends one request; exactly one of the two handlers runs, once, later. */
export type ServiceCall = (
  request: ServiceRequest,
  onReply: (payload: string) => void,
  onFailure: () => void,
) => void;

/** The form body: each key once, at its first place, with its last value; UTF-8 percent-encoded, a blank as "+". */
export function encodeForm(fields: Fields): string {
  const merged = new Map<string, string>();
  for (const [key, value] of fields) {
    merged.set(key, value === null || value === undefined ? '' : String(value));
  }
  return new URLSearchParams([...merged]).toString();
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const XML_ACCEPT = 'application/xml, text/xml, */*; q=0.01';

/** The payload of a successful reply's body, or null when the body is neither empty nor XML. */
export function payloadOf(body: string): string | null {
  if (body === '') return '';
  try {
    return readStringElements(body);
  } catch (error) {
    if (error instanceof MalformedXmlError) return null;
    throw error;
  }
}

/** Whether the document is being left: the replies of its outstanding requests are not handled. */
let leaving = false;
globalThis.addEventListener?.('pagehide', () => (leaving = true));
globalThis.addEventListener?.('pageshow', () => (leaving = false));

/** The real caller over HTTP. */
export function createServiceCall(fetchImpl: typeof fetch = fetch): ServiceCall {
  return (request, onReply, onFailure) => {
    const body = request.fields === UNIT_LIST_BODY ? UNIT_LIST_BODY : encodeForm(request.fields);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (payload: string | null): void => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      if (leaving) return;
      if (payload === null) onFailure();
      else onReply(payload);
    };
    if (request.timeoutMs !== undefined) {
      timer = setTimeout(() => {
        controller.abort();
        settle(null);
      }, request.timeoutMs);
    }
    void Promise.resolve()
      .then(() =>
        fetchImpl(request.base + request.method, {
          method: 'POST',
          headers: { 'Content-Type': FORM_TYPE, Accept: XML_ACCEPT },
          body,
          credentials: 'omit',
          signal: controller.signal,
        }),
      )
      .then(async (response) => (response.ok ? payloadOf(await response.text()) : null))
      .then(
        (payload) => settle(payload),
        () => settle(null),
      );
  };
}
