// The application form's own light palette, whatever the phone's scheme.
export const ADMIN_FORM = {
  page: '#F3F4F6',
  card: '#FFFFFF',
  accent: '#6366F1',
  accentSoft: '#EEF2FF',
  green: '#10B981',
  greenSoft: '#D1FAE5',
  text: '#111827',
  sub: '#6B7280',
  border: '#E5E7EB',
  red: '#EF4444',
  redSoft: '#FEE2E2',
  gold: '#B45309',
  amberSoft: '#FEF3C7',
  amber: '#F59E0B',
} as const;
