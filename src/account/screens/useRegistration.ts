/*
 * Runs sign-up as a chain in which each link starts the next: submit validates the form, sendOtp
 * mails a code and opens the sheet, verifyOtp checks the code, and registerUser creates the
 * account and moves to the screen the reply names. Errors go to three places: beside a field, on
 * the form, or in the sheet. The form's state stays the source for all the steps, so the account
 * is created from what the fields hold once the code has been accepted.
 */
import { useEffect, useRef, useState } from 'react';

import { mobileDigits } from '../../core/mobile';
import { useCountdown } from '../../ui/useCountdown';
import { getDeviceId } from '../api';
import {
  cleanEmail,
  cleanName,
  passwordStrength,
  registrationProgress,
  validateRegistration,
  withoutBlanks,
  type FieldMessages,
  type RegistrationField,
} from '../onboardingRules';
import { useRegisterAccount, useRegistrationCheck, useRegistrationCode } from '../queries';
import { goToNext } from '../session';
import type { Gender } from '../types';

export const REG_CODE_LENGTH = 6;
export const REG_RESEND_SECONDS = 30;

/** The registration form, its mailed-code sheet and the sign-up that follows. */
export function useRegistration() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [pass, setPass] = useState('');
  const [repass, setRepass] = useState('');
  const [gender, setGender] = useState<Gender>('Male');
  const [referral, setReferral] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [formMessage, setFormMessage] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [code, setCode] = useState('');
  const [sheetMessage, setSheetMessage] = useState('');
  // A ref, because nothing displays it and its arrival need not re-render the form. registerUser
  // sends whatever it holds at that moment.
  const deviceId = useRef('');
  const countdown = useCountdown();
  const sending = useRegistrationCode();
  const verifying = useRegistrationCheck();
  const registering = useRegisterAccount();

  useEffect(() => {
    void getDeviceId().then((token) => {
      deviceId.current = token;
    });
  }, []);

  const form = { name, email, phone, pass, repass };
  // Derived once per render and used for mailing, checking and registering, so the address that
  // received the code is written the same way in all three.
  const email_id = cleanEmail(email);
  // Leaves out the code check, which verifyOtp guards for itself.
  const busy = sending.isPending || registering.isPending;

  // Builds a change handler for one field. Editing removes that field's message and leaves the
  // others, and the messages are not touched when there is nothing to remove.
  const edit = (field: RegistrationField, setter: (value: string) => void) => (value: string) => {
    setter(value);
    if (messages[field]) setMessages(({ [field]: _, ...rest }) => rest);
  };

  // A message from validation comes first. Otherwise a mismatch shows only once the repeat is at
  // least as long as the password: with 'secret1', typing 'secre' stays quiet and 'secret2' is
  // flagged.
  const repassMessage =
    messages.repass ??
    (repass !== '' && repass.length >= pass.length && repass !== pass
      ? 'Passwords do not match'
      : undefined);

  // Serves both the first send and a repeat. Success clears the old digits and message and
  // restarts the 30 seconds; failure closes the sheet, because the reason is written on the form
  // behind it.
  const sendOtp = async () => {
    try {
      const result = await sending.run(email_id);
      if (!result) return;
      if (result.ok) {
        setCode('');
        setSheetMessage('');
        countdown.start(REG_RESEND_SECONDS);
        setSheetShown(true);
      } else {
        setSheetShown(false);
        setFormMessage(result.msg || 'Failed to send OTP. Please try again.');
      }
    } catch {
      setSheetShown(false);
      setFormMessage('Network error. Could not send OTP.');
    }
  };

  const submit = () => {
    if (busy) return;
    const found = validateRegistration(form);
    setMessages(found);
    setFormMessage('');
    // Tests the local result, since messages still holds the previous render's value here. Storing
    // found beforehand also clears old messages when everything passes.
    if (Object.keys(found).length > 0) return;
    setName(cleanName(name));
    void sendOtp();
  };

  const registerUser = async () => {
    const displayName = cleanName(name);
    try {
      const result = await registering.run({
        form: {
          first_name: displayName,
          gender,
          email_id,
          pass,
          phone,
          reffrel_by: referral.trim(),
          device_id: deviceId.current,
        },
        name: displayName,
      });
      if (!result) return;
      if (!result.ok) {
        setFormMessage(result.error || 'Registration failed. Please try again.');
        return;
      }
      // The reply's step decides the next screen, so this hook names no route itself.
      goToNext(result.reply.goto);
    } catch {
      setFormMessage('Network error occurred. Please try again.');
    }
  };

  const verifyOtp = async (digits: string) => {
    if (digits.length < REG_CODE_LENGTH) {
      setSheetMessage('Please enter the code sent to your email');
      return;
    }
    if (verifying.isPending) return;
    setSheetMessage('');
    try {
      const result = await verifying.run({ email: email_id, code: digits });
      if (!result) return;
      if (result.verified) {
        // The sheet closes first because registerUser reports its failures through the form
        // message. It catches its own errors, so it can be started without waiting.
        setSheetShown(false);
        void registerUser();
      } else {
        setSheetMessage(result.error || 'Incorrect code. Please try again.');
        // Only a refused code is erased; after a network error the digits stay for another try.
        setCode('');
      }
    } catch {
      setSheetMessage('Network error. Could not verify code.');
    }
  };

  const changeCode = (digits: string) => {
    setCode(digits);
    setSheetMessage('');
  };

  return {
    form,
    email_id,
    gender,
    referral,
    messages,
    repassMessage,
    formMessage,
    progress: registrationProgress(form),
    strength: passwordStrength(pass),
    busy,
    sending: sending.isPending,
    verifying: verifying.isPending,
    registering: registering.isPending,
    sheetShown,
    code,
    sheetMessage,
    countdown,
    changeName: edit('name', setName),
    changeEmail: edit('email', (text) => setEmail(withoutBlanks(text))),
    changePhone: edit('phone', (text) => setPhone(mobileDigits(text))),
    changePass: edit('pass', setPass),
    changeRepass: edit('repass', setRepass),
    changeReferral: (text: string) => setReferral(withoutBlanks(text)),
    setGender,
    submit,
    sendOtp,
    verifyOtp,
    changeCode,
    closeSheet: () => setSheetShown(false),
  };
}
