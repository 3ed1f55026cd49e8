// Setup of the browser-build tests: an in-memory IndexedDB and a clean localStorage per test
// (WebCrypto and the rest come with test/support/web_env.js).
import 'fake-indexeddb/auto';

beforeEach(() => {
  localStorage.clear();
});
