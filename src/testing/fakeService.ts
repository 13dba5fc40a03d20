import type { Fields, ServiceCall, ServiceRequest } from '../signin/serviceCall';

/** One request seen by the fake service, waiting for the test to answer it. */
export interface RecordedRequest {
  readonly request: ServiceRequest;
  readonly method: string;
  /** The fields as [key, value] pairs in the order sent ("{}" for the unit list). */
  readonly fields: Fields | '{}';
  /** Value of the first field with this key. */
  field(key: string): string | undefined;
  reply(payload: string): void;
  fail(): void;
  readonly answered: boolean;
}

/** A ServiceCall that records every request and lets the test answer each one. */
export interface FakeService {
  readonly call: ServiceCall;
  readonly requests: RecordedRequest[];
  /** The last request sent to `method`; throws when there is none. */
  last(method: string): RecordedRequest;
  /** Requests not answered yet. */
  pending(): RecordedRequest[];
  /** Methods in the order sent. */
  methods(): string[];
}

export function createFakeService(): FakeService {
  const requests: RecordedRequest[] = [];
  const call: ServiceCall = (request, onReply, onFailure) => {
    let answered = false;
    const settle = (run: () => void) => {
      if (answered) throw new Error(`${request.method} was answered twice`);
      answered = true;
      run();
    };
    requests.push({
      request,
      method: request.method,
      fields: request.fields,
      field(key) {
        if (request.fields === '{}') return undefined;
        const found = request.fields.find(([k]) => k === key);
        return found === undefined ? undefined : String(found[1] ?? '');
      },
      reply: (payload) => settle(() => onReply(payload)),
      fail: () => settle(onFailure),
      get answered() {
        return answered;
      },
    });
  };
  return {
    call,
    requests,
    last(method) {
      const found = requests.filter((r) => r.method === method).at(-1);
      if (!found)
        throw new Error(
          `no request to ${method}; sent: ${requests.map((r) => r.method).join(', ')}`,
        );
      return found;
    },
    pending: () => requests.filter((r) => !r.answered),
    methods: () => requests.map((r) => r.method),
  };
}
