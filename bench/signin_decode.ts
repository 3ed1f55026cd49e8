// Decoding a large sign-in reply with the app's codec, against parsing the JSON text alone.
import { ResponseAuthModel } from '@/data/models/responses/responseauth_model';
import { signInReplyText } from './decode_replies';
import { type BenchResult, compare } from './measure';

const ROWS = 5_000;

export function benchSigninDecode(): BenchResult {
  const text = signInReplyText(ROWS);
  // The subject must really decode every row, or the comparison means nothing.
  const check = ResponseAuthModel.fromJson(JSON.parse(text));
  if (check.data?.info?.length !== ROWS || check.data?.person?.length !== ROWS) {
    throw new Error('the sign-in reply did not decode to all of its rows');
  }
  return compare({
    name: `sign-in reply (${ROWS} info + ${ROWS} person rows, ${(text.length / 1e6).toFixed(1)} MB)`,
    baseline: { label: 'JSON.parse', run: () => JSON.parse(text) },
    subject: {
      label: 'JSON.parse + ResponseAuthModel.fromJson',
      run: () => ResponseAuthModel.fromJson(JSON.parse(text)),
    },
    rounds: 21,
    warmup: 5,
    goal: 1.2,
  });
}
