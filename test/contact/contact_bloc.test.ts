/** @jest-environment ./test/support/node_env.js */
import { ContactBloc } from '@/data/blocs/contact/contact_bloc';
import {
  FetchDataMedicalArea,
  FetchSaveMedicalVisit,
  FetchSaveMedicalVisitArea,
} from '@/data/blocs/contact/contact_event';
import {
  type ContactError,
  type ContactState,
  ContactSuccess,
  type MedicalVisitData,
} from '@/data/blocs/contact/contact_state';
import { type ContactMedicalVisit, newContactMedicalVisit } from '@/data/models/contactmedicalvisit_model';
import type { ContactMedicalVisitArea } from '@/data/models/contactmedicalvisitarea_model';
import { secureStore } from '../setup';
import { collect, deliverUntilSessionEnd, kinds, SESSION_INVALID, until, useSim } from '../support/sim';
import { CommonPortalTexts } from '@/strings/common';

const sim = useSim();
const AREA = '/api/v1/contact/medical/visit/area';
const VISIT = '/api/v1/contact/medical/visit';

/**
 * Signs in at the simulator and puts the token into the store the requests take it from. A test
 * that skips this has no accepted token.
 */
async function signIn(): Promise<string> {
  const token = (await sim.signIn()).token as string;
  secureStore.set('token', token);
  return token;
}

/**
 * Sends one event to a new bloc and waits for two states, the loading state and the outcome. An
 * event that ends without a second state cannot be run this way.
 */
async function run(event: object): Promise<ContactState[]> {
  const bloc = new ContactBloc();
  const seen = collect<ContactState>(bloc);
  bloc.add(event as never);
  await until(() => seen.length >= 2);
  return seen;
}

/**
 * `phone` is left as the model's constructor sets it, so the sending test can show that an empty
 * value still goes out.
 */
const visit = (): ContactMedicalVisit => ({
  ...newContactMedicalVisit(),
  cellphone: '3104567890',
  deparment: 'Colombia',
  city: 'Bogotá',
});

/**
 * The keys stand in the order in which they are sent; one test below compares the body with this
 * object as text.
 */
const area = (): ContactMedicalVisitArea => ({
  contant_type: 'Otro',
  cellphone: '3104567890',
  name: 'Laura Gomez',
  city: 'Medellin',
  speciality: 'Endocrinología',
  email: 'demo@velmora.co',
  molecula: 'Peladrix',
  topic: 'Seguridad',
  message: 'Consulta',
});

/**
 * Takes the newest matching entry of the simulator's request log, so earlier requests to the same
 * path do not matter. With no match the result is undefined.
 */
const lastRequest = async (method: string, path: string) => {
  const log: any[] = await sim.control('GET', '/__sim/requests');
  return log.filter((r) => r.method === method && r.path === path).at(-1);
};

