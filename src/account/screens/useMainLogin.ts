/*
 * Drives a login screen through three steps: e-mail and password, mailed code, and mobile number.
 * Each action validates its input, waits for the lazily loaded flows module, sends one request and
 * turns the outcome into a step change or a message. A signed-in session that still lacks a mobile
 * number is kept in held, whichever way it arrived: by code, by Google or resumed from an earlier
 * visit. Saving the number sends that session along and then resets navigation to MPinSet, so held
 * must be filled before the mobile step opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { resetRoot } from '../../navigation/root';
import { mobileDigits } from '../../core/mobile';
import { STORAGE_KEYS, storedAtOnce } from '../../core/storageKeys';
import { useCountdown } from '../../ui/useCountdown';
import type { AddMobileFields } from '../api';
import type { HeldSignIn } from '../loginFlows';
import { loginProblem, mobileProblem } from '../loginRules';
import { useOneAtATime } from '../oneAtATime';
import type { Gender } from '../types';

// The server calls and the form rules load when the member first reaches for the form (a field's
// focus, a tap), not with the first frame; every flow waits for them.
type Flows = typeof import('../loginFlows');
/**
 * The promise is shared by callers that arrive while the import is still running; the plain
 * variable below it serves callers that cannot wait.
 */
let flowsLoad: Promise<Flows> | undefined;
let flowsLoaded: Flows | undefined;

export function loadLoginFlows(): Promise<Flows> {
  flowsLoad ??= import('../loginFlows').then(
    (flows) => (flowsLoaded = flows),
    (error: unknown) => {
      // Forgetting the failed promise lets the next call try the import again. Otherwise one lost
      // connection would make every later attempt fail with the same stored error.
      flowsLoad = undefined;
      throw error;
    },
  );
  return flowsLoad;
}

/** The flows' module once loaded, else undefined. */
export function loadedLoginFlows(): Flows | undefined {
  return flowsLoaded;
}

export type LoginStep = 'main_login' | 'verify_otp' | 'add_mobile';

// The screen's services are set up once its entrance has played (its frames keep the main
// thread until then), or as soon as the member reaches for the form.
export const SERVICES_AFTER_MS = 1000;

/**
 * verifyCode refuses anything shorter before sending a request. Its message spells out the number
 * 4, so the two have to change together.
 */
export const CODE_LENGTH = 4;
export const RESEND_SECONDS = 60;

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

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
  // Active only while the code step is showing, the one step that offers a resend.
  const countdown = useCountdown({ active: step === 'verify_otp' });
  // The flows, with this visit's services set up the first time they are there.
  const opened = useRef(false);
  // The flag belongs to the mounted screen while the module belongs to the app, so a second visit
  // reuses the loaded module but opens its services again. It is set before the call, so actions
  // waiting on the same load open them only once.
  const flows = useCallback(async (): Promise<Flows> => {
    const loaded = await loadLoginFlows();
    if (!opened.current) {
      opened.current = true;
      loaded.openLoginServices();
    }
    return loaded;
  }, []);
  // A failed early load is swallowed because the member has not asked for anything yet. The next
  // real action calls flows again and reports its own failure.
  const prepare = useCallback(() => void flows().catch(() => undefined), [flows]);
  useEffect(() => {
    const timer = setTimeout(prepare, SERVICES_AFTER_MS);
    return () => clearTimeout(timer);
  }, [prepare]);
  const asking = useOneAtATime(async (vars: { email: string; password: string }) =>
    (await flows()).askLoginCode(vars),
  );
  // The same request as asking, but with its own pending state: a resend shows as resending and
  // leaves busy false, so a code can still be checked while a new one is on its way.
  const askingAgain = useOneAtATime(async (vars: { email: string; password: string }) =>
    (await flows()).askLoginCode(vars),
  );
  const checking = useOneAtATime(async (vars: { email: string; code: string }) =>
    (await flows()).checkLoginCode(vars),
  );
  const saving = useOneAtATime(async (fields: AddMobileFields) =>
    (await flows()).saveMobile(fields),
  );
  const busy = asking.isPending || checking.isPending || saving.isPending;
  const resending = askingAgain.isPending;

  // A member who signed in but gave no mobile number yet resumes at that step. Without a stored
  // step there is nothing to resume, and nothing to load for it.
  useEffect(() => {
    // Only an exact false skips the load; any other answer goes on to ask heldForMobile.
    if (storedAtOnce(STORAGE_KEYS.goto) === false) return;
    // Cleared on unmount, so a late answer cannot set state on a screen that is gone.
    let open = true;
    void flows()
      .then((loaded) => loaded.heldForMobile())
      .then((session) => {
        if (open && session) {
          setHeld({ ...session, userName: '' });
          setStep('add_mobile');
        }
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [flows]);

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
    // The rule check and the request use the same trimmed address, and verifyCode and resendCode
    // trim again, so the server sees one spelling throughout.
    const trimmed = email.trim();
    const problem = loginProblem(trimmed, password);
    if (problem) {
      setError(problem);
      return;
    }
    try {
      const result = await asking.run({ email: trimmed, password });
      if (!result) return;
      if (result.ok) {
        setCode('');
        setStep('verify_otp');
        countdown.start(RESEND_SECONDS);
      } else {
        // The fallback text replaces only a null or undefined reason.
        setError(result.reason ?? 'Login failed. Please try again.');
      }
    } catch {
      setError(SOMETHING_WRONG);
    }
  };

  // Takes the digits as an argument instead of reading code, since state set in the same event is
  // not visible until the next render. Three digits give the length message and no request.
  const verifyCode = async (digits: string) => {
    if (busy) return;
    if (digits.length < CODE_LENGTH) {
      setError('Enter the 4-digit code');
      return;
    }
    clearMessages();
    try {
      const checked = await checking.run({ email: email.trim(), code: digits });
      if (!checked) return;
      const { result, held: signedIn } = checked;
      if (result.ok) {
        // The hook changes step by itself only when a session came back that still needs a mobile
        // number.
        if (signedIn) openMobileStep(signedIn, '');
      } else {
        // A refused code is wiped for a fresh entry, whereas a request that throws keeps the
        // digits so the member can send them again.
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
    // A resend is ignored until the 60 seconds have run out. Only a successful one restarts the
    // countdown, so after a refusal the member can try again at once.
    if (resending || countdown.remaining > 0) return;
    clearMessages();
    try {
      const result = await askingAgain.run({ email: email.trim(), password });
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

  // E-mail and password are kept, so the member can correct one of them and submit again.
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
      // Loading happens inside the try, so a failed import also shows a message and frees the
      // button. Outcomes that neither failed nor hold a session end without a message.
      const outcome = await (await flows()).googleLogin();
      if (outcome.kind === 'failed') setError(outcome.error);
      else if (outcome.kind === 'signedIn' && outcome.held)
        openMobileStep(outcome.held, outcome.fullName);
    } catch {
      setError(SOMETHING_WRONG);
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

  // Unlike the other two fields, typing here leaves the current error in place until the next
  // submit.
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
    prepare,
    changeEmail,
    changePassword,
    changeMobile,
    setGender,
  };
}
