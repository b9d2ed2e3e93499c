// The part of autocannon's API the load bench uses (the package ships no types).
declare module "autocannon" {
  interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p90: number;
    p99: number;
    max: number;
  }
  interface Result {
    /**
     * Besides the per-second distribution, requests carries the total count for the run.
     */
    requests: Histogram & { total: number };
    latency: Histogram;
    throughput: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    /**
     * Keyed by the status code as a string, such as "200".
     */
    statusCodeStats: Record<string, { count: number }>;
    "2xx": number;
  }
  interface Options {
    url: string;
    /**
     * Fields left out fall back to autocannon's own defaults.
     */
    connections?: number;
    duration?: number;
    workers?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    pipelining?: number;
  }
  // Only the promise form is declared, so callers await the result instead of passing a callback.
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
