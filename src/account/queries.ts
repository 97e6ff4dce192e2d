import { register, sendRegOtp, verifyRegOtp, type Registration } from './api';
import { useOneAtATime } from './oneAtATime';
import { writeSession } from './session';

// Apart from the server calls, so that the login's first frame carries it alone.
export { useOneAtATime } from './oneAtATime';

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
