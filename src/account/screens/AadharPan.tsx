/*
 * Collects the Aadhaar and PAN numbers during onboarding, sends them with the stored session, and
 * opens the tutorial once the server accepts them. A tap first goes through the local checks,
 * which stop at the first empty field; then the request runs, and its outcome either sets the
 * error line or moves the stored step on. A ref and a state flag work together to keep one request
 * running at a time. The palette and colours are exported beside the screen so that other modules
 * can share its look.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/root';
import { readSession } from '../../core/session';
import { ERROR_COLOR, getTheme } from '../../core/theme';
import { update_doc } from '../api';
import { saveOnboardingStep, stepAfterDocuments } from '../onboardingStep';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'AadharPan'>;

// The onboarding steps keep one light look on their orange page, whatever the phone's scheme.
export const ONBOARDING_PALETTE = getTheme(false, 'form');
/**
 * Labels take their colour from the 'privacy' variant, while the card, border and input text come
 * from 'form'.
 */
const LIGHT_BODY = getTheme(false, 'privacy').body;

export const ONBOARDING_COLORS = {
  background: '#FF4500',
  button: '#1E63E9',
  error: ERROR_COLOR,
} as const;

// Sent as stored, or as empty texts when there is none.
async function heldSession(): Promise<{ user_id: string; key: string }> {
  const session = await readSession();
  return { user_id: session?.userId ?? '', key: session?.key ?? '' };
}

/**
 * The typed numbers live in this component's state alone: they survive while the tutorial lies on
 * top and are gone once the screen unmounts.
 */
export function AadharPan() {
  const navigation = useNavigation<Navigation>();
  const [pan, setPan] = useState('');
  const [aadhar, setAadhar] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Read once when the screen opens; a tap before the read ends waits for it.
  const [session] = useState(heldSession);
  // A second tap while the request runs would send it twice and open the tutorial twice.
  const sending = useRef(false);

  // Sends the two numbers and settles the outcome. The ref is set first because it takes effect at
  // once, while `busy` changes only with the next render; the ref guards against a second tap and
  // `busy` drives the button.
  const updateDocs = async () => {
    sending.current = true;
    setBusy(true);
    try {
      // The numbers go as typed, blanks included. The session is awaited inside the `try`, so a
      // read that fails ends in the same error text as a failed request.
      const result = await update_doc(pan, aadhar, await session);
      // Only the outcome: the numbers and the rest of the reply stay out of the log.
      console.log('update_doc reply:', { error: result.error, goto: result.goto });
      // A refusal leaves the stored step as it was, so onboarding still resumes here. The
      // `finally` runs on this return too and frees the button.
      if (!result.ok) {
        setError(result.message || 'Something went wrong');
        return;
      }
      // The identity step is done even when the reply names no next step.
      await saveOnboardingStep(stepAfterDocuments(result.goto));
      // Comes after the awaited write, so the tutorial opens with the new step already stored. If
      // the write rejects, the `catch` takes over and the tutorial stays closed.
      navigation.navigate('Tutorial');
    } catch (failure) {
      // Logs the message alone, not the error object, with a fixed text for a thrown value that is
      // no Error.
      console.log('Error:', failure instanceof Error ? failure.message : 'update_doc failed');
      setError('Network error. Please try again.');
    } finally {
      // The form stays mounted under the tutorial, so without this reset a member who comes back
      // could not send again.
      sending.current = false;
      setBusy(false);
    }
  };

  // Checks before sending, PAN first. Trimming is for the test only: '   ' counts as empty, while
  // ' ABCDE1234F' passes and is sent with its space.
  const goToNext = () => {
    if (sending.current) return;
    if (pan.trim() === '') {
      setError('Enter your Pan-card number');
      return;
    }
    if (aadhar.trim() === '') {
      setError('Enter your Aadhar-card number');
      return;
    }
    // Clears the last message before the request, so that an old error doesn't stand beside the
    // spinner.
    setError('');
    void updateDocs();
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on the button work while the keyboard is
  // open, instead of just closing it. The keyboard padding is applied on iOS alone.
  return (
    <SafeAreaView style={styles.root} testID="AadharPan">
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Set Identification</Text>

          <View style={styles.card}>
            <Text style={styles.label}>Aadharcard Number</Text>
            <TextInput
              testID="aadhar-input"
              accessibilityLabel="Aadharcard Number"
              value={aadhar}
              onChangeText={setAadhar}
              keyboardType="numeric"
              placeholder="Aadharcard Number"
              placeholderTextColor="#9CA3AF"
              autoCorrect={false}
              style={styles.input}
            />
          </View>

          <View style={styles.card}>
            <Text style={styles.label}>Pancard Number</Text>
            <TextInput
              testID="pan-input"
              accessibilityLabel="Pancard Number"
              value={pan}
              onChangeText={setPan}
              autoCapitalize="characters"
              placeholder="Pancard Number"
              placeholderTextColor="#9CA3AF"
              autoCorrect={false}
              style={styles.input}
            />
            <Pressable
              testID="aadharpan-save"
              onPress={goToNext}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              style={({ pressed }) => [
                styles.button,
                busy && styles.dimmed,
                pressed && !busy && styles.pressed,
              ]}
            >
              {busy ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <Text style={styles.buttonText}>Save and Finish</Text>
              )}
            </Pressable>
            {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `dimmed` and `pressed` are never applied together, since the button adds `pressed` only while it
 * isn't busy.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ONBOARDING_COLORS.background },
  scroll: { padding: 20, paddingTop: 48 },
  title: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: 28,
  },
  card: {
    backgroundColor: ONBOARDING_PALETTE.card,
    borderRadius: 16,
    padding: 18,
    marginBottom: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  label: { color: LIGHT_BODY, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: ONBOARDING_PALETTE.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 16,
    color: ONBOARDING_PALETTE.text,
  },
  button: {
    backgroundColor: ONBOARDING_COLORS.button,
    borderRadius: 12,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  error: { color: ONBOARDING_COLORS.error, fontSize: 14, marginTop: 12, textAlign: 'center' },
});
