import '@/data/models/generated/search_model';
import { f, record } from './codec';

const fields = {
  search: f.str(),
  categories: f.intList({ always: true }),
  modulesid: f.intList({ always: true }),
  formats: f.intList({ always: true }),
  contents: f.bool(),
  resources: f.bool(),
  events: f.bool(),
  news: f.bool(),
};

const codec = record('SearchModel', fields);

type Fields = {
  readonly search: string;
  readonly categories: readonly number[];
  readonly modulesid: readonly number[];
  readonly formats: readonly number[];
  readonly contents: boolean;
  readonly resources: boolean;
  readonly events: boolean;
  readonly news: boolean;
};

/** Changes for `copyWith`: an omitted or null field keeps its value. */
export type SearchModelChanges = { [K in keyof Fields]?: Fields[K] | null };

/** The search request: the typed words, the chosen filters and the kinds to include. */
export class SearchModel implements Fields {
  readonly search: string;
  readonly categories: readonly number[];
  readonly modulesid: readonly number[];
  readonly formats: readonly number[];
  readonly contents: boolean;
  readonly resources: boolean;
  readonly events: boolean;
  readonly news: boolean;

  /** Empty text, no filters, every kind included. */
  constructor(values: Partial<Fields> = {}) {
    this.search = values.search ?? '';
    this.categories = values.categories ?? [];
    this.modulesid = values.modulesid ?? [];
    this.formats = values.formats ?? [];
    this.contents = values.contents ?? true;
    this.resources = values.resources ?? true;
    this.events = values.events ?? true;
    this.news = values.news ?? true;
  }

  /** A new model with the given fields replaced; this one is never changed. */
  copyWith(changes: SearchModelChanges): SearchModel {
    return new SearchModel({
      search: changes.search ?? this.search,
      categories: changes.categories ?? this.categories,
      modulesid: changes.modulesid ?? this.modulesid,
      formats: changes.formats ?? this.formats,
      contents: changes.contents ?? this.contents,
      resources: changes.resources ?? this.resources,
      events: changes.events ?? this.events,
      news: changes.news ?? this.news,
    });
  }

  toJson(): Record<string, unknown> {
    return codec.toJson({
      ...this,
      categories: [...this.categories],
      modulesid: [...this.modulesid],
      formats: [...this.formats],
    });
  }
}
