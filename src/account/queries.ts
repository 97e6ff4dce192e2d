import { useCallback, useEffect, useRef, useState } from 'react';

import { text } from '../core/readers';
import { readSession } from '../core/session';
import {
  addMobile,
  login,
  register,
  sendRegOtp,
  verifyLoginOtp,
  verifyRegOtp,
  type AddMobileFields,
  type Registration,
} from './api';
import { proceedUserLogin, writeSession } from './session';

/**
 * A mutation that runs one at a time: a call while one runs, even from the same frame (a double
 * tap, an autofill racing a tap), is dropped and gives undefined. `isPending` is for the button.
 * Plain state, not the query client: the login uses it, and the first screen does without the
 * client's code.
 */
export function useOneAtATime<V, R>(mutationFn: (vars: V) => Promise<R>) {
  const [isPending, setPending] = useState(false);
  const inFlight = useRef(false);
  const latest = useRef(mutationFn);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = mutationFn;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (vars: V): Promise<R | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setPending(true);
    try {
      return await latest.current(vars);
    } finally {
      inFlight.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);
  return { run, isPending };
}

/** The registration's mailed code. Throws RequestFailure. */
export function useRegistrationCode() {
  return useOneAtATime((email: string) => sendRegOtp(email));
}

/** The check of the mailed code. Throws RequestFailure. */
export function useRegistrationCheck() {
  return useOneAtATime((vars: { email: string; code: string }) =>
    verifyRegOtp(vars.email, vars.code),
  );
}

/**
 * The sign-up; on success the new session is stored before it resolves, so the next screen
 * reads it. Throws RequestFailure.
 */
export function useRegisterAccount() {
  return useOneAtATime(async (vars: { form: Registration; name: string }) => {
    const result = await register(vars.form);
    if (result.ok) {
      // A registration names no role; the one stored stays.
      const { user_type: _role, ...session } = result.reply;
      await writeSession(session, { goto: 'reply', name: vars.name });
    }
    return result;
  });
}

/** The login's mailed code, asked for with the e-mail and password. Throws RequestFailure. */
export function useLoginCode() {
  return useOneAtATime((vars: { email: string; password: string; deviceId: string }) =>
    login(vars.email, vars.password, vars.deviceId),
  );
}

/** The session a sign-in left for the mobile-number step. */
export interface HeldSignIn {
  userId: string;
  key: string;
}

/**
 * Stores a sign-in and moves on by its step; null when the stack moved on, else the session the
 * mobile-number step sends (what was just stored, or the reply's own).
 */
export async function signInOrHold(reply: Record<string, unknown>): Promise<HeldSignIn | null> {
  if (await proceedUserLogin(reply)) return null;
  const session = await readSession();
  return { userId: session?.userId ?? text(reply.user_id), key: session?.key ?? text(reply.key) };
}

/** The check of the login's mailed code, with the sign-in that follows it. Throws RequestFailure. */
export function useLoginCheck() {
  return useOneAtATime(async (vars: { email: string; code: string; deviceId: string }) => {
    const result = await verifyLoginOtp(vars.email, vars.code, vars.deviceId);
    return { result, held: result.ok ? await signInOrHold(result.reply) : null };
  });
}

/** The mobile number; on success the session is stored, step "SetMPin". Throws RequestFailure. */
export function useMobileSave() {
  return useOneAtATime(async (fields: AddMobileFields) => {
    const result = await addMobile(fields);
    if (result.ok) await writeSession(result.reply, { goto: 'SetMPin' });
    return result;
  });
}
