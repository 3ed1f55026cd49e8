/** @jest-environment ./test/support/node_env.js */
import { EventBloc } from '@/data/blocs/event/event_bloc';
import {
  type EventEvent,
  FetchEvents,
  FetchRegisteEvents,
  FetchUpdateEvents,
} from '@/data/blocs/event/event_event';
import type {
  EventCancelSuccess,
  EventData,
  EventErrorRegUpdt,
  EventSuccess,
} from '@/data/blocs/event/event_state';
import type { Data as Event } from '@/data/models/responses/responseevent_model';
import { secureStore } from '../setup';
import { deliver, demoToken, kinds, useSim } from '../support/sim';

const sim = useSim();
/**
 * Adds the simulator's control prefix, so callers pass just the last part, such as 'fault'.
 */
const control = (method: string, path: string, body?: unknown) => sim.control(method, `/__sim/${path}`, body);

/**
 * Each call sends a real list request to the simulator and so becomes its last request. A test
 * that wants to inspect a registration has to read lastRequest before listing again.
 */
async function eventsOf(bloc: EventBloc, category: string): Promise<Event[]> {
  const states = await deliver(bloc, new FetchEvents(category));
  expect(kinds(states)).toEqual(['LoadingEvents', 'EventData']);
  return (states[1] as EventData).response.data!;
}

/**
 * The order of the three fields matters: the registration test compares the request body as a JSON
 * string.
 */
const register = (e: Event) =>
  new FetchRegisteEvents({
    event_id: e.event_id!,
    event_map_text: e.event_map_text!,
    event_free: e.event_free!,
  });
/**
 * Needs an event taken from a list loaded after registering, since registrant_key is undefined on
 * an event the user is not registered for.
 */
const cancel = (e: Event) =>
  new FetchUpdateEvents({
    event_id: e.event_id!,
    event_map_text: e.event_map_text!,
    registrant_key: e.registrant_key!,
  });
/**
 * Flattens the whole secure store to text, so that comparing two snapshots reveals any added,
 * removed or changed entry.
 */
const storeWrites = () => JSON.stringify([...secureStore.entries()]);

let token: string;
// The token must be in the store before a controller sends anything, because the requests take
// their authorization from there.
beforeEach(async () => {
  token = await demoToken(sim);
  secureStore.set('token', token);
});

describe('event list', () => {
  it('loads a category with the stored token; the labels cover every action', async () => {
    const events = await eventsOf(new EventBloc(), '1');
    const request = await sim.lastRequest();
    expect(request.url).toBe('/api/v1/events/1?q=%7Bhttps%7D');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    const labels = new Set(events.map((e) => e.text_button));
    expect([...labels]).toEqual(expect.arrayContaining(['Registrarse', 'Inscrito', 'Ir al evento']));
    // Beyond the three labels named above, at least one more has to occur in this category.
    expect(labels.size).toBeGreaterThan(3);
    expect(new Set(events.map((e) => e.event_free))).toEqual(new Set([0, 1]));
  });

  it('delivers an empty list for a category without events', async () => {
    expect(await eventsOf(new EventBloc(), '4')).toEqual([]);
  });

  it.each(['1/../2', '..', '%2e%2e'])('refuses the id %j without sending anything', async (id) => {
    // Empties the request log, so whatever it holds afterwards can only come from this fetch. Sent
    // as they are, such ids would be resolved as path steps and reach another address: 1/../2
    // would end at 2.
    await sim.control('DELETE', '/__sim/requests');
    const states = await deliver(new EventBloc(), new FetchEvents(id));
    expect(kinds(states)).toEqual(['LoadingEvents', 'EventError']);
    expect(await sim.requests()).toEqual([]);
  });
});

