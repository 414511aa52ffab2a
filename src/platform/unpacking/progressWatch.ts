/** How long unpacking may go without any progress before it counts as hung. */
export const DEFAULT_UNPACK_STALL_MS = 30_000;

export interface ProgressWatch {
  /** Restarts the clock: the work has moved on. */
  progressed(): void;
  /** The work, or a failure once the clock runs out before it settles. */
  guard<T>(work: Promise<T>): Promise<T>;
  /** Settles when the clock runs out, with the failure `guard` gives. */
  readonly stalled: Promise<never>;
  stop(): void;
}

/**
 * A clock for work whose steps report progress: when `stallMs` pass without a report, the
 * work has hung (a storage call that never returns, a worker that never answers) and fails
 * with a message naming what it was doing, instead of waiting for ever.
 */
export function watchProgress(stallMs: number, doing: () => string): ProgressWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => undefined;
  const stalled = new Promise<never>((_, reject) => {
    fail = reject;
  });
  // A clock that runs out while nothing is guarded is no failure of its own.
  stalled.catch(() => undefined);
  let stopped = false;
  const progressed = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      stopped = true;
      fail(new Error(`unpacking made no progress for ${stallMs} ms (${doing()})`));
    }, stallMs);
  };
  progressed();
  return {
    progressed,
    guard: (work) => Promise.race([work, stalled]),
    stalled,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
