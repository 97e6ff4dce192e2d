/*
 * Shows the browser's own date and time inputs in the shared dialog. Each open picker keeps the
 * input's text as its state and parses it on every render into `chosen`, which decides whether OK
 * can be pressed. Closing unmounts the inner component, so an abandoned entry is dropped.
 */
import { useState } from 'react';

import { DatePickerFrame, ENTRY_STYLE } from './frame';
import {
  clockText,
  fromClockText,
  fromIsoDay,
  isoDay,
  withinRange,
  type DatePickerProps,
  type TimePickerProps,
} from './types';

export type { DatePickerProps, TimePickerProps };

/**
 * A DOM input takes CSS, not React Native's style names, so the shared numbers become strings: the
 * padding comes out as "10px 12px".
 */
const INPUT_STYLE = {
  border: `${ENTRY_STYLE.borderWidth}px solid ${ENTRY_STYLE.borderColor}`,
  borderRadius: ENTRY_STYLE.borderRadius,
  padding: `${ENTRY_STYLE.paddingVertical}px ${ENTRY_STYLE.paddingHorizontal}px`,
  fontSize: ENTRY_STYLE.fontSize,
  color: ENTRY_STYLE.color,
  fontFamily: 'inherit',
} as const;

// The browser's own calendar input, inside the same small dialog.
export function DatePicker(props: DatePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null;
}

// Mounted per opening, so each opening starts from the date held.
function OpenPicker({ value, maximumDate, minimumDate, title, onAnswer }: DatePickerProps) {
  // `isoDay` gives the "YYYY-MM-DD" form a date input requires, from the local calendar day, so
  // the day does not shift with the time zone.
  const [text, setText] = useState(() => isoDay(value));
  const date = fromIsoDay(text);
  // Checked here too, since `min` and `max` on the input do not stop an out-of-range date from
  // being typed.
  const chosen = date !== null && withinRange(date, minimumDate, maximumDate) ? date : null;
  return (
    <DatePickerFrame visible title={title} chosen={chosen} onAnswer={onAnswer}>
      <input
        type="date"
        value={text}
        max={maximumDate ? isoDay(maximumDate) : undefined}
        min={minimumDate ? isoDay(minimumDate) : undefined}
        onChange={(event) => setText(event.currentTarget.value)}
        data-testid="date-picker-input"
        style={INPUT_STYLE}
      />
    </DatePickerFrame>
  );
}

export function TimePicker(props: TimePickerProps) {
  return props.visible ? <OpenTimePicker {...props} /> : null;
}

function OpenTimePicker({ value, title, onAnswer }: TimePickerProps) {
  // A time input holds 24-hour "HH:MM" whatever way the browser displays it, so `clockText` and
  // `fromClockText` fit it unchanged.
  const [text, setText] = useState(() => clockText(value));
  return (
    <DatePickerFrame visible title={title} chosen={fromClockText(text)} onAnswer={onAnswer}>
      <input
        type="time"
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        data-testid="time-picker-input"
        style={INPUT_STYLE}
      />
    </DatePickerFrame>
  );
}
