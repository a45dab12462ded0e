import { FAMILY_CURRENT_KEY, FAMILY_SLOTS_KEY, PrefKeys } from './keys';
import { PATIENT_SESSION_KEYS, Session, slotSessionKeys, type PatientIdentity, type RememberedSignIn, type SignedInPatient } from './session';
import type { SharedPref } from './shared-pref';

/** How many patients one device holds at most. */
export const MAX_FAMILY = 6;

/** The slot of the session every earlier version kept, under today's keys. */
export const MAIN_SLOT = 'main';

/** The seventh patient: refused before anything is sent. */
export const FamilyFull = `This phone already holds ${MAX_FAMILY} patients. Remove one from this phone to add another.`;

/** A patient signed in on this device. */
export interface FamilyMember {
  /** Random and stable: names the member's keys, never their MR number. */
  readonly slot: string;
  readonly session: Session;
}

/** What became of a sign-in made for the family. */
export type Admission =
  | { readonly kind: 'added'; readonly member: FamilyMember }
  | { readonly kind: 'switched'; readonly member: FamilyMember }
  | { readonly kind: 'full' };

function randomSlot(): string {
  const bytes = new Uint8Array(6);
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return `s${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The patients signed in on this device: one session each, the first under today's keys (so a
 * session an earlier version stored is the first member), the others under keys of a random slot
 * id. A slot whose patient was removed with "Remember Me" ticked keeps only the MR number for the
 * next login form. Everything is read from the store each time, so two views never disagree.
 */
export class Family {
  private readonly listeners = new Set<() => void>();
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly store: SharedPref,
    private readonly newSlot: () => string = randomSlot,
  ) {}

  /** The session kept under `slot` (one object per slot). */
  sessionOf(slot: string): Session {
    let s = this.sessions.get(slot);
    if (!s) {
      s = new Session(this.store, slot === MAIN_SLOT ? PATIENT_SESSION_KEYS : slotSessionKeys(slot));
      this.sessions.set(slot, s);
    }
    return s;
  }

  private slots(): string[] {
    const listed = this.store.prefs?.getStringList(FAMILY_SLOTS_KEY) ?? [];
    return [MAIN_SLOT, ...listed.filter((s) => s !== MAIN_SLOT)];
  }

  /** The signed-in patients, in the order they were added. */
  members(): FamilyMember[] {
    return this.slots()
      .map((slot) => ({ slot, session: this.sessionOf(slot) }))
      .filter((m) => m.session.signedIn);
  }

  /** Whose records are on screen: the chosen member, else the first; undefined when nobody is signed in. */
  current(): FamilyMember | undefined {
    const all = this.members();
    const chosen = this.store.text(FAMILY_CURRENT_KEY);
    return all.find((m) => m.slot === chosen) ?? all[0];
  }

  /** The member with this patient id, if signed in here. */
  byPatientUid(uid: number): FamilyMember | undefined {
    return uid === 0 ? undefined : this.members().find((m) => m.session.patientUid === uid);
  }

  /** The member with this MR number, if signed in here. */
  byMrNumber(mrNumber: string): FamilyMember | undefined {
    const wanted = mrNumber.trim();
    return wanted === '' ? undefined : this.members().find((m) => m.session.mrNumber.trim() === wanted);
  }

  /** What "Remember Me" kept for the patient shown, or for the first slot with nobody shown. */
  rememberedOfShown(): Promise<RememberedSignIn | undefined> {
    return (this.current()?.session ?? this.sessionOf(MAIN_SLOT)).remembered();
  }

  /** Calls back whenever members or the current one change; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Shows `slot`'s records; nothing happens for a slot that is not a member or already shown. */
  async switchTo(slot: string): Promise<void> {
    if (this.current()?.slot === slot || !this.members().some((m) => m.slot === slot)) return;
    const done = this.store.write(FAMILY_CURRENT_KEY, slot);
    this.changed();
    await done;
  }

  /**
   * Why a sign-in with `mrNumber` may not be sent, if it may not: the device is full and the
   * patient is not one of its members (signing in one already here just switches).
   */
  refuses(mrNumber: string): string | undefined {
    if (this.byMrNumber(mrNumber)) return undefined;
    return this.members().length >= MAX_FAMILY ? FamilyFull : undefined;
  }

  /**
   * The session a new sign-in writes into: the first slot when it is free, else the slot that
   * remembers this MR number, else a fresh one. Nothing of it counts until `admit`.
   */
  signInSession(): PendingSignIn {
    const free = this.slots().filter((s) => !this.sessionOf(s).signedIn);
    const slot = free.includes(MAIN_SLOT) ? MAIN_SLOT : (free.find((s) => this.sessionOf(s).mrNumber !== '') ?? this.newSlot());
    return new PendingSignIn(this, slot, this.sessionOf(slot));
  }

  /** A sign-in went through on `pending`'s session: it becomes a member and is shown, or it was one already. */
  async admit(pending: PendingSignIn): Promise<Admission> {
    const signed = pending.session;
    const twin = this.members().find(
      (m) => m.slot !== pending.slot && (m.session.patientUid === signed.patientUid || (signed.mrNumber !== '' && m.session.mrNumber === signed.mrNumber)),
    );
    if (twin) {
      // The same patient again: their session takes the new token, the extra slot goes.
      twin.session.keepToken(signed.token);
      await this.dropSlot(pending.slot, signed);
      await this.switchTo(twin.slot);
      return { kind: 'switched', member: twin };
    }
    if (this.members().filter((m) => m.slot !== pending.slot).length >= MAX_FAMILY) {
      await this.dropSlot(pending.slot, signed);
      this.changed();
      return { kind: 'full' };
    }
    if (pending.slot !== MAIN_SLOT && !this.slots().includes(pending.slot)) {
      await this.store.write(FAMILY_SLOTS_KEY, [...this.slots().filter((s) => s !== MAIN_SLOT), pending.slot]);
    }
    const member = { slot: pending.slot, session: signed };
    await this.store.write(FAMILY_CURRENT_KEY, pending.slot);
    this.changed();
    return { kind: 'added', member };
  }

  // A picture's path ends with its patient's MR number, with no digit just before it.
  private async dropPictures(mrNumber: string): Promise<void> {
    const list = this.store.prefs?.getStringList(PrefKeys.userImage);
    if (!list || mrNumber === '') return;
    const theirs = (e: string) => e.endsWith(mrNumber) && !/\d$/.test(e.slice(0, e.length - mrNumber.length));
    const kept = list.filter((e) => !theirs(e));
    if (kept.length !== list.length) await this.store.write(PrefKeys.userImage, kept);
  }

  private async dropSlot(slot: string, session: Session): Promise<void> {
    await session.forget();
    if (slot !== MAIN_SLOT && session.mrNumber === '') {
      await this.store.write(FAMILY_SLOTS_KEY, this.slots().filter((s) => s !== MAIN_SLOT && s !== slot));
    }
  }

  /**
   * Removes the member under `slot`: their session goes (the remembered MR number aside). The
   * last one removed is the device's logout. Answers whether anyone is left.
   */
  async remove(slot: string): Promise<boolean> {
    const all = this.members();
    const leaving = all.find((m) => m.slot === slot);
    if (!leaving) return all.length > 0;
    if (all.length === 1) {
      await leaving.session.end();
      this.changed();
      return false;
    }
    const wasCurrent = this.current()?.slot === slot;
    await this.dropPictures(leaving.session.mrNumber);
    await this.dropSlot(slot, leaving.session);
    if (wasCurrent) {
      const next = this.members()[0];
      if (next) await this.store.write(FAMILY_CURRENT_KEY, next.slot);
    }
    this.changed();
    return true;
  }

  /** "Log out everyone": the device's logout, keeping what the shown patient's "Remember Me" kept. */
  async removeAll(): Promise<void> {
    await (this.current()?.session ?? this.sessionOf(MAIN_SLOT)).end();
    this.changed();
  }
}

/** A sign-in on its way: its own session, admitted to the family once the server said yes. */
export class PendingSignIn {
  constructor(
    private readonly family: Family,
    readonly slot: string,
    readonly session: Session,
  ) {}

  refuses(mrNumber: string): string | undefined {
    return this.family.refuses(mrNumber);
  }

  admit(): Promise<Admission> {
    return this.family.admit(this);
  }

  /**
   * What the login form is filled with: what this slot remembers, else what the patient shown
   * (or the first slot) remembers, as the single login form always did.
   */
  async remembered(): Promise<RememberedSignIn | undefined> {
    return (await this.session.remembered()) ?? (await this.family.rememberedOfShown());
  }
}

/**
 * The session of whoever's records are on screen: every read and write goes to the current
 * member's own session, so what acts for "the patient" acts for the one shown now. With nobody
 * signed in it reads today's keys, as before.
 */
export class CurrentSession extends Session {
  constructor(private readonly family: Family) {
    super(undefined as unknown as SharedPref);
  }

  private get now(): Session {
    return this.family.current()?.session ?? this.family.sessionOf(MAIN_SLOT);
  }

  override get token(): string {
    return this.now.token;
  }
  override get patientUid(): number {
    return this.now.patientUid;
  }
  override get signedIn(): boolean {
    return this.now.signedIn;
  }
  override get mrNumber(): string {
    return this.now.mrNumber;
  }
  override get name(): string {
    return this.now.name;
  }
  override get mobile(): string {
    return this.now.mobile;
  }
  override identity(): PatientIdentity {
    return this.now.identity();
  }
  override keepToken(token: string | undefined): void {
    this.now.keepToken(token);
  }
  override signIn(patient: SignedInPatient): Promise<void> {
    return this.now.signIn(patient);
  }
  override markLoggedIn(held: boolean): Promise<void> {
    return this.now.markLoggedIn(held);
  }
  override recordLoggedIn(held: boolean): Promise<void> {
    return this.now.recordLoggedIn(held);
  }
  override rememberSignIn(mrNumber: string, password: string): Promise<void> {
    return this.now.rememberSignIn(mrNumber, password);
  }
  override remembered(): Promise<RememberedSignIn | undefined> {
    return this.now.remembered();
  }
  /** Signs out the patient shown; the others stay (the last one's is the device's logout). */
  override async end(): Promise<void> {
    const shown = this.family.current();
    if (shown) await this.family.remove(shown.slot);
    else await this.now.end();
  }
  override forget(): Promise<void> {
    return this.now.forget();
  }
}
