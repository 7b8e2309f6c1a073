/** A reply held back for a while. */
export interface Delay {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  ms: number;
  /** How many requests are held; each held request uses one. */
  times: number;
  /** A text that the query must hold (as sent), such as "images=/content/world.png". */
  query?: string;
}

function matches(delay: Delay, path: string, query: string): boolean {
  const onPath = delay.path.endsWith('*')
    ? path.startsWith(delay.path.slice(0, -1))
    : delay.path === path;
  return onPath && (delay.query === undefined || query.includes(delay.query));
}

/** The replies a test asked to hold back, each used up by the requests it holds. */
export class Delays {
  private delays: Delay[] = [];

  clear(): void {
    this.delays = [];
  }

  /** Reads a control's body; answers the delay, or null when the body is not one. */
  static parse(body: unknown): Delay | null {
    const { path, ms, times, query } = (body ?? {}) as Partial<Delay>;
    if (
      typeof path !== 'string' ||
      typeof ms !== 'number' ||
      ms < 0 ||
      (times !== undefined && !(times >= 1)) ||
      (query !== undefined && typeof query !== 'string')
    ) {
      return null;
    }
    return { path, ms, times: times ?? 1, query };
  }

  add(delay: Delay): void {
    this.delays.push({ ...delay });
  }

  /** How long to hold a request to `path` with the query text `query` (0: not at all); uses one. */
  take(path: string, query = ''): number {
    const delay = this.delays.find((d) => matches(d, path, query));
    if (!delay) {
      return 0;
    }
    delay.times -= 1;
    if (delay.times <= 0) {
      this.delays = this.delays.filter((d) => d !== delay);
    }
    return delay.ms;
  }
}
