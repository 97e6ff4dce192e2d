import { useCallback, useEffect, useRef, useState } from 'react';

import { resetRoot } from '../../navigation/root';
import { RequestFailure } from '../../core/api';
import { Settings } from '../../core/config';
import { mobileDigits } from '../../core/mobile';
import { readSession } from '../../core/session';
import { setStringAsync, STORAGE_KEYS } from '../../core/storage';
import { GoogleSignInError, googleSignIn } from '../../platform/googleSignIn';
import { useCountdown } from '../../ui/useCountdown';
import { getDeviceId, googleAuth, type AccountReply } from '../api';
import { readOnboardingStep } from '../onboardingStep';
import {
  signInOrHold,
  useLoginCheck,
  useLoginCode,
  useMobileSave,
  type HeldSignIn,
} from '../queries';
import type { Gender } from '../types';
import { loginProblem, mobileProblem } from '../onboardingRules';

export type LoginStep = 'main_login' | 'verify_otp' | 'add_mobile';

export const CODE_LENGTH = 4;
export const RESEND_SECONDS = 60;

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

function googleFailureText(error: unknown): string {
  if (error instanceof GoogleSignInError) {
    if (error.code === 'in_progress') return 'Sign in already in progress';
    if (error.code === 'play_services_not_available') return 'Google Play services not available';
  }
  return 'Google sign-in failed. Please try again.';
}

interface HeldSession {
  userId: string;
  key: string;
  /** The Google account's full name when the session came from Google sign-in here. */
  userName: string;
}

const NO_SESSION: HeldSession = { userId: '', key: '', userName: '' };

