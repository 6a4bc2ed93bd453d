import { ValueNotifier } from '../../ui/value-notifier';

/** The text of a text field, observable, owned by the state of the screen that shows the field. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}

/**
 * The scroll position of a list, owned by a screen state: the view attaches the list's element,
 * every scroll tells the listeners. Without an element the position and its extent are 0.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** The element's ref callback: attaches it, or detaches the old one on null. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** False while the list is not laid out (its screen is hidden under another one). */
  get hasDimensions(): boolean {
    return (this.element?.clientHeight ?? 0) > 0;
  }

  /** How far the list is scrolled, in CSS pixels. */
  get position(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest position the list can reach. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
