// The part of autocannon's API the load run uses (the package ships no types).
declare module 'autocannon' {
  type Histogram = { average: number; mean: number; p50: number; p99: number; max: number };

  export type Result = {
    requests: Histogram & { total: number };
    latency: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    /**
     * Counts the answers for which verifyBody returned false.
     */
    mismatches: number;
    non2xx: number;
    /**
     * Keyed by the status code as text, for example "200".
     */
    statusCodeStats: Record<string, { count: number }>;
  };

  export type Request = {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * Runs before a request is sent and returns the request to use, which lets the body differ
     * from one send to the next.
     */
    setupRequest?: (request: Request) => Request;
  };

  export type Options = {
    url: string;
    connections?: number;
    duration?: number;
    amount?: number;
    timeout?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    requests?: Request[];
    verifyBody?: (body: string) => boolean;
  };

  // Awaiting it gives the result at the end of the run; stop ends the run early.
  type Instance = Promise<Result> & { stop(): void };

  function autocannon(options: Options): Instance;
  export default autocannon;
}
