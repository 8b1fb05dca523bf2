import { useRef, type CSSProperties, type ReactNode } from 'react';
import { CoverButton } from './CoverButton';

/** A day as the platform's date input writes it: y-MM-dd in local time. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The local midnight of a y-MM-dd text; undefined for an empty or partial one. */
export function dayOf(text: string): Date | undefined {
  const [y, m, d] = text.split('-').map(Number);
  if (!y || !m || !d) return undefined;
  const day = new Date(0);
  day.setFullYear(y, m - 1, d);
  day.setHours(0, 0, 0, 0);
  return day;
}

const HIDDEN: CSSProperties = { position: 'absolute', insetInlineStart: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0, padding: 0 };

/**
 * The platform's own date picker, opened from any control: a hidden date
 * input whose dialog `open()` shows. A dismissed dialog picks nothing.
 */
export function usePlatformDatePicker({ min, max, initial, label, onPicked }: { min?: Date; max?: Date; initial?: () => Date; label: string; onPicked: (day: Date) => void }) {
  const ref = useRef<HTMLInputElement | null>(null);
  const open = () => {
    const el = ref.current;
    if (!el) return;
    el.value = isoDay(initial?.() ?? new Date());
    try {
      el.showPicker();
    } catch {
      // browsers without showPicker, or a call outside a user gesture
      el.focus();
    }
  };
  const input = (
    <input
      ref={ref}
      type="date"
      aria-label={label}
      min={min ? isoDay(min) : undefined}
      max={max ? isoDay(max) : undefined}
      style={HIDDEN}
      tabIndex={-1}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        const day = dayOf(e.currentTarget.value);
        if (day) onPicked(day);
      }}
    />
  );
  return { open, input };
}

export type PlatformDatePicker = ReturnType<typeof usePlatformDatePicker>;

/**
 * A button that opens the picker, with the hidden date input beside it (an
 * input cannot sit inside a button); the picker comes up at the button.
 */
export function DatePickerButton({ picker, className, testId, children }: { picker: PlatformDatePicker; className: string; testId?: string; children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      <button type="button" className={`haulo-card-button ${className}`} data-testid={testId} onClick={picker.open}>
        {children}
      </button>
      {picker.input}
    </div>
  );
}

/**
 * Over a field that is not typed into, a button of the field's size that
 * opens the picker, then the hidden date input; the field's box must be
 * positioned. The field stays as it is, since it cannot sit inside a button.
 */
export function DatePickerCover({ picker, label }: { picker: PlatformDatePicker; label: string }) {
  return (
    <>
      <CoverButton label={label} onClick={picker.open} />
      {picker.input}
    </>
  );
}
