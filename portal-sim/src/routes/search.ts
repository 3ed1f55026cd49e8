// Search: the filter choices and the search across the five kinds of content.
import type { SimContext } from '../context';
import type { CourseItem, Detail, Module } from '../data/catalogue';
import {
  searchContent,
  searchEvents,
  searchModule,
  searchNews,
  searchResources,
} from '../data/search_catalogue';
import type { SimUser } from '../data/users';
import { type Json, refusal, sendJson } from '../http';

/**
 * Answers two requests of a signed-in user: the filter choices, and a search that fills one or two
 * sections of the reply for each kind of content switched on. The search body is checked whole
 * first, then turned into small predicates for text, category, module and format, which the
 * sections combine as they need. Course data comes from the state's catalogue, the rest from the
 * search catalogue, and both are narrowed to the user's categories. Last, the sections found go
 * through scaledList, which applies the length set for 'search'.
 */
const BAD_REQUEST = 'Los parámetros de búsqueda no son válidos';

/**
 * An empty list means no filter, not no results. The four flags choose which sections the reply
 * has.
 */
interface SearchBody {
  search: string;
  categories: number[];
  modulesid: number[];
  formats: number[];
  contents: boolean;
  resources: boolean;
  events: boolean;
  news: boolean;
}

/**
 * Both key lists must follow SearchBody: parseSearchBody casts after checking them, so a field
 * left out here would reach the handler unchecked.
 */
const LIST_KEYS = ['categories', 'modulesid', 'formats'] as const;
const FLAG_KEYS = ['contents', 'resources', 'events', 'news'] as const;

/** The body as the portal takes it: a JSON object with every key of the request, each of its type. */
function parseSearchBody(raw: unknown): SearchBody | undefined {
  // The server keeps bodies as text, so a request without a body has no string here.
  if (typeof raw !== 'string') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return undefined;
  }
  // typeof gives 'object' for null and for arrays too, so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const b = body as Json;
  if (typeof b.search !== 'string') return undefined;
  for (const key of LIST_KEYS) {
    const list = b[key];
    // An empty list passes; a single 1.5 or "1" in a list rejects the whole body.
    if (!Array.isArray(list) || !list.every((v) => Number.isInteger(v))) return undefined;
  }
  for (const key of FLAG_KEYS) if (typeof b[key] !== 'boolean') return undefined;
  return b as unknown as SearchBody;
}

