import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentProps } from 'react';

import type { FormPalette } from '../../core/theme';
import {
  FIELD_COLORS,
  FloatingField,
  type FieldLook,
  type FloatingFieldProps,
} from './FloatingField';

// Apart from the login's field, so that the first screen does not carry this icon set.
export { FIELD_COLORS } from './FloatingField';

type FontAwesomeName = ComponentProps<typeof FontAwesome6>['name'];

const FORM_LOOK: FieldLook<FontAwesomeName> = {
  Icon: FontAwesome6,
  iconSize: 16,
  icons: { shown: 'eye-slash', masked: 'eye', valid: 'circle-check' },
  colors: FIELD_COLORS,
  borderWidth: 1,
  emphasisedBorderWidth: 1.8,
  validBorder: true,
  labelMotion: 'position',
  placeholderFromPalette: false,
  wrapped: true,
};

export interface FormFieldProps extends Omit<
  FloatingFieldProps<FontAwesomeName>,
  'look' | 'palette'
> {
  palette: FormPalette;
}

/** The registration and recovery screens' field, with its message and helper lines. */
export function FormField(props: FormFieldProps) {
  return <FloatingField look={FORM_LOOK} {...props} />;
}
