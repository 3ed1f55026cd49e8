// Decoding a large course list with the app's codec, against parsing the JSON text alone.
import { fileURLToPath } from 'node:url';
import { ResponseContent } from '@/data/models/responses/responsecontent_model';
import { courseListText } from './decode_replies';
import { type BenchResult, compare } from './measure';

const MODULES = 5_000;

export function benchCourseDecode(): BenchResult {
  const text = courseListText(MODULES);
  // The subject must really decode every module, or the comparison means nothing.
  const check = ResponseContent.fromJson(JSON.parse(text));
  // Generated ids start at 1,000,000, so the last of 5,000 modules must carry 1,004,999. A missing
  // or short list already fails the length test, which keeps the index in the second test within
  // range.
  if (
    check.data?.length !== MODULES ||
    check.data[MODULES - 1].idmodulo_conferencia !== 1_000_000 + MODULES - 1
  ) {
    throw new Error('the course list did not decode to all of its modules');
  }
  const result = compare({
    name: `course list (${MODULES} modules, ${(text.length / 1e6).toFixed(1)} MB)`,
    baseline: { label: 'JSON.parse', run: () => JSON.parse(text) },
    subject: {
      label: 'JSON.parse + ResponseContent.fromJson',
      // Parses the text again on each run, as the baseline does, so the ratio is parse plus decode
      // over parse alone: with a 10 ms parse, the 1.2 goal leaves 2 ms for building the models.
      run: () => ResponseContent.fromJson(JSON.parse(text)),
    },
    rounds: 21,
    warmup: 5,
    goal: 1.2,
  });
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(result.name);
  console.log(`  ${result.baseline.label}: ${ms(result.baseline.medianMs)} (median)`);
  console.log(`  ${result.subject.label}: ${ms(result.subject.medianMs)} (median)`);
  // A missed goal is only printed; the result is returned either way.
  console.log(
    `  ratio ${result.ratio.toFixed(2)}× (goal ≤ ${result.goal}×: ${result.ratio <= (result.goal ?? 2) ? 'met' : 'missed'})`,
  );
  return result;
}

// Importing the module measures nothing; only running it as the script does.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) benchCourseDecode();
