import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { normalise, timeText, withinRange } from './shared';
import type { DateTimePickerBoxProps, PickerRange } from './types';

export type { DateTimePickerBoxProps, PickerMode, PickerRange } from './types';

// The browser's own date and time inputs: an invisible input covers the box, so a tap on the box is a
// tap on the input, which opens the browser's picker.

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());

/** A time of day in the browser's own format (9:05 AM in US English). */
export function formatTimeOfDay(hour: number, minute: number): string {
  try {
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(new Date(2000, 0, 1, hour, minute));
  } catch {
    return timeText(hour, minute, false);
  }
}

function parse(mode: 'date' | 'time', value: string): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return null;
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const m = /^(\d{2}):(\d{2})(:\d{2}(\.\d+)?)?$/.exec(value);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return new Date(2000, 0, 1, Number(m[1]), Number(m[2]));
}

const valueText = (mode: 'date' | 'time', d: Date) => (mode === 'date' ? dayText(d) : two(d.getHours()) + ':' + two(d.getMinutes()));

export function DateTimePickerBox({ mode, range, onPick, style, testID, accessibilityLabel, children }: DateTimePickerBoxProps) {
  const latest = useRef({ mode, range, onPick });
  useEffect(() => {
    latest.current = { mode, range, onPick };
  });

  // The input holds either the start value written here (`written`) or what the user entered. Only the
  // written value is ever replaced, so a value typed, pasted, picked or set by a script right after the
  // input got focus is never lost.
  const input = useRef<{ el: HTMLInputElement | null; written: string; offered: PickerRange | null }>({
    el: null,
    written: '',
    offered: null,
  });

  // Fresh bounds, and the start value unless the user has entered one, each time the picker is about to open.
  const prepare = useCallback(() => {
    const s = input.current;
    const { mode: m, range: offered } = latest.current;
    if (!s.el) return;
    const r = offered();
    s.offered = r;
    s.el.min = m === 'date' && r.first ? dayText(r.first) : '';
    s.el.max = m === 'date' && r.last ? dayText(r.last) : '';
    if (s.el.value === s.written) {
      s.written = valueText(m, r.initial);
      s.el.value = s.written;
    }
  }, []);

  const entered = useCallback(() => {
    const s = input.current;
    const { mode: m, range: offered, onPick: pick } = latest.current;
    if (!s.el || s.el.value === s.written) return;
    const picked = parse(m, s.el.value);
    if (!picked) return; // incomplete
    if (m === 'date' && !withinRange(s.offered ?? offered(), picked)) {
      // Refused: back to the value offered.
      s.el.value = s.written;
      return;
    }
    s.written = s.el.value;
    pick(normalise(m, picked));
  }, []);

  const open = useCallback(() => {
    try {
      input.current.el?.showPicker?.();
    } catch {
      // Not offered by this browser, or already open.
    }
  }, []);

  // Native listeners: React's change event skips values set by script.
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      const s = input.current;
      s.el?.removeEventListener('input', entered);
      s.el?.removeEventListener('change', entered);
      s.el = el;
      s.written = el?.value ?? '';
      el?.addEventListener('input', entered);
      el?.addEventListener('change', entered);
    },
    [entered],
  );

  return (
    <View style={[style, { position: 'relative' }]} testID={testID}>
      {children}
      <input
        ref={attach}
        type={mode}
        aria-label={accessibilityLabel}
        data-testid={testID ? testID + '-input' : undefined}
        onPointerDown={prepare}
        onFocus={prepare}
        onClick={open}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;
