/*
 * Reduces a Lighthouse report to the figures the benchmark compares, and prints them. Reading is
 * strict about the timings and the total size, where a missing audit is an error, and lenient
 * about the score and the list of requests, which become NaN and empty. Printing gives one line
 * for each run, but lists the fetched resources of the last run only.
 */
import type { Result } from "lighthouse";

export interface RunFigures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  ttiMs: number;
  tbtMs: number;
  transferredBytes: number;
  /** Each resource the page fetched, largest first: address, type and bytes transferred. */
  resources: { url: string; type: string; bytes: number }[];
}

/**
 * Throws instead of returning a default, since a zero in place of a missing timing would look like
 * an excellent result.
 */
function numeric(lhr: Result, audit: string): number {
  const value = lhr.audits[audit]?.numericValue;
  if (typeof value !== "number") throw new Error(`Lighthouse measured no ${audit}`);
  return value;
}

interface NetworkItem {
  url?: unknown;
  resourceType?: unknown;
  transferSize?: unknown;
}

function resources(lhr: Result): RunFigures["resources"] {
  const details = lhr.audits["network-requests"]?.details;
  // Not every kind of audit details has items, so the field is tested for before it is read.
  const items = details && "items" in details ? (details.items as NetworkItem[]) : [];
  return items
    .map((item) => ({
      url: String(item.url ?? ""),
      type: String(item.resourceType ?? ""),
      bytes: typeof item.transferSize === "number" ? item.transferSize : 0,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

export function readRun(lhr: Result): RunFigures {
  return {
    performance: lhr.categories.performance?.score ?? NaN,
    fcpMs: numeric(lhr, "first-contentful-paint"),
    lcpMs: numeric(lhr, "largest-contentful-paint"),
    ttiMs: numeric(lhr, "interactive"),
    tbtMs: numeric(lhr, "total-blocking-time"),
    transferredBytes: numeric(lhr, "total-byte-weight"),
    resources: resources(lhr),
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export function printRuns(runs: readonly RunFigures[]): void {
  runs.forEach((run, i) => {
    console.log(
      `run ${i + 1}: performance ${run.performance.toFixed(2)}, first contentful paint ${seconds(run.fcpMs)}, largest contentful paint ${seconds(run.lcpMs)}, interactive ${seconds(run.ttiMs)}, total blocking ${run.tbtMs.toFixed(0)} ms, ${(run.transferredBytes / 1024).toFixed(0)} KiB transferred`,
    );
  });
  // With no runs there is no last one, and nothing more is printed.
  const last = runs.at(-1);
  if (!last) return;
  console.log("what the last run fetched (KiB transferred):");
  for (const r of last.resources) {
    // Only the path is shown; host and query are dropped. An address that isn't absolute makes URL
    // throw.
    const name = new URL(r.url).pathname;
    console.log(`  ${(r.bytes / 1024).toFixed(1).padStart(7)}  ${r.type.padEnd(10)} ${name}`);
  }
}
