// Runs inside the Hermes command-line VM (bundled, see bench/hermes_decode.ts): times both decode
// benchmarks against JSON.parse and prints the medians as one JSON line. The VM has `print` and
// `Date.now()` but no `performance`, so each sample repeats the work enough to span many ms.
import { ResponseAuthModel } from '@/data/models/responses/responseauth_model';
import { ResponseContent } from '@/data/models/responses/responsecontent_model';
import { courseListText, signInReplyText } from '../decode_replies';

declare const print: (line: string) => void;

const ROWS = 5_000;
const ROUNDS = 11;
const WARMUP = 2;

let sink = 0;
const keep = (value: unknown) => {
  sink = (sink + (value ? 1 : 0)) | 0;
};

function timeOnce(run: () => unknown): number {
  const start = Date.now();
  keep(run());
  return Date.now() - start;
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

print(
  JSON.stringify({
    compiles: typeof (globalThis as { __noCompile?: boolean }).__noCompile === 'undefined',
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
