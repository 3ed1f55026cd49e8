// Checks that the test environment provides fetch, TextDecoder and AbortController as globals.
it('has fetch', async () => {
  expect(typeof fetch).toBe('function');
  expect(typeof TextDecoder).toBe('function');
  expect(typeof AbortController).toBe('function');
});