describe('option lists', () => {
  it('fetches the three lists with the bearer token and hands them over', async () => {
    const token = await signIn();
    const seen = await run(new FetchDataMedicalArea());
    expect(kinds(seen)).toEqual(['LoadingContact', 'MedicalVisitData']);
    const reply = (seen[1] as MedicalVisitData).response;
    expect(reply.topic.length).toBeGreaterThan(0);
    expect(reply.contact_type).toContain('Otro');
    const request = await lastRequest('GET', AREA);
    // The query is compared in its encoded form, exactly as it went over the wire.
    expect(request.url).toBe(`${AREA}?q=%7Bhttps%7D`);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('reads no envelope: a refusal without the lists fails to decode', async () => {
    await signIn();
    await sim.control('POST', '/__sim/fault', { route: `GET ${AREA}`, mode: 'refuse' });
    const seen = await run(new FetchDataMedicalArea());
    // The refusal is well-formed JSON but has no lists, so decoding stops at the first required
    // field. The error names that field and not the server's message.
    expect((seen[1] as ContactError).errors).toEqual([
      'TypeError: "ResponseDataMedicalVisitArea.contact_type" is required',
    ]);
  });

  it('a send with a token the portal does not accept ends the session, with no error state', async () => {
    secureStore.set('token', 'not-a-token');
    // `run` would wait here for a second state that does not come, so this helper collects states
    // and messages until the session ends.
    const ended = await deliverUntilSessionEnd(new ContactBloc(), new FetchSaveMedicalVisit(visit()));
    expect(kinds(ended.states)).toEqual(['LoadingContact']);
    expect(ended.messages).toEqual([SESSION_INVALID]);
  });
});

describe('sending', () => {
  it('a visit request goes out with all four keys, empty ones as empty texts', async () => {
    await signIn();
    const seen = await run(new FetchSaveMedicalVisit(visit()));
    expect(seen[1]).toBeInstanceOf(ContactSuccess);
    expect((seen[1] as ContactSuccess).response.message).toMatch(/solicitud de visita/);
    const request = await lastRequest('POST', VISIT);
    // Comparing text and not parsed JSON also checks the order of the keys and that `phone` is
    // sent as an empty string.
    expect(request.body).toBe(
      JSON.stringify({ cellphone: '3104567890', phone: '', deparment: 'Colombia', city: 'Bogotá' }),
    );
    const kept: any[] = await sim.control('GET', '/__sim/contact');
    // The body carries no e-mail, so the address the simulator has recorded comes from the
    // signed-in account.
    expect(kept).toEqual([expect.objectContaining({ kind: 'visit', email: 'demo@velmora.co' })]);
  });

  it('a medical-area request goes out with its nine keys in order', async () => {
    await signIn();
    const seen = await run(new FetchSaveMedicalVisitArea(area()));
    expect(seen[1]).toBeInstanceOf(ContactSuccess);
    const request = await lastRequest('POST', AREA);
    // The order needs a check of its own, because the `toEqual` on the parsed body below ignores
    // it.
    expect(Object.keys(JSON.parse(request.body))).toEqual([
      'contant_type',
      'cellphone',
      'name',
      'city',
      'speciality',
      'email',
      'molecula',
      'topic',
      'message',
    ]);
    expect(JSON.parse(request.body)).toEqual(area());
  });

  it('a medical-area request keeps its empty keys, as empty texts', async () => {
    await signIn();
    // Three fields are emptied but not removed, so the expected body still has all nine keys.
    const sparse = { ...area(), cellphone: '', city: '', speciality: '' };
    const seen = await run(new FetchSaveMedicalVisitArea(sparse));
    expect(seen[1]).toBeInstanceOf(ContactSuccess);
    const request = await lastRequest('POST', AREA);
    expect(request.body).toBe(JSON.stringify(sparse));
  });

  it('a refusal is an error state even when the reply carries a message', async () => {
    await signIn();
    // This topic is not in the simulator's list, so the server itself refuses the request, with no
    // fault injected.
    const seen = await run(new FetchSaveMedicalVisitArea({ ...area(), topic: 'Inventado' }));
    expect(kinds(seen)).toEqual(['LoadingContact', 'ContactError']);
    expect((seen[1] as ContactError).errors).toEqual(['Tipo de contacto, molécula o tema no válidos']);
    // The simulator has recorded nothing, so the refusal is more than a message on the client.
    expect(await sim.control('GET', '/__sim/contact')).toEqual([]);
  });
});

describe('faults of the three endpoints end in the error state with its text', () => {
  // The events are made by functions, so each case gets a new one.
  const routes: [string, string, () => object][] = [
    ['GET', AREA, () => new FetchDataMedicalArea()],
    ['POST', VISIT, () => new FetchSaveMedicalVisit(visit())],
    ['POST', AREA, () => new FetchSaveMedicalVisitArea(area())],
  ];
  // Each fault with the error text it must lead to. A dropped connection and one that hangs both
  // end in the same no-connection sentence; a refusal shows the server's own message. Three routes
  // and six modes give 18 cases.
  const modes: [string, RegExp][] = [
    ['http500', /^HttpStatusException: HTTP status 500/],
    ['malformed', /^FormatException/],
    ['array', /^TypeError/],
    ['refuse', /^Error interno del servidor$/],
    ['drop', new RegExp(`^${CommonPortalTexts.noConnection}$`)],
    ['hang', new RegExp(`^${CommonPortalTexts.noConnection}$`)],
  ];
  // The option lists read no "status": a refusal body lacks the lists and fails to decode.
  const cases = routes.flatMap(([method, path, event]) =>
    modes.map(
      ([mode, text]) =>
        [
          `${method} ${path}`,
          mode,
          event,
          method === 'GET' && mode === 'refuse' ? /^TypeError/ : text,
        ] as const,
    ),
  );
  it.each(cases)('%s %s', async (route, mode, event, text) => {
    await signIn();
    // The fault is tied to one method and path, so the other endpoints keep answering normally.
    await sim.control('POST', '/__sim/fault', { route, mode });
    const seen = await run(event());
    expect(kinds(seen)).toEqual(['LoadingContact', 'ContactError']);
    // One fault must give one message, not a list of follow-up errors.
    expect((seen[1] as ContactError).errors).toHaveLength(1);
    expect((seen[1] as ContactError).errors[0]).toMatch(text);
  });

  it('a wrong type in "topic" fails the option lists', async () => {
    await signIn();
    await sim.control('POST', '/__sim/fault', { route: `GET ${AREA}`, mode: 'wrongtype', field: 'topic' });
    const seen = await run(new FetchDataMedicalArea());
    // The message has to name the field with the wrong type, not merely report a type error.
    expect((seen[1] as ContactError).errors[0]).toMatch(/^TypeError: .*topic/);
  });
});
