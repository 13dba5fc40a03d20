import { createEngine, type EngineAnswer, type EngineRequest } from './sqlEngine';

/**
 * The database worker: SQLite loads and runs here, off the page's thread. Each message is one
 * request with its number; each answer carries that number and the result, or the error's name
 * and message.
 */

export interface WorkerRequest {
  id: number;
  request: EngineRequest;
}

export type WorkerAnswer =
  { id: number; result: EngineAnswer } | { id: number; error: { name: string; message: string } };

/** Answers each request through `post`, in the order the engine finishes them. */
export function serve(
  post: (answer: WorkerAnswer, transfer: Transferable[]) => void,
  indexedDB: () => IDBFactory | undefined,
): (message: WorkerRequest) => void {
  const engine = createEngine(indexedDB);
  return ({ id, request }) => {
    engine.handle(request).then(
      (result) => post({ id, result }, result instanceof Uint8Array ? [result.buffer] : []),
      (error: unknown) => {
        const { name, message } =
          error instanceof Error ? error : { name: 'Error', message: String(error) };
        post({ id, error: { name, message } }, []);
      },
    );
  };
}

/** Started as a worker: serve the page that started it. */
const scope = globalThis as unknown as {
  WorkerGlobalScope?: unknown;
  indexedDB?: IDBFactory;
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
};
if (typeof scope.WorkerGlobalScope === 'function') {
  const handle = serve(
    (answer, transfer) => scope.postMessage(answer, transfer),
    () => {
      try {
        return scope.indexedDB;
      } catch {
        return undefined;
      }
    },
  );
  scope.onmessage = (event) => handle(event.data);
}
