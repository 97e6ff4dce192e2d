import { useState } from 'react';
import { TextInput } from 'react-native';

import { DatePickerFrame, ENTRY_STYLE } from './frame';
import { fromTypedDay, withinMaximum, type DatePickerProps } from './types';

export type { DatePickerProps };

function typed(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

// The phone build has no calendar module yet: the date is typed as day/month/year instead.
export function DatePicker(props: DatePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null;
}

// Mounted per opening, so each opening starts from the date held.
function OpenPicker({ value, maximumDate, title, onAnswer }: DatePickerProps) {
  const [text, setText] = useState(() => typed(value));
  const date = fromTypedDay(text);
  const chosen = date !== null && withinMaximum(date, maximumDate) ? date : null;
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
