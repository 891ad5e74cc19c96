/** Which expandable parts of a screen are open, by id; listeners hear every change. */
export class ChecklistStateNotifier {
  private list: { [id: number]: boolean }[] = [];
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The given entries become the memory, as they are. */
  setList(list: { [id: number]: boolean }[]): void {
    this.list = list;
    this.onChange();
  }

  /** Moves the id's entry to the end with the new flag; an id never listed changes nothing. */
  setIsOpen(id: number, open: boolean): void {
    const at = this.list.findIndex((entry) => id in entry);
    if (at < 0) return;
    this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1), { [id]: open }];
    this.onChange();
  }

  /** Nothing for an id that is not listed; each caller has its own default. */
  isCheckListExpanded(id: number): boolean | undefined {
    return this.list.find((entry) => id in entry)?.[id];
  }

  get entries(): readonly { readonly [id: number]: boolean }[] {
    return this.list;
  }

  onChange(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
