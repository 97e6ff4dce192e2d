import { StyleSheet } from 'react-native';

import { FIELD_COLORS } from './FormField';

// The card forms of the account screens (registration, forgotten password): one page, one card,
// one accent button.
export const formStyles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { padding: 20, paddingBottom: 40 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  card: { borderRadius: 20, borderWidth: 1, padding: 18 },
  button: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIELD_COLORS.accent,
    borderRadius: 14,
    height: 52,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  footer: { fontSize: 14, textAlign: 'center', marginTop: 20 },
  resendText: { fontSize: 13 },
});
