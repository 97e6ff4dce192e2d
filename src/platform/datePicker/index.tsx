/*
 * Lets the member type a date or time on the phone. The typed text is the only state; each render
 * parses it again and passes the result to `DatePickerFrame` as `chosen`, so OK works only while
 * the text reads as a valid answer.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';

import { DatePickerFrame, ENTRY_STYLE } from './frame';
import {
  clockText,
  fromClockText,
  fromTypedDay,
  withinRange,
  type DatePickerProps,
  type TimePickerProps,
} from './types';

export type { DatePickerProps, TimePickerProps };

/**
 * Months count from 0, hence the 1 added: 5 March 2024 gives "5/3/2024", which `fromTypedDay`
 * reads back.
 */
function typed(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

// The phone build has no calendar module yet: the date is typed as day/month/year instead.
export function DatePicker(props: DatePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null;
}

// Mounted per opening, so each opening starts from the date held.
function OpenPicker({ value, maximumDate, minimumDate, title, onAnswer }: DatePickerProps) {
  const [text, setText] = useState(() => typed(value));
  const date = fromTypedDay(text);
  // Both limits are inclusive and compared by day. "31/2/2024" is no real date, so it parses to
  // null and OK stays disabled.
  const chosen = date !== null && withinRange(date, minimumDate, maximumDate) ? date : null;
  return (
    <DatePickerFrame visible title={title} chosen={chosen} onAnswer={onAnswer}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="DD/MM/YYYY"
        keyboardType="numbers-and-punctuation"
        style={ENTRY_STYLE}
        testID="date-picker-input"
      />
    </DatePickerFrame>
  );
}

// Typed like the date: "14:30" or "2:30 pm".
export function TimePicker(props: TimePickerProps) {
  return props.visible ? <OpenTimePicker {...props} /> : null;
}

function OpenTimePicker({ value, title, onAnswer }: TimePickerProps) {
  // Opens on 24-hour text, such as "09:05"; half-typed text like "14:3" does not parse.
  const [text, setText] = useState(() => clockText(value));
  return (
    <DatePickerFrame visible title={title} chosen={fromClockText(text)} onAnswer={onAnswer}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="HH:MM"
        keyboardType="numbers-and-punctuation"
        style={ENTRY_STYLE}
        testID="time-picker-input"
      />
    </DatePickerFrame>
  );
}
