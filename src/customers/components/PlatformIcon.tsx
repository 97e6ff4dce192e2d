import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

// The platform styles name their icons by word; the logos come from one icon set.
const ICONS: Record<string, IconName> = {
  youtube: 'youtube',
  facebook: 'facebook',
  instagram: 'instagram',
  'check-circle': 'check-circle',
  user: 'account',
  users: 'account-group',
};

export function PlatformIcon({ icon, size, color }: { icon: string; size: number; color: string }) {
  return <MaterialCommunityIcons name={ICONS[icon] ?? 'account'} size={size} color={color} />;
}
