// Imported first by the table-decoder bundle: a runtime that refuses to compile code, so every
// record codec falls back to its table loop.
(globalThis as { __noCompile?: boolean }).__noCompile = true;
(globalThis as { Function: unknown }).Function = function refused() {
  throw new Error('no code compiling here');
};
