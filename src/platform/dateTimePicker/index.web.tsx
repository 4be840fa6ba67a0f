import { createElement, useEffect, useRef } from 'react';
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

export function DateTimePickerBox({ mode, range, onPick, style, testID, accessibilityLabel, children }: DateTimePickerBoxProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const offered = useRef<PickerRange | null>(null);
  const latest = useRef({ range, onPick });
  useEffect(() => {
    latest.current = { range, onPick };
  });

  // Fresh bounds and start value each time the picker is about to open.
  const prepare = () => {
    const el = input.current;
    if (!el) return;
    const r = latest.current.range();
    offered.current = r;
    el.min = mode === 'date' && r.first ? dayText(r.first) : '';
    el.max = mode === 'date' && r.last ? dayText(r.last) : '';
    el.value = mode === 'date' ? dayText(r.initial) : two(r.initial.getHours()) + ':' + two(r.initial.getMinutes());
  };

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onChange = () => {
      const picked = parse(mode, el.value);
      const r = offered.current ?? latest.current.range();
      if (!picked || (mode === 'date' && !withinRange(r, picked))) return;
      latest.current.onPick(normalise(mode, picked));
    };
    el.addEventListener('change', onChange);
    return () => el.removeEventListener('change', onChange);
  }, [mode]);

  return (
    <View style={[style, { position: 'relative' }]} testID={testID}>
      {children}
      {createElement('input', {
        ref: input,
        type: mode,
        'aria-label': accessibilityLabel,
        'data-testid': testID ? testID + '-input' : undefined,
        onPointerDown: prepare,
        onFocus: prepare,
        onClick: () => {
          try {
            input.current?.showPicker?.();
          } catch {
            // Not offered by this browser, or already open.
          }
        },
        style: {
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
        },
      })}
    </View>
  );
}
