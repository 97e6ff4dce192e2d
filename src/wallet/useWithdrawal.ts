/*
 * Holds the withdrawal sheet's state and takes an entry from typing to a submitted request.
 * onWithdrawPress checks the entry and opens the M-Pin step; handleWithdrawRequest is meant to run
 * after that step, checks again and sends. The UPI ID is kept in device storage and loaded on
 * mount and at each opening of the sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Paise } from '../core/money';
import { getRawStringAsync, setStringAsync, STORAGE_KEYS } from '../core/storage';
import { showAlert } from '../platform/dialogs';
import { moneyText, shortAmount } from './money';
import { useWithdrawRequest } from './queries';
import {
  enteredPaise,
  getWithdrawError,
  nextAmountText,
  quickAmount,
  validateUpiId,
} from './withdraw';

// The exact stored text: a UPI ID of digits only must come back as the same digits.
async function storedUpiId(): Promise<string> {
  return (await getRawStringAsync(STORAGE_KEYS.upi_id)) ?? '';
}

/**
 * An empty field gives no error, so the sheet does not complain before anything is typed; upiReady
 * still treats it as not ready.
 */
function upiErrorOf(text: string): string {
  return text.trim() === '' ? '' : validateUpiId(text);
}

/**
 * The withdrawal sheet's state on the wallet screen: the entry, its checks, the M-Pin step and
 * the one request that a confirmed entry sends.
 */
export function useWithdrawal(userId: string, available: Paise, reloadWallet: () => unknown) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [upiText, setUpiText] = useState('');
  const [upiError, setUpiError] = useState('');
  const [mpinOpen, setMpinOpen] = useState(false);
  const request = useWithdrawRequest(userId);
  // Set at once, before the next render, so a second confirmation cannot send a second request.
  const sending = useRef(false);

  // A stored UPI ID replaces the field's text and is checked like a typed one.
  const takeStored = useCallback((stored: string) => {
    if (stored === '') return;
    setUpiText(stored);
    setUpiError(upiErrorOf(stored));
  }, []);
  const loadUpiId = useCallback(() => storedUpiId().then(takeStored), [takeStored]);

  useEffect(() => {
    // Cleared on unmount, so a slow storage read does not set state afterwards.
    let live = true;
    void storedUpiId().then((stored) => live && takeStored(stored));
    return () => {
      live = false;
    };
  }, [takeStored]);

  const openSheet = useCallback(() => {
    setSheetOpen(true);
    void loadUpiId();
  }, [loadUpiId]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The updater form hands nextAmountText the latest text, which it needs besides the typed one.
  const handleWithdrawAmountChange = useCallback(
    (typed: string) => setAmountText((previous) => nextAmountText(typed, previous, available)),
    [available],
  );

  const handleQuickAmount = useCallback(
    (percent: number) => setAmountText(quickAmount(available, percent)),
    [available],
  );

  const handleUpiChange = useCallback((text: string) => {
    setUpiText(text);
    void setStringAsync(STORAGE_KEYS.upi_id, text);
    setUpiError(upiErrorOf(text));
  }, []);

  const entry = { amountText, upiText, available };

  function onWithdrawPress() {
    if (sending.current) return;
    const message = getWithdrawError(entry);
    if (message !== '') {
      // Marks the UPI field only if that check produced the message; an amount problem shows just
      // the alert.
      if (message === validateUpiId(upiText)) setUpiError(message);
      showAlert('Check details', message);
      return;
    }
    setMpinOpen(true);
  }

  async function handleWithdrawRequest() {
    setMpinOpen(false);
    if (sending.current) return;
    // Checked again because the balance or the entry may have changed while the M-Pin step was
    // open.
    const message = getWithdrawError(entry);
    if (message !== '') {
      showAlert('Error', message);
      return;
    }
    sending.current = true;
    // Fixed before the wait, so the message and the stored ID match what was sent even if the
    // fields change meanwhile.
    const paise = enteredPaise(amountText);
    const upiId = upiText.trim();
    try {
      const outcome = await request.mutateAsync({ amount: shortAmount(paise), upiId });
      // A refusal keeps the sheet and the amount for another try.
      if (!outcome.ok) {
        showAlert('Error', outcome.message);
        return;
      }
      await setStringAsync(STORAGE_KEYS.upi_id, upiId);
      showAlert(
        'Request submitted',
        `Your withdrawal of ₹${moneyText(paise)} to ${upiId} has been submitted. It will be processed within 24–48 hours.`,
      );
      setSheetOpen(false);
      setAmountText('');
      void reloadWallet();
    } catch (failure) {
      console.log('Withdraw error:', failure);
      showAlert('Error', 'Network error. Please try again.');
    } finally {
      // Runs after the early return and after an error too; otherwise the sheet would stay
      // blocked.
      sending.current = false;
    }
  }

  // With 40,000 paise available, an entry of 50,000 leaves entryReady false.
  const entered = enteredPaise(amountText);
  const upiReady = upiText.trim() !== '' && upiError === '';
  return {
    sheetOpen,
    openSheet,
    closeSheet,
    amountText,
    upiText,
    upiError,
    entered,
    upiReady,
    entryReady: entered > 0 && entered <= available && upiReady,
    busy: request.isPending,
    handleWithdrawAmountChange,
    handleQuickAmount,
    handleUpiChange,
    onWithdrawPress,
    mpinOpen,
    closeMpin: () => setMpinOpen(false),
    handleWithdrawRequest,
  };
}

export type Withdrawal = ReturnType<typeof useWithdrawal>;
