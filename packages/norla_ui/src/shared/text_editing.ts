type Listener = () => void;

class Notifier {
  private listeners: Listener[] = [];

  /** Gives back the call that removes the listener again. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}

/** A cursor or selected range; -1 on both ends means none. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const noSelection: TextSelection = Object.freeze({ start: -1, end: -1 });

export const collapsedAt = (offset: number): TextSelection => Object.freeze({ start: offset, end: offset });

/** Holds a field's text; the screen that creates it owns and disposes it. */
export class TextEditingController extends Notifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (next.text === this.current.text && sameSelection(next.selection, this.current.selection)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor after it. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  // Method forms of the setters, for code that may not assign to what it was given.
  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  setText(text: string): void {
    this.text = text;
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }
}

const sameSelection = (a: TextSelection, b: TextSelection) => a.start === b.start && a.end === b.end;

interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one input; the screen that creates it owns it. */
export class FocusNode extends Notifier {
  private focused = false;
  private input: Focusable | null = null;
  private pending = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.input) this.input.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.input?.blur();
  }

  /** Called by the input that this node drives. */
  attach(input: Focusable | null): void {
    this.input = input;
    if (input && this.pending) {
      this.pending = false;
      input.focus();
    }
  }

  /** Called by the input when it gains or loses focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
