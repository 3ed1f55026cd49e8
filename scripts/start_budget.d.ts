// Types of `start_budget.js` for the Jest tests and the benchmarks.
export const START_BUDGET_BYTES: number;
export function startScripts(root: string): { scripts: { file: string; bytes: number }[]; total: number };
export function checkStartBudget(
  root: string,
  budget?: number,
): { ok: boolean; total: number; lines: string[] };
export function htmlScripts(html: string): { address: string; module: boolean }[];
export function staticImports(code: string): string[];
