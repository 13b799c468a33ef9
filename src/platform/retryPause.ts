// The pause before another try at a stream the service refused or dropped: doubling from the
// first pause, never longer than the last, so a service that comes back is found again soon
// without being asked in a tight loop while it is down.

/** The first and the longest pause; tests shorten them. */
export interface RetryTiming {
  firstMs: number;
  boundMs: number;
}

export interface RetryPauses {
  /** The pause before the next try; each call after a failure doubles it, up to the bound. */
  next(): number;
  /** A try that worked: the next failure starts again from the first pause. */
  reset(): void;
}

export function retryPauses({ firstMs, boundMs }: RetryTiming): RetryPauses {
  let failures = 0;
  return {
    next() {
      const pause = Math.min(firstMs * 2 ** failures, boundMs);
      failures = Math.min(failures + 1, 30);
      return pause;
    },
    reset() {
      failures = 0;
    },
  };
}

/**
 * Whether the service refused for good: it does not know, or will not admit, who is asking. Any
 * other failure (a server or proxy fault, a throttle, an answer that is no stream) may pass.
 */
export function isLastingRefusal(status: number | undefined): boolean {
  return status === 401 || status === 403 || status === 404 || status === 410;
}
