import { moduleFields } from '@/data/models/content_models';
import type { Data as Module } from '@/data/models/responses/responsecontent_model';
import { newsItemFields } from '@/data/models/responses/responsenews_model';
import type { Events, Modules, News } from '@/data/models/responses/responsesearch_model';
import type { NewsArgs } from '@/router/routes';
import type { SearchModel } from '@/data/models/search_model';

/** The filters a search is sent with: its chosen categories, modules and formats. */
export function filtersInForce(model: Pick<SearchModel, 'categories' | 'modulesid' | 'formats'>): number {
  return model.categories.length + model.modulesid.length + model.formats.length;
}

/** Longest description a result card shows whole. */
export const DESCRIPTION_LENGTH = 150;

function pick(source: object, keys: readonly string[]): Record<string, unknown> {
  const from = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = from[key];
  return out;
}

/** The course-list module a module result opens; its parent id is a text there, so it is left empty. */
export function moduleFromResult(result: Modules): Module {
  return { ...pick(result, Object.keys(moduleFields)), idmodulo_padre: '' } as Module;
}

/** The news item a news result opens: its fifteen fields, without the category. */
export function newsFromResult(result: News): NewsArgs {
  return pick(result, Object.keys(newsItemFields));
}

/** The day of an event: the third dash-separated part of its start date, else empty. */
export function eventDay(event: Pick<Events, 'event_date_from'>): string {
  return event.event_date_from?.split('-')[2] ?? '';
}
