// Side-by-side timing: two routines run alternately in the same process, medians compared.
import { performance } from 'node:perf_hooks';

export interface Routine {
  label: string;
  run: () => unknown;
}

export interface BenchResult {
  name: string;
  baseline: { label: string; medianMs: number };
  subject: { label: string; medianMs: number };
  /** subject median / baseline median */
  ratio: number;
  /** The ratio aimed for, when there is one. */
  goal?: number;
}

export interface CompareOptions {
  name: string;
  baseline: Routine;
  subject: Routine;
  rounds?: number;
  warmup?: number;
  goal?: number;
}

// Keeps results observable so the engine cannot drop the work.
let sink = 0;
function consume(value: unknown): void {
  sink = (sink + (value === undefined || value === null ? 0 : 1)) | 0;
}
export function sinkValue(): number {
  return sink;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeOnce(routine: Routine): number {
  const start = performance.now();
  consume(routine.run());
  return performance.now() - start;
}

/**
 * Warms both routines up, then times them in alternating order round after round, so drift in
 * machine load falls on both alike.
 */
export function compare(options: CompareOptions): BenchResult {
  const { rounds = 15, warmup = 3 } = options;
  for (let i = 0; i < warmup; i++) {
    consume(options.baseline.run());
    consume(options.subject.run());
  }
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      base.push(timeOnce(options.baseline));
      subj.push(timeOnce(options.subject));
    } else {
      subj.push(timeOnce(options.subject));
      base.push(timeOnce(options.baseline));
    }
  }
  const baselineMs = median(base);
  const subjectMs = median(subj);
  return {
    name: options.name,
    baseline: { label: options.baseline.label, medianMs: baselineMs },
    subject: { label: options.subject.label, medianMs: subjectMs },
    ratio: subjectMs / baselineMs,
    goal: options.goal,
  };
}

/** Rows of text cells in aligned columns. */
export function table(rows: string[][], gap = '  '): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows
    .map((r) =>
      r
        .map((cell, c) => cell.padEnd(widths[c]))
        .join(gap)
        .trimEnd(),
    )
    .join('\n');
}