/** The login screen's entries and its three flows: e-mail with a mailed code, Google, mobile. */
export function useMainLogin() {
  const [step, setStep] = useState<LoginStep>('main_login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [googleBusy, setGoogleBusy] = useState(false);
  const [held, setHeld] = useState<HeldSession>(NO_SESSION);
  const [mobile, setMobile] = useState('');
  const [gender, setGender] = useState<Gender>('Male');
  const deviceId = useRef('');
  const countdown = useCountdown({ active: step === 'verify_otp' });
  const asking = useLoginCode();
  const askingAgain = useLoginCode();
  const checking = useLoginCheck();
  const saving = useMobileSave();
  const busy = asking.isPending || checking.isPending || saving.isPending;
  const resending = askingAgain.isPending;

  // A member who signed in but gave no mobile number yet resumes at that step.
  useEffect(() => {
    let open = true;
    void getDeviceId().then((token) => {
      deviceId.current = token;
    });
    googleSignIn.configure({ webClientId: Settings.GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
    void Promise.all([readOnboardingStep(), readSession()]).then(([goto, session]) => {
      if (open && goto === 'AddNumber' && session) {
        setHeld({ userId: session.userId, key: session.key, userName: '' });
        setStep('add_mobile');
      }
    });
    return () => {
      open = false;
    };
  }, []);

  const clearMessages = () => {
    setError('');
    setInfo('');
  };

  const openMobileStep = (session: HeldSignIn, userName: string) => {
    setHeld({ ...session, userName });
    setStep('add_mobile');
  };

  const submitLogin = async () => {
    if (busy) return;
    clearMessages();
    const trimmed = email.trim();
    const problem = loginProblem(trimmed, password);
    if (problem) {
      setError(problem);
      return;
    }
    try {
      const result = await asking.run({
        email: trimmed,
        password,
        deviceId: deviceId.current,
      });
      if (!result) return;
      if (result.ok) {
        setCode('');
        setStep('verify_otp');
        countdown.start(RESEND_SECONDS);
      } else {
        setError(result.reason ?? 'Login failed. Please try again.');
      }
    } catch {
      setError(SOMETHING_WRONG);
    }
  };

  const verifyCode = async (digits: string) => {
    if (busy) return;
    if (digits.length < CODE_LENGTH) {
      setError('Enter the 4-digit code');
      return;
    }
    clearMessages();
    try {
      const checked = await checking.run({
        email: email.trim(),
        code: digits,
        deviceId: deviceId.current,
      });
      if (!checked) return;
      const { result, held: signedIn } = checked;
      if (result.ok) {
        if (signedIn) openMobileStep(signedIn, '');
      } else {
        setCode('');
        setError(result.reason ?? 'Incorrect code. Please try again.');
      }
    } catch {
      setError(SOMETHING_WRONG);
    }
  };

  const changeCode = (digits: string) => {
    setCode(digits);
    setError('');
  };

  const resendCode = async () => {
    if (resending || countdown.remaining > 0) return;
    clearMessages();
    try {
      const result = await askingAgain.run({
        email: email.trim(),
        password,
        deviceId: deviceId.current,
      });
      if (!result) return;
      if (result.ok) {
        countdown.start(RESEND_SECONDS);
        setInfo('A new code has been sent to your email');
      } else {
        setError(result.reason ?? 'Could not resend code');
      }
    } catch {
      setError(SOMETHING_WRONG);
    }
  };

  const backToLogin = () => {
    clearMessages();
    setCode('');
    setStep('main_login');
  };

  const googleLogin = async () => {
    if (googleBusy) return;
    clearMessages();
    setGoogleBusy(true);
    try {
      let account;
      try {
        await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
        // Signed out first, so the account chooser always shows.
        await googleSignIn.signOut().catch(() => undefined);
        account = await googleSignIn.signIn();
      } catch (failure) {
        console.log('Google sign-in error:', failure);
        setError(googleFailureText(failure));
        return;
      }
      if (account.type !== 'success') return;

      const { user, idToken } = account;
      const givenName = user.givenName ?? '';
      const familyName = user.familyName ?? '';
      const fullName = (user.name || `${givenName} ${familyName}`).trim();
      let result: AccountReply;
      try {
        result = await googleAuth({
          givenName,
          familyName,
          email: user.email ?? '',
          photo: user.photo ?? '',
          deviceId: deviceId.current,
          idToken,
        });
      } catch (failure) {
        setError(
          failure instanceof RequestFailure && failure.kind === 'not_json'
            ? 'Server error. Please try again later.'
            : 'Network error. Please try again.',
        );
        return;
      }
      if (!result.ok) {
        setError(result.reason ?? 'Authentication failed');
        return;
      }
      if (fullName !== '') await setStringAsync(STORAGE_KEYS.name, fullName);
      const signedIn = await signInOrHold(result.reply);
      if (signedIn) openMobileStep(signedIn, fullName);
    } finally {
      setGoogleBusy(false);
    }
  };

  const submitMobile = async () => {
    if (busy) return;
    setError('');
    const problem = mobileProblem(mobile);
    if (problem) {
      setError(problem);
      return;
    }
    try {
      const result = await saving.run({
        userName: held.userName,
        userId: held.userId,
        key: held.key,
        mobileNumber: mobile,
        gender,
      });
      if (!result) return;
      if (result.ok) {
        resetRoot('MPinSet');
      } else {
        setError(result.reason ?? 'Failed to save mobile number');
      }
    } catch {
      setError('Network error. Please try again.');
    }
  };

  const changeEmail = useCallback((typed: string) => {
    setEmail(typed.replace(/\s/g, ''));
    setError('');
  }, []);

  const changePassword = useCallback((typed: string) => {
    setPassword(typed);
    setError('');
  }, []);

  const changeMobile = useCallback((typed: string) => setMobile(mobileDigits(typed)), []);

  return {
    step,
    email,
    password,
    code,
    error,
    info,
    busy,
    resending,
    googleBusy,
    mobile,
    gender,
    countdown,
    submitLogin,
    verifyCode,
    changeCode,
    resendCode,
    backToLogin,
    googleLogin,
    submitMobile,
    changeEmail,
    changePassword,
    changeMobile,
    setGender,
  };
}
