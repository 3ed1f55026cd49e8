// Types of `budgets.js` for the Jest tests and the benchmarks.
export const START_BUDGET_BYTES: number;
export const BYTECODE_BUDGET_BYTES: number;
type Files = { scripts: { file: string; bytes: number }[]; total: number };
type Verdict = { ok: boolean; total: number; lines: string[] };
export function startScripts(root: string): Files;
export function bytecodeFiles(root: string): Files;
/**
 * Going over budget comes back as ok false, while an unknown kind or an export lacking its files
 * throws.
 */
export function checkBudget(kind: 'web' | 'android', root: string, budget?: number): Verdict;
export function checkStartBudget(root: string, budget?: number): Verdict;
export function htmlScripts(html: string): { address: string; module: boolean }[];
/**
 * Found by pattern, not by parsing: bare package names are dropped and repeated addresses stay
 * repeated.
 */
export function staticImports(code: string): string[];
