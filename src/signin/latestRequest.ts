/**
 * A "latest request only" guard. Replies carry no mark of the request they answer, so a screen
 * that must not show a stale reply takes a ticket when it sends and acts on the reply (or the
 * failure) only while that ticket is current. A later `take`, or a `supersede` (the screen was
 * drawn another way), makes every earlier ticket stale.
 */
export interface LatestRequest {
  take(): RequestTicket;
  supersede(): void;
}

export interface RequestTicket {
  isCurrent(): boolean;
  /** `handler`, run only while this ticket is current; a stale call does nothing. */
  only<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
}

export function createLatestRequest(): LatestRequest {
  let latest = 0;
  return {
    take() {
      const mine = ++latest;
      const isCurrent = () => mine === latest;
      return {
        isCurrent,
        only:
          (handler) =>
          (...args) => {
            if (isCurrent()) handler(...args);
          },
      };
    },
    supersede() {
      latest++;
    },
  };
}
