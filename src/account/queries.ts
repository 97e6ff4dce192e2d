import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { register, sendRegOtp, verifyRegOtp, type Registration } from './api';
import { writeSession } from './session';

/**
 * A mutation that runs one at a time: a call while one runs, even from the same frame (a double
 * tap, an autofill racing a tap), is dropped and gives undefined. `isPending` is for the button.
 */
export function useOneAtATime<V, R>(mutationFn: (vars: V) => Promise<R>) {
  const { mutateAsync, isPending } = useMutation({ mutationFn });
  const inFlight = useRef(false);
  const run = useCallback(
    async (vars: V): Promise<R | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      try {
        return await mutateAsync(vars);
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync],
  );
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
