import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The application's icons by what they mean; one table, so a screen never names a glyph.
const ICONS: Readonly<Record<string, Glyph>> = {
  'shield-account': 'shield-account',
  person: 'account',
  file: 'file-document-outline',
  check: 'check',
  'check-circle': 'check-circle',
  clock: 'clock-outline',
  pen: 'draw-pen',
  'card-account-details': 'card-account-details',
  certificate: 'certificate',
  qrcode: 'qrcode-scan',
  cash: 'cash',
  'cloud-upload-outline': 'cloud-upload-outline',
  'alert-circle': 'alert-circle',
  calendar: 'calendar',
  'chevron-down': 'chevron-down',
  magnify: 'magnify',
  close: 'close',
  swap: 'swap-horizontal',
  delete: 'delete-outline',
  'arrow-left': 'arrow-left',
  'arrow-right': 'arrow-right',
  send: 'send',
  'map-marker': 'map-marker',
  briefcase: 'briefcase-outline',
};

export interface IconCompProps {
  name: string;
  size: number;
  color: string;
}

/** An icon named by its meaning; a word the table lacks draws a plain circle. */
export function IconComp({ name, size, color }: IconCompProps) {
  const glyph = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : 'circle';
  return <MaterialCommunityIcons name={glyph} size={size} color={color} />;
}