describe('registration and cancellation', () => {
  it('a registration turns "Registrarse" into "Inscrito", and its cancellation turns it back', async () => {
    const bloc = new EventBloc();
    // The seat check matters because an event with no seats left refuses the registration, as the
    // refusal test below shows.
    const open = (await eventsOf(bloc, '1')).find(
      (e) => e.text_button === 'Registrarse' && e.event_seats! > 0,
    )!;

    const registered = await deliver(bloc, register(open));
    expect(kinds(registered)).toEqual(['LoadingRegiUpdtEvents', 'EventSuccess']);
    expect((registered[1] as EventSuccess).response.message).toBe('Inscripción realizada con éxito');
    const sent = await sim.lastRequest();
    expect([sent.method, sent.url]).toEqual(['POST', '/api/v1/events?q=%7Bhttps%7D']);
    expect(sent.body).toBe(
      JSON.stringify({
        event_id: open.event_id,
        event_map_text: open.event_map_text,
        event_free: open.event_free,
      }),
    );

    // The list is loaded again because the cancellation needs the registrant key that comes with
    // the registered event; the copy in open was taken before there was one.
    const now = (await eventsOf(bloc, '1')).find((e) => e.event_id === open.event_id)!;
    expect([now.text_button, now.registered]).toEqual(['Inscrito', true]);

    const cancelled = await deliver(bloc, cancel(now));
    expect(kinds(cancelled)).toEqual(['LoadingRegiUpdtEvents', 'EventCancelSuccess']);
    expect((cancelled[1] as EventCancelSuccess).response.message).toBe('Inscripción cancelada con éxito');
    expect((await sim.lastRequest()).method).toBe('PUT');
    const after = (await eventsOf(bloc, '1')).find((e) => e.event_id === open.event_id)!;
    // The key has to disappear along with the label and the flag, so the event ends as it was
    // before registering.
    expect([after.text_button, after.registered, after.registrant_key]).toEqual([
      'Registrarse',
      false,
      undefined,
    ]);
  });

  it.each([
    [
      'a full event',
      (es: Event[]) => register(es.find((e) => e.event_seats === 0)!),
      'No hay cupos disponibles para este evento',
    ],
    [
      'twice',
      (es: Event[]) => register(es.find((e) => e.text_button === 'Inscrito')!),
      'Ya se encuentra inscrito en este evento',
    ],
    [
      'with a wrong registrant key',
      (es: Event[]) => cancel({ ...es.find((e) => e.text_button === 'Inscrito')!, registrant_key: 'otra' }),
      'No se encontró la inscripción a este evento',
    ],
  ])('a refusal (%s) carries the server errors', async (_label, event, text) => {
    const bloc = new EventBloc();
    // The list is awaited first, since each row picks its event out of it by seats or label. The
    // third row keeps a real registration and swaps just its key.
    const states = await deliver(bloc, event(await eventsOf(bloc, '1')));
    expect(kinds(states)).toEqual(['LoadingRegiUpdtEvents', 'EventErrorRegUpdt']);
    expect((states[1] as EventErrorRegUpdt).errors).toEqual([text]);
  });
});

describe('faults', () => {
  // The middle entry names the route on which the simulator is told to fail. The last builds the
  // event from a loaded list, because registration and cancellation need one in a fitting state.
  const routes: [string, string, (es: Event[]) => EventEvent][] = [
    ['list', 'GET /api/v1/events/:category', () => new FetchEvents('1')],
    [
      'registration',
      'POST /api/v1/events',
      (es) => register(es.find((e) => e.text_button === 'Registrarse')!),
    ],
    ['cancellation', 'PUT /api/v1/events', (es) => cancel(es.find((e) => e.text_button === 'Inscrito')!)],
  ];
  // The patterns are anchored at the start, so they fix the kind of error and leave the rest of
  // its text open.
  const modes: [string, RegExp][] = [
    ['http500', /^HttpStatusException: HTTP status 500/],
    ['malformed', /^FormatException: /],
    ['array', /^TypeError: /],
    ['wrongtype', /^TypeError: /],
    ['hang', /^SocketException: /],
    ['drop', /^SocketException: /],
  ];
  // Pairs each of the 3 routes with each of the 6 modes, giving 18 cases.
  const cases = routes.flatMap(([what, route, event]) =>
    modes.map(([mode, text]) => [what, mode, route, event, text] as const),
  );

  it.each(cases)(
    '%s reply (%s): an error state with its text, no store write',
    async (what, mode, route, event, text) => {
      const bloc = new EventBloc();
      // Loaded before the fault is set, since the list route is itself one of those made to fail.
      // It also serves as the reference for the comparison at the end.
      const listed = await eventsOf(bloc, '1');
      const before = storeWrites();
      await control('POST', 'fault', { route, mode });
      const states = await deliver(bloc, event(listed));
      // A failed list and a failed registration or cancellation end in different states, and the
      // latter two share one type.
      if (what === 'list') {
        expect(kinds(states)).toEqual(['LoadingEvents', 'EventError']);
      } else {
        expect(kinds(states)).toEqual(['LoadingRegiUpdtEvents', 'EventErrorRegUpdt']);
        expect((states[1] as EventErrorRegUpdt).errors).toEqual([expect.stringMatching(text)]);
      }
      expect(storeWrites()).toBe(before);
      // The fault is lifted before the list is read again, or the check below would meet it too.
      await control('DELETE', 'fault');
      // A garbled reply comes after the portal acted; every other fault stops the request.
      if (mode !== 'wrongtype' || what === 'list') expect(await eventsOf(bloc, '1')).toEqual(listed);
    },
  );
});
