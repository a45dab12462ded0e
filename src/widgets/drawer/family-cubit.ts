import { Cubit } from '@/core/bloc';
import type { KeptReports } from '@/utils/download/kept-reports';
import type { Family } from '@/utils/shared_pref';

/** One patient on the phone as the drawer lists them. */
export interface FamilyEntry {
  readonly slot: string;
  readonly name: string;
  readonly mrNumber: string;
  /** Reports new to them, as their kept lists mark them. */
  readonly fresh: number;
}

export class FamilyState {
  constructor(
    readonly members: readonly FamilyEntry[] = [],
    readonly shown: string | undefined = undefined,
  ) {}

  get others(): readonly FamilyEntry[] {
    return this.members.filter((m) => m.slot !== this.shown);
  }

  get current(): FamilyEntry | undefined {
    return this.members.find((m) => m.slot === this.shown);
  }
}

/** The patients on the phone for the drawer: who is shown, the others, and switching and removing them. */
export class FamilyCubit extends Cubit<FamilyState> {
  private readonly stop: () => void;
  private seq = 0;

  constructor(
    private readonly family: Family,
    private readonly keeper: KeptReports,
  ) {
    super(new FamilyState());
    this.stop = family.subscribe(() => void this.refresh());
    void this.refresh();
  }

  /** Reads the members now (names at once, their "new" counts once the kept lists answer). */
  async refresh(): Promise<void> {
    const seq = ++this.seq;
    const members = this.family.members();
    const shown = this.family.current()?.slot;
    const entry = (m: (typeof members)[number], fresh: number): FamilyEntry => ({ slot: m.slot, name: m.session.name, mrNumber: m.session.mrNumber, fresh });
    const before = new Map(this.state.members.map((m) => [m.slot, m.fresh]));
    this.emit(new FamilyState(members.map((m) => entry(m, before.get(m.slot) ?? 0)), shown));
    const counts = await Promise.all(
      members.map((m) => this.keeper.keptList(m.session.patientUid).then((k) => k?.fresh.size ?? 0, () => 0)),
    );
    if (seq === this.seq && !this.isClosed) this.emit(new FamilyState(members.map((m, i) => entry(m, counts[i])), shown));
  }

  switchTo(slot: string): Promise<void> {
    return this.family.switchTo(slot);
  }

  /** Removes the patient and everything kept for them; answers whether anyone is left. */
  async remove(slot: string): Promise<boolean> {
    const member = this.family.members().find((m) => m.slot === slot);
    if (!member) return this.family.members().length > 0;
    await this.keeper.forget(member.session.patientUid).catch(() => undefined);
    return this.family.remove(slot);
  }

  /** "Log out everyone": every patient and everything kept for them. */
  async removeAll(): Promise<void> {
    for (const m of this.family.members()) await this.keeper.forget(m.session.patientUid).catch(() => undefined);
    await this.family.removeAll();
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
