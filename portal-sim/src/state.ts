// In-memory state of the simulator; reset() restores the demo state.
import { randomBytes } from 'node:crypto';
import {
  baseCatalogue,
  type CatalogueEntry,
  type Conference,
  type Detail,
  generatedCatalogue,
  type Module,
} from './data/catalogue';
import { ID_STRIDE, repeatList, type ScaledList } from './data/scale';
import { demoUsers, type SimUser } from './data/users';
import { type Fault, faultMatches } from './faults';
import type { Refusal, RefusalReason } from './strict';

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  url: string;
  path: string;
  query: string | null;
  route: string | null;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
  /** Why the simulator refused the request as the portal would, or null. */
  refused: RefusalReason | null;
}

/** A refused request: what was asked and the refusal it got. */
export interface RefusalRecord extends Refusal {
  seq: number;
  time: string;
  method: string;
  url: string;
  route: string | null;
}

export interface PushTokenRecord {
  token: string;
  email: string;
  time: string;
}

export interface ConferenceRef {
  conference: Conference;
  moduleName: string;
}

const MAX_REQUESTS = 200;

export class Catalogue {
  private lists = new Map<number, Module[]>();
  private details = new Map<number, Detail>();
  private segments = new Map<number, number>();
  private conferences = new Map<number, ConferenceRef>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.lists.clear();
    this.details.clear();
    this.segments.clear();
    this.conferences.clear();
    for (const [category, entries] of baseCatalogue()) this.setCategory(category, entries);
  }

  list(category: number): Module[] {
    return this.lists.get(category) ?? [];
  }

  detail(moduleId: number): Detail | undefined {
    return this.details.get(moduleId);
  }

  /** The segment a module is listed under, or undefined for an unknown module. */
  segmentOf(moduleId: number): number | undefined {
    return this.segments.get(moduleId);
  }

  conference(id: number): ConferenceRef | undefined {
    return this.conferences.get(id);
  }

  replace(category: number, count: number): void {
    this.setCategory(category, generatedCatalogue(category, count));
  }

  private setCategory(category: number, entries: CatalogueEntry[]): void {
    for (const old of this.lists.get(category) ?? []) {
      for (const item of this.details.get(old.idmodulo_conferencia)?.items ?? []) {
        const id = item.info_module_conferencia?.conferencia.idconferencia;
        if (id !== undefined) this.conferences.delete(id);
      }
      this.details.delete(old.idmodulo_conferencia);
      this.segments.delete(old.idmodulo_conferencia);
    }
    this.lists.set(
      category,
      entries.map((e) => e.module),
    );
    for (const { module, detail } of entries) {
      this.details.set(module.idmodulo_conferencia, detail);
      this.segments.set(module.idmodulo_conferencia, module.idsegmento);
      for (const item of detail.items) {
        const conference = item.info_module_conferencia?.conferencia;
        if (conference)
          this.conferences.set(conference.idconferencia, { conference, moduleName: item.dsnombre_modulo });
      }
    }
  }
}

export class SimState {
  users = new Map<string, SimUser>();
  tokens = new Map<string, string>();
  faults: Fault[] = [];
  requests: RecordedRequest[] = [];
  refusals: RefusalRecord[] = [];
  pushTokens: PushTokenRecord[] = [];
  probeUp = true;
  launchMessage: unknown = null;
  catalogue = new Catalogue();
  private seq = 0;
  private nextUserId = 2001;
  private readonly features = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    for (const u of demoUsers()) this.users.set(u.email.toLowerCase(), u);
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.refusals = [];
    this.pushTokens = [];
    this.probeUp = true;
    this.launchMessage = null;
    this.catalogue.reset();
    this.nextUserId = 2001;
    this.features.clear();
  }

  /** A route group's own state, made on first use and made anew after every reset. */
  feature<T>(key: string, make: () => T): T {
    if (!this.features.has(key)) this.features.set(key, make());
    return this.features.get(key) as T;
  }

  /** Lengths set by the control for long lists; cleared by reset. */
  listSizes(): Map<ScaledList, number> {
    return this.feature('list-sizes', () => new Map<ScaledList, number>());
  }

  /** A list as served: repeated to the length the control set for it, else as it is. */
  scaledList<T extends object>(list: ScaledList, items: readonly T[], ownIds: readonly string[]): T[] {
    const count = this.listSizes().get(list);
    return count === undefined ? [...items] : repeatList(items, count, ownIds);
  }

  /**
   * The original id behind a copy's own id while `list` is served long; any other id is returned
   * as it is, so an id no list has shown finds nothing.
   */
  originalOf(list: ScaledList, id: number): number {
    const count = this.listSizes().get(list);
    if (count === undefined || id < ID_STRIDE) return id;
    return Math.floor(id / ID_STRIDE) < count ? id % ID_STRIDE : id;
  }

  findUser(email: string): SimUser | undefined {
    return this.users.get(email.trim().toLowerCase());
  }

  addUser(user: Omit<SimUser, 'id'>): SimUser {
    const existing = this.findUser(user.email);
    const created: SimUser = { ...user, id: existing?.id ?? this.nextUserId++ };
    this.users.set(user.email.trim().toLowerCase(), created);
    return created;
  }

  issueToken(user: SimUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.email.toLowerCase());
    return token;
  }

  /** Revokes the issued tokens (of one user, when named); returns how many were live. */
  revokeTokens(email?: string): number {
    let revoked = 0;
    for (const [token, owner] of this.tokens) {
      if (email !== undefined && owner !== email.trim().toLowerCase()) continue;
      this.tokens.delete(token);
      revoked += 1;
    }
    return revoked;
  }

  userForToken(token: string | undefined): SimUser | undefined {
    if (!token) return undefined;
    const email = this.tokens.get(token);
    return email === undefined ? undefined : this.users.get(email);
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'time' | 'refused'>): RecordedRequest {
    this.seq += 1;
    const recorded: RecordedRequest = {
      seq: this.seq,
      time: new Date().toISOString(),
      ...entry,
      refused: null,
    };
    this.requests.push(recorded);
    if (this.requests.length > MAX_REQUESTS) this.requests.splice(0, this.requests.length - MAX_REQUESTS);
    return recorded;
  }

  /** Marks a recorded request as refused and keeps the refusal (the newest MAX_REQUESTS). */
  recordRefusal(request: RecordedRequest, refusal: Refusal): void {
    request.refused ??= refusal.reason;
    const { seq, time, method, url, route } = request;
    this.refusals.push({ seq, time, method, url, route, ...refusal });
    if (this.refusals.length > MAX_REQUESTS) this.refusals.splice(0, this.refusals.length - MAX_REQUESTS);
  }

  addFault(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.route !== fault.route);
    this.faults.push(fault);
  }

  /** The newest matching fault; a "once" fault is removed as it is taken. */
  /**
   * The newest fault for a request. An `expire` fault acts before the request is judged (its token
   * dies as it arrives), so it is taken on its own (`expiry`) and never as one of the others.
   */
  takeFault(method: string, pattern: string | undefined, path: string, expiry = false): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const fault = this.faults[i];
      if ((fault.mode === 'expire') !== expiry) continue;
      if (faultMatches(fault, method, pattern, path)) {
        if (fault.once) this.faults.splice(i, 1);
        return fault;
      }
    }
    return undefined;
  }
}
