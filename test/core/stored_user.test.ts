// The stored sign-in data as the account, course and search controllers read it: one reading and
// decoding, and a record that cannot be read reported by each controller in the same way.
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchUserData } from '@/data/blocs/auth/auth_event';
import { AuthError, type AuthUserData } from '@/data/blocs/auth/auth_state';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchCategories as FetchCourseCategories } from '@/data/blocs/content/content_event';
import type { ContentCategories as CourseCategories } from '@/data/blocs/content/content_state';
import { SearchBloc } from '@/data/blocs/search/search_bloc';
import { FetchCategories as FetchSearchCategories } from '@/data/blocs/search/search_event';
import type { ContentCategories as SearchCategories } from '@/data/blocs/search/search_state';
import { setErrorSink } from '@/platform/error_report';
import { secureStore } from '../setup';
import { collect, until } from '../support/sim';

const STORED = JSON.stringify({ token: 't', info: [{ idcategoria: 2, dsdescipcion_categoria: 'Obesidad' }] });
/**
 * Four ways to be unreadable: JSON that is null, text that is not JSON, an object whose info is
 * not a list, and a list in place of the object.
 */
const UNREADABLE = ['null', 'no es JSON', '{"info": "x"}', '[1]'];

let reports: string[] = [];
let previous: ReturnType<typeof setErrorSink>;
beforeEach(() => {
  reports = [];
  // Setting a sink returns the one before it, which afterEach puts back. Only the context is kept,
  // as it names the controller that reported.
  previous = setErrorSink((context) => reports.push(context));
});
afterEach(() => setErrorSink(previous));

it('all three controllers read the same categories from the stored record', async () => {
  secureStore.set('info', STORED);
  // The const tuple keeps the type of each controller, so each one accepts only its own events
  // below.
  const blocs = [new AuthBloc(), new ContentBloc(), new SearchBloc()] as const;
  // All three are being collected before the first event is added, so no early state is lost.
  const seen = blocs.map((bloc) => collect<object>(bloc));
  blocs[0].add(new FetchUserData());
  blocs[1].add(new FetchCourseCategories());
  blocs[2].add(new FetchSearchCategories());
  // The account controller delivers another state before its data, so its result is at index 1.
  // The other two deliver the categories as their first state, at index 0.
  await until(() => seen[0].length >= 2 && seen[1].length >= 1 && seen[2].length >= 1);
  expect((seen[0][1] as AuthUserData).data.info?.map((c) => c.idcategoria)).toEqual([2]);
  expect((seen[1][0] as CourseCategories).categories?.map((c) => c.idcategoria)).toEqual([2]);
  expect((seen[2][0] as SearchCategories).categories?.map((c) => c.idcategoria)).toEqual([2]);
});

// Each string makes its own group of three tests, one for each controller.
describe.each(UNREADABLE)('a stored record %p', (stored) => {
  beforeEach(() => secureStore.set('info', stored));

  it('is an error state for the account controller', async () => {
    const bloc = new AuthBloc();
    const states = collect<object>(bloc);
    bloc.add(new FetchUserData());
    await until(() => states.length >= 2);
    // This controller has an error state to show, so the failure is visible in its states.
    expect(states[1]).toBeInstanceOf(AuthError);
  });

  it('is no categories for the course controller, and is reported', async () => {
    const bloc = new ContentBloc();
    const states = collect<object>(bloc);
    bloc.add(new FetchCourseCategories());
    await until(() => states.length >= 1);
    // Null, not an empty list, marks categories that could not be read. The controller still
    // delivers a state, so a waiting screen gets its answer.
    expect((states[0] as CourseCategories).categories).toBeNull();
    expect(reports).toEqual(['ContentBloc categories']);
  });

  it('is no state for the search controller, and is reported', async () => {
    const bloc = new SearchBloc();
    const states = collect<object>(bloc);
    bloc.add(new FetchSearchCategories());
    // No state will come, so the report is the only sign that the event was handled. Checking the
    // states before it would pass even if nothing had happened yet.
    await until(() => reports.length >= 1);
    expect(reports).toEqual(['SearchBloc categories']);
    expect(states).toEqual([]);
  });
});
