// Imported first by the decode benchmark's bundle: a runtime that refuses compiling code from
// text, as a strict content security policy does. The generated record decoders need none.
(globalThis as { __noCompile?: boolean }).__noCompile = true;
(globalThis as { Function: unknown }).Function = function refused() {
  throw new Error('no code compiling here');
};
(globalThis as { eval: unknown }).eval = function refused() {
  throw new Error('no code compiling here');
};
