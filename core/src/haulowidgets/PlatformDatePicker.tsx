import { useRef, type CSSProperties } from 'react';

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
