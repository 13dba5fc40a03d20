/**
 * Runs tasks one after another in the order they were queued: a task starts once every task
 * queued before it has settled, whether it resolved or failed. Each call returns the task's own
 * result or failure.
 */
export type OrderedQueue = <T>(task: () => Promise<T> | T) => Promise<T>;

export function createOrderedQueue(): OrderedQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T> | T): Promise<T> => {
    const next = tail.then(task);
    tail = next.catch(() => undefined);
    return next;
  };
}
