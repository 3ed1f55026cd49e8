// Runs inside the Hermes command-line VM and in Node (bundled, see bench/hermes_decode.ts): times
// both decode benchmarks against JSON.parse and prints the medians as one JSON line. The VM has
// `print` and `Date.now()` but no `performance`, so each sample repeats the work enough to span
// SAMPLE_MS.
import { ResponseAuthModel } from '@/data/models/responses/responseauth_model';
import { ResponseContent } from '@/data/models/responses/responsecontent_model';
import { courseListText, signInReplyText } from '../decode_replies';

declare const print: ((line: string) => void) | undefined;
const say = typeof print === 'function' ? print : (line: string) => console.log(line);

const ROWS = 5_000;
const ROUNDS = 11;
const WARMUP = 2;
const SAMPLE_MS = 100;

let sink = 0;
const keep = (value: unknown) => {
  sink = (sink + (value ? 1 : 0)) | 0;
};

/** Milliseconds per run, the run repeated until the sample spans SAMPLE_MS of the coarse clock. */
function timeOnce(run: () => unknown): number {
  const start = Date.now();
  let runs = 0;
  let elapsed = 0;
  do {
    keep(run());
    runs += 1;
    elapsed = Date.now() - start;
  } while (elapsed < SAMPLE_MS);
  return elapsed / runs;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Alternating rounds, as bench/measure.ts does, with the VM's clock. */
function compare(baseline: () => unknown, subject: () => unknown): { baseline: number; subject: number } {
  for (let i = 0; i < WARMUP; i++) {
    keep(baseline());
    keep(subject());
  }
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      base.push(timeOnce(baseline));
      subj.push(timeOnce(subject));
    } else {
      subj.push(timeOnce(subject));
      base.push(timeOnce(baseline));
    }
  }
  return { baseline: median(base), subject: median(subj) };
}

const course = courseListText(ROWS);
const signIn = signInReplyText(ROWS);
// Both must really decode every row.
const modules = ResponseContent.fromJson(JSON.parse(course)).data;
const auth = ResponseAuthModel.fromJson(JSON.parse(signIn)).data;
if (modules?.length !== ROWS || auth?.info?.length !== ROWS || auth?.person?.length !== ROWS)
  throw new Error('a reply did not decode to all of its rows');

say(
  JSON.stringify({
    noCompile: (globalThis as { __noCompile?: boolean }).__noCompile === true,
    course: compare(
      () => JSON.parse(course),
      () => ResponseContent.fromJson(JSON.parse(course)),
    ),
    signIn: compare(
      () => JSON.parse(signIn),
      () => ResponseAuthModel.fromJson(JSON.parse(signIn)),
    ),
    sink,
  }),
);