/** Lower case without accents: "Glucémico" and "glucemico" compare equal. */
export function fold(text: string): string {
  // NFD splits é into e and a combining mark, which the pattern then removes. ñ turns into n the
  // same way, so "año" equals "ano".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * A tag becomes a space so that its neighbours stay separate words: "uno<br>dos" gives "uno dos".
 */
const stripTags = (html: string) => html.replace(/<[^>]*>/g, ' ');

/** Every word of the search appears somewhere in the texts; no words match everything. */
function matcher(search: string): (...texts: (string | null | undefined)[]) => boolean {
  const words = fold(search)
    .split(/\s+/)
    .filter((w) => w !== '');
  return (...texts) => {
    const haystack = fold(texts.filter((t): t is string => typeof t === 'string').join(' '));
    // Words match as substrings, in any order and across fields: "gluc dieta" is found when one
    // text has "Glucémico" and another "dieta".
    return words.every((w) => haystack.includes(w));
  };
}

interface CourseModule {
  module: Module;
  detail: Detail;
}

/** The course modules of the categories a user may see, with their details. */
function courseModules(ctx: SimContext, user: SimUser): CourseModule[] {
  const out: CourseModule[] = [];
  for (const category of user.categories) {
    for (const module of ctx.state.catalogue.list(category)) {
      const detail = ctx.state.catalogue.detail(module.idmodulo_conferencia);
      // Modules without a detail are left out, so callers can read detail without a check.
      if (detail) out.push({ module, detail });
    }
  }
  return out;
}

export function searchRoutes(ctx: SimContext): void {
  const { app, requireUser } = ctx;

  app.get('/api/v1/search/init', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const courses = courseModules(ctx, user);
    // Keyed by id, so a format shared by several modules is offered once.
    const formats = new Map<number, Detail['format'][number]>();
    for (const { detail } of courses) for (const f of detail.format) formats.set(f.idtipo_formato, f);
    const modules = courses.map(({ module }) => ({
      idmodulo_conferencia: module.idmodulo_conferencia,
      dsnombre_modulo: module.dsnombre_modulo,
      idsegmento: module.idsegmento,
    }));
    return sendJson(reply, 200, {
      status: true,
      message: null,
      data: { modules, formats: [...formats.values()].sort((a, b) => a.idtipo_formato - b.idtipo_formato) },
    });
  });

  app.post('/api/v1/search', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = parseSearchBody(req.body);
    if (!body) return sendJson(reply, 200, refusal(BAD_REQUEST));

    const matches = matcher(body.search);
    const categories = body.categories.length > 0 ? body.categories : user.categories;
    // A requested category must also be the user's own: with user categories [1, 2] and a request
    // for [2, 3], only 2 is visible.
    const visible = (category: number) => user.categories.includes(category) && categories.includes(category);
    const moduleChosen = (id: number) => body.modulesid.length === 0 || body.modulesid.includes(id);
    // The request holds numbers and the items hold text, so ids are compared as strings. A null id
    // passes only when no format is chosen.
    const formatChosen = (id: string | null) =>
      body.formats.length === 0 || body.formats.some((f) => String(f) === id);

    const data: Json = {};
    if (body.contents) {
      // Only category and module are judged here. Text and format are tested apart for modules and
      // contents, so an item can be found although its module is not.
      const courses = courseModules(ctx, user).filter(
        ({ module }) => visible(module.idsegmento) && moduleChosen(module.idmodulo_conferencia),
      );
      data.modules = courses
        .filter(
          ({ module, detail }) =>
            matches(module.dsnombre_modulo, module.dsdescripcion_modulo) &&
            (body.formats.length === 0 || detail.format.some((f) => formatChosen(String(f.idtipo_formato)))),
        )
        .map(({ module, detail }) => searchModule(module, detail));
      const contents: Json[] = [];
      let position = 0;
      for (const { detail } of courses) {
        for (const item of detail.items as CourseItem[]) {
          const conference = item.info_module_conferencia?.conferencia;
          if (
            formatChosen(item.notificar) &&
            matches(
              item.dsnombre_modulo,
              item.dsdescripcion_modulo,
              conference?.dsnombre_conferencia,
              conference?.dsautor_conferencia,
            )
          ) {
            contents.push(searchContent(item, detail, position));
            // Counts items found, not items looked at, so positions run 0, 1, 2 across modules
            // without gaps.
            position += 1;
          }
        }
      }
      data.contents = contents;
    }
    if (body.resources) {
      data.resoruces = searchResources().filter(
        (r) => visible(r.idcategoria) && matches(r.titulo, r.descripcion, r.autor),
      );
    }
    if (body.events) {
      data.events = searchEvents().filter(
        (e) => visible(e.idcategoria) && matches(e.event_title, stripTags(e.event_description), e.type_event),
      );
    }
    if (body.news) {
      data.news = searchNews().filter(
        (n) => visible(n.idcategoria) && matches(n.dstitulo_noticia, n.dsresumen, stripTags(n.dscontenido)),
      );
    }
    // Served long, every section found is repeated; modules keep their ids (they open details).
    const own: Record<string, string[]> = {
      resoruces: ['id'],
      events: ['event_id'],
      modules: [],
      contents: ['id'],
      news: ['idnoticia'],
    };
    for (const [section, ids] of Object.entries(own)) {
      const list = data[section];
      // A section that was not asked for stays absent instead of turning into an empty list.
      if (Array.isArray(list)) data[section] = ctx.state.scaledList('search', list as Json[], ids);
    }
    return sendJson(reply, 200, { status: true, message: null, data });
  });
}
