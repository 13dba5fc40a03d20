// CONTRACT — signatures fixed; the body is built by the foundation work.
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

export function encodeForm(_fields: Fields): string {
  throw new Error('not built yet');
}

/** The real caller over HTTP. */
export function createServiceCall(_fetchImpl: typeof fetch = fetch): ServiceCall {
  throw new Error('not built yet');
}
