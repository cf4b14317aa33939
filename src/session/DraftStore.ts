import { Log } from '../core/log/Log';
import { DraftStorageError, type DraftStorageFault, type DraftsPort } from '../platform/drafts/definitions';
import { DraftWrites } from './DraftWrites';

/** The forms that keep a draft; a form that is opened for one item adds the item ("marketingAfter:17"). */
export type DraftForm =
  | 'checkIn'
  | 'checkOut'
  | 'leave'
  | 'addStore'
  | 'addDisplay'
  | 'addMarketing'
  | 'marketingAfter'
  | 'competitorActivity'
  | 'principalActivity'
  | 'stockIntake'
  | 'settlement';

/** The value of one kept field: what a form's inputs and choices hold. */
export type DraftValue = string | number | boolean | readonly string[];
export type DraftFieldValues = Readonly<Record<string, DraftValue>>;

export interface DraftPhoto {
  /** The picture file's own name, so a restored upload carries the same name. */
  name: string;
  bytes: Uint8Array;
}

export interface Draft {
  fields: DraftFieldValues;
  photo?: DraftPhoto;
  savedAt: Date;
  /** The outlet of the visit the draft was filled at, for a form that belongs to one. */
  visit?: string;
}

/** A stored draft that could not be read; it has been removed by the time this is thrown. */
export class UnreadableDraft extends Error {}

/** What was being done with a draft when the storage failed, as the user is told. */
export type DraftAction = 'read' | 'save' | 'remove';

const ACTION_FAILED: Record<DraftAction, string> = {
  read: 'Draf tidak dapat dibaca',
  save: 'Draf tidak dapat disimpan',
  remove: 'Draf tidak dapat dihapus',
};

/** Faults that hold for the whole device, not one operation: said once a run. */
const DEVICE_FAULT: Partial<Record<DraftStorageFault, string>> = {
  full: 'penyimpanan penuh',
  unavailable: 'penyimpanan browser tidak dapat dibuka',
};

/** Jakarta keeps UTC+7 all year: no daylight saving to account for. */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The day (yyyy-mm-dd) a moment belongs to in Asia/Jakarta; visits and reports are per such day. */
export function jakartaDay(at: Date): string {
  return new Date(at.getTime() + JAKARTA_OFFSET_MS).toISOString().slice(0, 10);
}

interface Record1 {
  v: 1;
  savedAt: string;
  day: string;
  fields: Record<string, DraftValue>;
  photo?: { name: string; size: number };
  visit?: string;
}

const isValue = (v: unknown): v is DraftValue =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || (Array.isArray(v) && v.every((x) => typeof x === 'string'));

function parseRecord(text: string): Record1 | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const r = parsed as Partial<Record1>;
  if (r.v !== 1 || typeof r.savedAt !== 'string' || Number.isNaN(Date.parse(r.savedAt)) || typeof r.day !== 'string') return undefined;
  if (typeof r.fields !== 'object' || r.fields === null || !Object.values(r.fields).every(isValue)) return undefined;
  if (r.photo !== undefined && (typeof r.photo?.name !== 'string' || typeof r.photo.size !== 'number')) return undefined;
  if (r.visit !== undefined && typeof r.visit !== 'string') return undefined;
  return r as Record1;
}

const separator = '/';

/**
 * The unsent forms of every user on this phone, each under its user and form, until it is sent,
 * thrown away, its user signs out or its Jakarta day ends. Every operation waits for the ones
 * before it, so a removal is never overtaken by a write that was started earlier.
 */
export class DraftStore {
  private queue: Promise<unknown> = Promise.resolve();
  /** Where each draft's write stands while the app runs. */
  readonly writes = new DraftWrites();
  /** The session each user's drafts were removed with; nothing is written for them while it lasts. */
  private readonly ended = new Map<string, object>();
  private readonly said = new Set<DraftStorageFault>();

  /**
   * `session` is the signed-in session, compared by identity: a new sign-in is a new session, in
   * which the user's forms are kept again.
   */
  constructor(
    private readonly port: DraftsPort,
    private readonly now: () => Date = () => new Date(),
    private readonly session: () => object | undefined = () => undefined,
  ) {}

  /**
   * True once the user's drafts went with the end of their session, until they sign in anew. A
   * form still open then (a pause in typing, or its leaving as the session's end closes it) must not
   * write them back.
   */
  private hasEnded(userId: string): boolean {
    if (!this.ended.has(userId)) return false;
    const current = this.session();
    if (current !== undefined && current !== this.ended.get(userId)) {
      this.ended.delete(userId);
      return false;
    }
    return true;
  }

