import { EMPTY_SLOTS, type FamilySlots, type PagerContact } from './pagerRules';

/** The add-contact dialog's inputs; they belong to the screen, so a closed dialog keeps them. */
export interface PagerInputs {
  name: string;
  phone: string;
  code: string;
}

/** What the pager dialogs draw. */
export interface PagerSnapshot {
  list: readonly PagerContact[];
  loaded: ReadonlyArray<{ contactName: string; phone: string }>;
  slots: FamilySlots;
  loadedSlots: FamilySlots;
  inputs: PagerInputs;
  /** The IoT card number ('' without one) and the changes made this month. */
  accessNumber: string;
  changeCount: number;
}

/**
 * The working state of a pager's contacts, kept by the detail screen and watched by the dialogs
 * it opens (they draw in their own layer).
 */
export class PagerStore {
  private snapshot: PagerSnapshot = {
    list: [],
    loaded: [],
    slots: EMPTY_SLOTS,
    loadedSlots: EMPTY_SLOTS,
    inputs: { name: '', phone: '', code: '' },
    accessNumber: '',
    changeCount: 0,
  };
  private readonly listeners = new Set<() => void>();

  get = (): PagerSnapshot => this.snapshot;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  update(change: Partial<PagerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  setInput(field: keyof PagerInputs, value: string): void {
    this.update({ inputs: { ...this.snapshot.inputs, [field]: value } });
  }
}
