/** Lets a screen move the keyboard focus between its fields. */
interface Focusable {
  setFocus?: () => Promise<void>;
  focus?: () => void;
  blur?: () => void;
  contains?: (other: Node | null) => boolean;
}

export class FocusNode {
  private element: (Element & Focusable) | null = null;

  /** The ref callback a field gives its input. */
  readonly attach = (element: Element | null): void => {
    this.element = element as (Element & Focusable) | null;
  };

  get hasFocus(): boolean {
    const el = this.element;
    return !!el && typeof document !== 'undefined' && (document.activeElement === el || !!el.contains?.(document.activeElement));
  }

  requestFocus(): void {
    const el = this.element;
    if (!el) return;
    // Ionic inputs focus their inner native input.
    if (el.setFocus) void el.setFocus();
    else el.focus?.();
  }

  unfocus(): void {
    const active = typeof document !== 'undefined' ? (document.activeElement as (Element & Focusable) | null) : null;
    if (active && this.hasFocus) active.blur?.();
  }
}
