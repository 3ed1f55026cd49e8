/** @jest-environment ./test/support/node_env.js */
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import type { NewsData, NewsError, NewsState } from '@/data/blocs/news/news_state';
import { secureStore } from '../setup';
import { deliver, demoToken, FAULT_MODES, FAULT_TEXT, kinds, useSim } from '../support/sim';

/**
 * One simulated server serves the whole file; its control routes let a test read the requests it
 * received and plant faults.
 */
const sim = useSim();
let token: string;

const control = (method: string, path: string, body?: unknown) => sim.control(method, `/__sim/${path}`, body);
/**
 * Adds one FetchNews and waits for two states, the loading state and its outcome, so states[0] is
 * LoadingNews and states[1] is NewsData or NewsError.
 */
const fetchNews = (bloc: NewsBloc, category: string) =>
  deliver<FetchNews, NewsState>(bloc, new FetchNews(category), 2);

beforeEach(async () => {
  // The token goes into the store before each test because the bloc is given only a category; the
  // first test finds this same token in the authorization header.
  token = await demoToken(sim);
  secureStore.set('token', token);
});

describe('news list', () => {
  it('loads a category with the stored token: text items with HTML, video items with a playable address', async () => {
    const states = await fetchNews(new NewsBloc(), '1');
    expect(kinds(states)).toEqual(['LoadingNews', 'NewsData']);
    const items = (states[1] as NewsData).response.data;
    expect(items.map((n) => [n.idnoticia, n.tipo])).toEqual([
      [101, '1'],
      [102, '2'],
      [103, '1'],
      [104, '2'],
    ]);
    expect(items[0].dscontenido).toContain('<strong>');
    // Asking for the first 100 bytes must give status 206 with a matching content-range, the
    // partial answer that video players rely on for seeking.
    const video = await fetch(items[1].url_video!, { headers: { Range: 'bytes=0-99' } });
    expect([video.status, video.headers.get('content-range')]).toEqual([
      206,
      expect.stringMatching(/^bytes 0-99\//),
    ]);
    const requests = await control('GET', 'requests');
    // Picked out by path because the log can hold other requests as well, such as the video fetch
    // just above.
    const request = requests.find((r: { path: string }) => r.path === '/api/v1/news/1');
    expect(request.url).toBe('/api/v1/news/1?q=%7Bhttps%7D');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('asks "/api/v1/news/" followed by 0 for category 0, and gets an empty list', async () => {
    const states = await fetchNews(new NewsBloc(), '0');
    expect((states[1] as NewsData).response.data).toEqual([]);
    const requests = await control('GET', 'requests');
    // The last entry in the log is the list request, since nothing else is asked after it.
    expect(requests[requests.length - 1].url).toBe('/api/v1/news/0?q=%7Bhttps%7D');
  });
});

describe('refusals and failures', () => {
  it.each([['a non-numeric category', undefined, 'uno', 'La categoría no es válida']])(
    '%s: the server message as the one error text',
    async (_label, stored, category, text) => {
      // An undefined stored value leaves the token from beforeEach in place, so the refusal comes
      // from the category and not from the login.
      if (stored !== undefined) secureStore.set('token', stored);
      // A copy, not a reference: comparing secureStore with itself afterwards would pass whatever
      // the load had changed.
      const before = new Map(secureStore);
      const states = await fetchNews(new NewsBloc(), category);
      expect(kinds(states)).toEqual(['LoadingNews', 'NewsError']);
      expect((states[1] as NewsError).errors).toEqual([text]);
      expect(secureStore).toEqual(before);
    },
  );

  it.each(FAULT_MODES)(
    'fault "%s": the failure text, nothing stored, and the next load works',
    async (mode) => {
      const bloc = new NewsBloc();
      // A good load first, so the fault hits a bloc that already holds data, and the later load
      // shows that the same bloc recovers.
      await fetchNews(bloc, '1');
      const before = new Map(secureStore);

      // With once set, the fault is used up by the next matching request. The third load, on the
      // same route, therefore gets the real list, 201 and 202.
      await control('POST', 'fault', { route: 'GET /api/v1/news/:category', mode, once: true });
      const failed = await fetchNews(bloc, '2');
      expect(kinds(failed)).toEqual(['LoadingNews', 'NewsError']);
      expect((failed[1] as NewsError).errors).toEqual([expect.stringMatching(FAULT_TEXT[mode])]);
      expect(secureStore).toEqual(before);

      const again = await fetchNews(bloc, '2');
      expect((again[1] as NewsData).response.data.map((n) => n.idnoticia)).toEqual([201, 202]);
    },
  );
});