  private key(userId: string, form: string): string {
    return `${encodeURIComponent(userId)}${separator}${form}`;
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * Writes the draft. `photoUnchanged` says the picture is the one written last time, so only the
   * text is rewritten. `visit` names the outlet of the visit a report is filled at.
   */
  save(userId: string, form: string, fields: DraftFieldValues, photo?: DraftPhoto, photoUnchanged = false, visit?: string): Promise<Date> {
    return this.run(async () => {
      const savedAt = this.now();
      if (this.hasEnded(userId)) return savedAt;
      const record: Record1 = {
        v: 1,
        savedAt: savedAt.toISOString(),
        day: jakartaDay(savedAt),
        fields: { ...fields },
        ...(photo ? { photo: { name: photo.name, size: photo.bytes.length } } : {}),
        ...(visit !== undefined ? { visit } : {}),
      };
      const bytes = photoUnchanged ? undefined : (photo?.bytes ?? null);
      await this.port.write(this.key(userId, form), { text: JSON.stringify(record), photo: bytes });
      return savedAt;
    });
  }

  /**
   * The user's draft of the form, if one is kept for today. A draft of an earlier day is removed
   * and not returned; one that cannot be read is removed and `UnreadableDraft` thrown.
   */
  load(userId: string, form: string): Promise<Draft | undefined> {
    return this.run(async () => {
      const key = this.key(userId, form);
      let stored;
      try {
        stored = await this.port.read(key);
      } catch (error) {
        // A storage that cannot be opened or is full says nothing about this draft, which stays.
        if (error instanceof DraftStorageError && error.fault !== 'failed') throw error;
        await this.port.remove(key);
        throw new UnreadableDraft('penyimpanan gagal membacanya', { cause: error });
      }
      if (stored === undefined) return undefined;
      const record = parseRecord(stored.text);
      const photoFits = record?.photo === undefined || stored.photo?.length === record.photo.size;
      if (!record || !photoFits) {
        await this.port.remove(key);
        throw new UnreadableDraft(record ? 'foto draf tidak lengkap' : 'isi draf rusak');
      }
      if (record.day !== jakartaDay(this.now())) {
        await this.port.remove(key);
        return undefined;
      }
      const photo = record.photo && stored.photo ? { name: record.photo.name, bytes: stored.photo } : undefined;
      return { fields: record.fields, savedAt: new Date(record.savedAt), ...(photo ? { photo } : {}), ...(record.visit !== undefined ? { visit: record.visit } : {}) };
    });
  }

  /** Removes the draft; it is gone for the app at once, whatever was said for it goes with it. */
  discard(userId: string, form: string): Promise<void> {
    this.writes.removed(userId, form);
    return this.run(() => this.port.remove(this.key(userId, form)));
  }

  /**
   * Every draft of the user, as their session ends: settles once the removal is committed, and
   * from the call on nothing is written for the user until they sign in again.
   */
  discardUser(userId: string): Promise<void> {
    this.writes.removed(userId);
    const session = this.session();
    if (session !== undefined) this.ended.set(userId, session);
    return this.run(async () => {
      for (const key of await this.userKeys(userId)) await this.port.remove(key);
    });
  }

  /**
   * The forms the user holds a draft of today. Drafts of an earlier day, and any that cannot be
   * read, are removed on the way, so the phone does not keep them past their day.
   */
  forms(userId: string): Promise<string[]> {
    return this.run(async () => {
      const today = jakartaDay(this.now());
      const forms: string[] = [];
      for (const key of await this.userKeys(userId)) {
        const stored = await this.port.read(key, false).catch(() => undefined);
        const record = stored && parseRecord(stored.text);
        if (record?.day === today) forms.push(key.slice(key.indexOf(separator) + 1));
        else await this.port.remove(key).catch(() => undefined);
      }
      return forms;
    });
  }

  /**
   * What the user is told of a failed operation, or undefined when a fault of the whole device
   * has been told already in this run (every form would repeat it otherwise).
   */
  failureMessage(error: unknown, action: DraftAction): string | undefined {
    if (error instanceof UnreadableDraft) return `Draf tidak dapat dibaca dan telah dihapus: ${error.message}`;
    Log.write(`drafts: ${action} failed: ${error instanceof Error ? error.message : String(error)}`);
    const fault = error instanceof DraftStorageError ? error.fault : 'failed';
    const why = DEVICE_FAULT[fault];
    if (why === undefined) return `${ACTION_FAILED[action]}: penyimpanan perangkat gagal`;
    if (this.said.has(fault)) return undefined;
    this.said.add(fault);
    return `Draf tidak dapat disimpan di perangkat ini: ${why}`;
  }

  private async userKeys(userId: string): Promise<string[]> {
    const prefix = `${encodeURIComponent(userId)}${separator}`;
    return (await this.port.keys()).filter((k) => k.startsWith(prefix));
  }
}
