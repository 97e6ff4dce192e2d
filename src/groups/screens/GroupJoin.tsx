/*
 * Takes a user through joining or upgrading a paid group, from choosing a plan to sending proof of
 * a UPI payment. The group comes from the route parameters or, when they name none, from a parked
 * link read asynchronously; plan loading and the request both depend on that result. Choosing a
 * plan fills `choice`, checking its price fills `amount`, and that amount then feeds the QR code,
 * the app link and the submitted request. A request already waiting for approval replaces both
 * steps with a status view, so nobody can choose or pay there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PHOTO_PICTURES } from '../../core/pictures';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountText, type Paise } from '../../core/money';
import { ERROR_COLOR } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { isPicture } from '../../platform/imageData/picture';
import { pickImage, type PickedImage } from '../../platform/mediaPicker';
import { GradientFill } from '../../ui/GradientFill';
import { QrCode } from '../../ui/QrCode';
import { Benefits } from '../components/Benefit';
import { UpiChooser } from '../components/UpiChooser';
import { targetFromParams, takeParkedJoinLink, type JoinTarget } from '../joinTarget';
import type { GroupsStackParamList } from '../navigationTypes';
import {
  checkAmount,
  planAppLink,
  generateUpiQrString,
  PROOF_FALLBACK_NAME,
  type UpiApp,
} from '../purchase';
import { useGroupProfile, useGroupsSession, useJoinPlans, useJoinRequest } from '../queries';
import type { GroupPlan, ShownValue } from '../types';

type Props = NativeStackScreenProps<GroupsStackParamList, 'JoinGroup'>;

const GOLD = '#D4A017';
const DARK = '#1B1B2F';
/**
 * Pause in milliseconds between closing the app chooser and trying the payment link. It gives the
 * closing state time to be drawn before another app may take over the display.
 */
const APP_OPEN_DELAY_MS = 100;

/**
 * Turns a plan value into text for display, comparison and sending. Only `undefined` becomes an
 * empty string, so a price of 0 still shows as "0", and an id of 7 and an id of "7" both come out
 * as "7".
 */
function shownText(value: ShownValue | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * The plan is kept with its position in the list because the cards mark the selection by position.
 * Two plans that carry the same id therefore still highlight separately.
 */
interface Choice {
  plan: GroupPlan;
  index: number;
}

/** Buys or upgrades a group's plan: choose a plan, pay it by UPI, send the screenshot. */
export function GroupJoin({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const params = route.params;
  // The memo matters for more than speed: this object's identity keys both the effect below and
  // the parked result. If it were rebuilt on every render, each finished lookup would set state,
  // produce a new object and start the lookup again without end.
  const fromParams = useMemo(() => targetFromParams(params), [params]);
  // The parked link read for the parameters it was looked up for.
  const [parked, setParked] = useState<{ for: JoinTarget; target: JoinTarget } | null>(null);

  // Looks for a parked link only when the parameters name no group, and runs again when the
  // parameters change. Parameters that do name a group win outright, and the parked link is then
  // left unread.
  useEffect(() => {
    if (fromParams.groupId) return;
    let live = true;
    takeParkedJoinLink().then((link) => {
      // The result is stored even when no link was found, with the bare parameters as target. That
      // is how the screen tells "looked and found nothing" from "still looking". Where a link
      // exists, its fields overwrite those of the parameters, since it is spread last.
      if (live)
        setParked({ for: fromParams, target: link ? { ...fromParams, ...link } : fromParams });
    });
    // Once the parameters change or the screen goes away, a lookup still under way must not store
    // its answer, because it belongs to the earlier parameters.
    return () => {
      live = false;
    };
  }, [fromParams]);

  // Null means the group is not known yet. The identity check on `for` discards a parked result
  // made for earlier parameters at once, in the same render, rather than showing the former group
  // until the new lookup ends.
  const target: JoinTarget | null = fromParams.groupId
    ? fromParams
    : parked?.for === fromParams
      ? parked.target
      : null;
  // While the target is unresolved this is an empty string, because the hooks below must run on
  // every render and need a value. An empty id is therefore ambiguous on its own; `lookedUp`
  // further down settles whether it means "not yet" or "none".
  const groupId = target?.groupId ?? '';
  const { ready, userId } = useGroupsSession();
  const plans = useJoinPlans(userId, groupId);
  // A group-join link names only the group's id: its name comes from the group's profile.
  const named = useGroupProfile(userId, target && target.groupName === '' ? groupId : '');
  // Uses `||` rather than `??` so that an empty name in the target falls through to the one in the
  // loaded profile. Until that profile arrives the name is empty, and the header leaves out its
  // subtitle.
  const groupName = target?.groupName || named.data?.group.grp_name || '';
  const request = useJoinRequest(userId);

  // Step 1 shows the plans and step 2 the payment. Going back to step 1 leaves the choice and the
  // screenshot in place, so a user who returns to payment with the same plan need not pick the
  // picture again.
  const [step, setStep] = useState<1 | 2>(1);
  const [choice, setChoice] = useState<Choice | null>(null);
  // The checked amount, set only after `checkAmount` accepts the chosen plan. Null means no price
  // has been accepted for the current choice, which blocks the QR code, the app link and the
  // submission.
  const [amount, setAmount] = useState<Paise | null>(null);
  const [proof, setProof] = useState<PickedImage | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Name of the UPI app that could not be opened, or an empty string when there is none to report.
  // It drives the inline message under the pay button.
  const [missingApp, setMissingApp] = useState('');
  const [done, setDone] = useState(false);
  // Kept in a ref because starting or clearing the timer needs no redraw, and because the unmount
  // cleanup has to see the latest timer rather than the one from the first render.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A second group-join link brings another group's plans: a plan chosen before is not one of them.
  const [choiceGroup, setChoiceGroup] = useState(groupId);
  // State is adjusted during rendering instead of in an effect, so React discards this pass and
  // renders again before anything of the old choice is shown with the new group. `choiceGroup`
  // must be updated here too; otherwise the condition would stay true and the component would
  // re-render until React stops it. The same reset runs when the id goes from empty to a resolved
  // parked group, where there is no choice to lose.
  if (choiceGroup !== groupId) {
    setChoiceGroup(groupId);
    setStep(1);
    setChoice(null);
    setAmount(null);
  }

  // Logging sits in an effect tied to the error, so a failure is logged when it appears or changes
  // and not on each redraw caused by tapping or typing state.
  useEffect(() => {
    if (plans.isError) console.log('FetchPackages Error:', plans.error);
  }, [plans.isError, plans.error]);

  // Leaving the screen during the short delay cancels the pending launch, so a payment app does
  // not open after the user has already gone back.
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  // The screen can be the first one in its stack, for instance when a link opened it, and then
  // there is nothing to go back to. In that case it goes to the group list. The header arrow, the
  // notices, the pending view and the success window share this handler.
  const handleGoBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('GroupsList');
  };

  const upgrade = target?.status === 'upgrade';
  const list = plans.data;
  // Both a list that has not loaded and a list without a request give null here, so code that must
  // tell the two apart checks `list` as well.
  const pending = list?.requested ?? null;
  const payee = list?.upiId ?? '';
  // The price as the plan states it, used for wording only. What is encoded in the QR code and
  // sent to the server is `amount`, so a change to one does not carry over to the other.
  const amountShown = shownText(choice?.plan.price_start);
  // Compares with null instead of testing for truth, so the decision rests on whether a price was
  // accepted and not on its size. A falsy result on step 2 switches the page to its "not
  // available" notice.
  const qrText = amount !== null ? generateUpiQrString(payee, amount) : null;

  // A waiting request takes precedence over an upgrade in both the title and the subtitle. Someone
  // who opens an upgrade with a request already waiting sees "Request status" and the requested
  // plan's name, not "Upgrade plan".
  const title = pending ? 'Request status' : upgrade ? 'Upgrade plan' : 'Join group';
  const subtitle = pending
    ? `${pending.pkg_name} · awaiting approval`
    : upgrade
      ? `Current: ${groupName}`
      : groupName;

  // Clearing the amount forces the new plan through `continueToPay` and its price check. Without
  // this, an amount accepted for the previous plan could outlive the change of choice.
  function choose(plan: GroupPlan, index: number) {
    setChoice({ plan, index });
    setAmount(null);
  }

  // The only way into step 2. A price that fails the check raises its message and leaves the user
  // on the plan list with the choice still marked, so step 2 is not entered without an accepted
  // amount.
  function continueToPay() {
    if (!choice) return;
    const check = checkAmount(choice.plan);
    if (!check.ok) {
      showAlert('Error', check.message);
      return;
    }
    // React batches these two updates, so the payment page first appears with its amount already
    // set and does not flash the notice for missing payment details.
    setAmount(check.amount);
    setStep(2);
  }

  // Called with the app picked in the chooser. The chooser closes first, whatever happens next;
  // the link is then built from the same payee and amount as the QR code, with the scheme of that
  // one app, and a link that cannot be built ends the attempt.
  function openSpecificUpiApp(app: UpiApp) {
    setChooserOpen(false);
    if (amount === null) return;
    const link = planAppLink(payee, amount, app.scheme);
    if (!link) return;
    // A second pick within the delay replaces the first. Picking one app and then another 50 ms
    // later launches only the second, 100 ms after its own tap.
    if (openTimer.current) clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => {
      // The ref is emptied as the timer fires, so that a non-null value means a launch is still
      // waiting and can be cancelled.
      openTimer.current = null;
      void openApp(app, link);
    }, APP_OPEN_DELAY_MS);
  }

  // Tells two failures apart. An app the device reports it cannot open gives the inline message
  // with the app's name, while an app that passes that test but then fails to open gives an alert.
  // In both cases the QR code stays on the page as another way to pay.
  async function openApp(app: UpiApp, link: string) {
    // A check that rejects counts the same as a "no", so the user gets the message about the
    // missing app instead of an unhandled rejection.
    const canOpen = await linking.canOpenURL(link).catch(() => false);
    if (!canOpen) {
      setMissingApp(app.name);
      return;
    }
    // Clears the message left by an earlier attempt, since it would otherwise go on naming an app
    // other than the one now being opened.
    setMissingApp('');
    try {
      await linking.openURL(link);
    } catch {
      showAlert(
        'Error',
        'Unable to open this UPI app. Please check if it is installed, or scan the QR code with any UPI app.',
      );
    }
  }

  // Gets a picture from the camera or the gallery and stores it as proof once its content has been
  // tested. A failing picker is only logged, and the proof chosen before stays as it was.
  function pick(source: 'camera' | 'library') {
    pickImage({ source, quality: 0.8 }).then(
      async (picked) => {
        // No picture came back, as when the user cancels. Returning here keeps an earlier
        // screenshot in place, so cancelling "Change screenshot" does not lose it.
        if (!picked) return;
        // The server takes only pictures; a file that is none is told at once, never shown.
        if (await isPicture(picked, PHOTO_PICTURES)) setProof(picked);
        else
          showAlert(
            'Not a picture',
            'This file is not a picture. Choose a screenshot of your payment.',
          );
      },
      (error: unknown) =>
        console.log(source === 'camera' ? 'Camera Error:' : 'Gallery Error:', error),
    );
  }

  // Serves both the empty upload box and the "Change screenshot" button. Nothing is cleared on
  // opening the choice; the present proof is replaced only when `pick` accepts another picture.
  function selectProof() {
    showAlert(
      'Select Payment Proof',
      'Choose an option',
      [
        { text: 'Camera', onPress: () => pick('camera') },
        { text: 'Gallery', onPress: () => pick('library') },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  // Sends the request for the chosen plan. It depends on the earlier steps having run: a resolved
  // group, a choice, and an amount accepted for that choice.
  function submit() {
    // The button is disabled while a request runs, but a second tap can arrive before that is
    // drawn, so the state is tested here as well. The other two tests also narrow the types for
    // the code below.
    if (request.isPending || !choice || amount === null) return;
    // The submit button only looks dimmed without a screenshot and still takes taps. That is
    // deliberate behaviour to keep: the tap leads here and tells the user what is missing.
    if (!proof) {
      showAlert('Error', 'Please upload payment proof');
      return;
    }
    // The plan id goes out as text even if the server sent it as a number, and the paid amount is
    // formatted from the checked value, not from the text on the card. Pickers may leave out a
    // file's name or type, so both have a fallback; an absent referrer is sent as an empty string.
    request.mutate(
      {
        groupId,
        pkgId: shownText(choice.plan.pkg_id),
        paidAmount: amountText(amount),
        proof: {
          uri: proof.uri,
          name: proof.name || PROOF_FALLBACK_NAME,
          type: proof.type || 'image/jpeg',
          file: proof.file,
        },
        joinedBy: target?.referralId ?? '',
        status: upgrade ? 'upgrade' : 'new',
      },
      {
        // A completed call may still be a refusal, whose own message is shown. `onError` covers
        // the call that did not complete and has only a general text. After either one the form
        // stays filled in, so the user can submit again without starting over.
        onSuccess: (outcome) => {
          if (outcome.ok) setDone(true);
          else showAlert('Error', outcome.message);
        },
        onError: () => showAlert('Error', 'Failed to submit request'),
      },
    );
  }

  // True once the group question is settled, either by the parameters or by a parked lookup made
  // for these very parameters. It stays false while that lookup runs.
  const lookedUp = fromParams.groupId !== '' || parked?.for === fromParams;
  // An empty group or user id counts as a failure only after both the lookup and the session are
  // ready. Dropping either condition would flash "No group was chosen" or "Please sign in again"
  // at the start, before the answers are in.
  const cannotLoad = lookedUp && ready && (groupId === '' || userId === '');

  // Picks the one state to draw under the header, and the order of the tests matters. Missing ids
  // come first because no plans can be expected without them, then a failed load, then loading,
  // then a waiting request, and only after these the two steps.
  function body() {
    if (cannotLoad) {
      return (
        <View style={styles.notice} testID="JoinGroup-cannotLoad">
          <Ionicons name="alert-circle" size={30} color="#9CA3AF" />
          <Text style={styles.noticeText}>
            {groupId === ''
              ? 'No group was chosen. Pick a group on the groups page.'
              : 'Please sign in again to see the plans.'}
          </Text>
          <BackToGroups onPress={handleGoBack} />
        </View>
      );
    }
    // The error page appears only when there is no list at all. If a later reload fails while
    // plans are already on hand, those plans stay visible and usable.
    if (plans.isError && !list) {
      return (
        <View style={styles.notice} testID="JoinGroup-failed">
          <Ionicons name="cloud-offline" size={30} color="#9CA3AF" />
          <Text style={styles.noticeText}>
            {"Couldn't load the plans. Please check your internet and try again."}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void plans.refetch()}
            style={[styles.primary, styles.retry]}
          >
            <Ionicons name="refresh" size={16} color="#FFFFFF" />
            <Text style={styles.primaryText}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    // Also covers the time before the group and the session are known, since no list exists then
    // either. The whole start therefore shows one steady loading view.
    if (!list) {
      return (
        <View style={styles.loading}>
          <View style={styles.loadingCrown}>
            <Ionicons name="ribbon" size={26} color={GOLD} />
          </View>
          <ActivityIndicator size="small" color={GOLD} />
          <Text style={styles.loadingText}>Loading plans...</Text>
        </View>
      );
    }
    // Tested before the step, so a waiting request takes over the page even if it turns up while
    // the user is on the payment step.
    if (pending) return <PendingView plan={pending} onBack={handleGoBack} />;
    if (step === 1) {
      return (
        <>
          <Text style={styles.sectionTitle}>
            {upgrade ? 'Choose a higher plan' : 'Choose your plan'}
          </Text>
          <Text style={styles.sectionLine}>
            {upgrade
              ? 'Pick a plan to upgrade your earnings and daily limit'
              : 'Select a plan to join the group and start earning'}
          </Text>
          {list.packages.map((plan, index) => {
            // Callers pass the held plan's id as text; the server may send it as a number.
            const current =
              upgrade &&
              target?.currentPkgId !== '' &&
              shownText(plan.pkg_id) === target?.currentPkgId;
            // The held plan is shown as "Current plan" and can never look selected, whatever
            // position is stored. It is recognised only in an upgrade and only when its id is
            // known; the test for an empty id keeps a plan without an id, whose text is also
            // empty, from passing as the held one. When a user joins anew, every plan can be
            // chosen.
            const chosen = choice?.index === index && !current;
            // The key joins the id and the position, because ids may repeat or be absent and React
            // needs distinct keys: two plans with id 5 at the top become "5-0" and "5-1". The
            // screen reader label replaces the card's inner text, so it hears the plan's name with
            // the selected and disabled states.
            return (
              <Pressable
                key={`${shownText(plan.pkg_id)}-${index}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: current, selected: chosen }}
                accessibilityLabel={plan.pkg_name}
                disabled={current}
                onPress={() => choose(plan, index)}
                style={[styles.card, chosen && styles.chosen, current && styles.current]}
                testID="JoinGroup-plan"
              >
                <View style={styles.planHead}>
                  <View style={{ flex: 1 }}>
                    <Text style={[styles.planName, chosen && styles.onDark]}>{plan.pkg_name}</Text>
                    <Text style={[styles.planPrice, chosen && styles.onDark]}>
                      {`₹${shownText(plan.price_start)} one-time`}
                    </Text>
                  </View>
                  {current ? (
                    <View style={styles.currentTag}>
                      <Ionicons name="checkmark" size={12} color="#065F46" />
                      <Text style={styles.currentText}>Current plan</Text>
                    </View>
                  ) : (
                    <View style={[styles.mark, chosen && styles.markChosen]}>
                      {chosen ? <Ionicons name="checkmark" size={14} color={DARK} /> : null}
                    </View>
                  )}
                </View>
                <Benefits plan={plan} onDark={chosen} />
                {chosen ? (
                  <View style={styles.youPay}>
                    <Text style={styles.youPayLabel}>You pay</Text>
                    <Text style={styles.youPayValue}>{`₹${amountShown}`}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </>
      );
    }
    // The payment page hangs on `qrText`. When it is falsy, the QR card gives way to a notice, and
    // the upload card and the submit button disappear with it, leaving only "Back"; nobody is
    // asked for proof of a payment that could not be made. The payee's address is selectable text,
    // so it can be copied by hand.
    return (
      <>
        <Text style={styles.sectionTitle}>Complete payment</Text>
        <Text style={styles.sectionLine}>
          {`Pay ₹${amountShown} for ${choice?.plan.pkg_name ?? ''}, then upload the screenshot`}
        </Text>
        {qrText ? (
          <View style={styles.card}>
            <Text style={styles.payLabel}>Amount to pay</Text>
            <Text style={styles.payAmount}>{`₹${amountShown}`}</Text>
            <View style={styles.qr}>
              <QrCode value={qrText} size={170} label="Payment QR code" />
            </View>
            <View style={styles.payee}>
              <Ionicons name="at" size={14} color="#6B7280" />
              <Text style={styles.payeeText} selectable testID="JoinGroup-payee">
                {payee}
              </Text>
            </View>
            <Text style={styles.hint}>Scan this QR with any UPI app, or tap below</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => setChooserOpen(true)}
              style={styles.primary}
            >
              <Ionicons name="wallet" size={16} color="#FFFFFF" />
              <Text style={styles.primaryText}>Pay via UPI app</Text>
            </Pressable>
            {missingApp ? (
              <Text style={styles.missing} testID="JoinGroup-appMissing">
                {`${missingApp} not found on this device. Scan the QR code with any UPI app instead.`}
              </Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.notice} testID="JoinGroup-noPayee">
            <Ionicons name="alert-circle" size={30} color={ERROR_COLOR} />
            <Text style={styles.noticeText}>
              Payment details are not available right now. Please try again later.
            </Text>
          </View>
        )}
        {qrText ? (
          <View style={styles.card}>
            <View style={styles.proofHead}>
              <Text style={styles.badge}>2</Text>
              <View style={{ flex: 1 }}>
                <Text style={styles.planName}>Upload payment screenshot</Text>
                <Text style={styles.hint}>
                  The transaction ID and amount should be clearly visible
                </Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Payment screenshot"
              onPress={selectProof}
              style={styles.upload}
              testID="JoinGroup-upload"
            >
              {proof ? (
                <Image source={{ uri: proof.uri }} style={styles.proofImage} />
              ) : (
                <>
                  <Ionicons name="cloud-upload" size={30} color="#9CA3AF" />
                  <Text style={styles.uploadTitle}>Tap to upload screenshot</Text>
                  <Text style={styles.hint}>Camera or gallery</Text>
                </>
              )}
            </Pressable>
            {proof ? (
              <Pressable accessibilityRole="button" onPress={selectProof} style={styles.change}>
                <Ionicons name="refresh" size={14} color="#4F46E5" />
                <Text style={styles.changeText}>Change screenshot</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setStep(1)}
            style={[styles.secondary]}
          >
            <Ionicons name="arrow-back" size={16} color={DARK} />
            <Text style={styles.secondaryText}>Back</Text>
          </Pressable>
          {qrText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Submit request"
              accessibilityState={{ disabled: request.isPending, busy: request.isPending }}
              disabled={request.isPending}
              onPress={submit}
              style={[styles.primary, styles.grow, (!proof || request.isPending) && styles.dimmed]}
            >
              {request.isPending ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <>
                  <Ionicons name="checkmark" size={16} color="#FFFFFF" />
                  <Text style={styles.primaryText}>Submit request</Text>
                </>
              )}
            </Pressable>
          ) : null}
        </View>
      </>
    );
  }

  // The indicator is already visible while plans load, on step 1. It goes away for a waiting
  // request or missing ids, because there are no steps to take then.
  const showSteps = !pending && !cannotLoad;
  // The bar appears only once a plan is chosen, so its label has a price to show. It is drawn
  // outside the scroll view and stays in reach however long the plan list is.
  const showContinue = list && !pending && step === 1 && choice !== null;

  // The insets keep content clear of the system areas. In the bottom bar the inset is added to the
  // normal 12, so an inset of 34 gives 46, and it takes effect because the later style overrides
  // the shared padding. The success window closes through `handleGoBack`, also on Android's back
  // button, so the user leaves the screen instead of returning to a form already sent.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="JoinGroup">
      <View style={styles.header}>
        <GradientFill colors={[DARK, '#3A2F5B']} horizontal />
        <Pressable
          onPress={handleGoBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="JoinGroup-back"
        >
          <Ionicons name="chevron-back" size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.crown}>
          <Ionicons name="ribbon" size={18} color={GOLD} />
        </View>
      </View>
      {showSteps ? <StepIndicator step={step} /> : null}

      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>

      {showContinue ? (
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <Pressable accessibilityRole="button" onPress={continueToPay} style={styles.primary}>
            <Text style={styles.primaryText}>{`Continue to pay ₹${amountShown}`}</Text>
            <Ionicons name="arrow-forward" size={16} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}

      <UpiChooser
        visible={chooserOpen}
        amountShown={amountShown}
        onClose={() => setChooserOpen(false)}
        onChoose={openSpecificUpiApp}
      />

      {/* A window of its own, above the floating support button and the tabs. */}
      <Modal transparent visible={done} animationType="fade" onRequestClose={handleGoBack}>
        <View style={styles.overlay} testID="JoinGroup-success">
          <View style={styles.successCard}>
            <Ionicons name="checkmark-circle" size={64} color="#10B981" />
            <Text style={styles.successTitle}>Request submitted</Text>
            <Text style={styles.successLine}>Your request will be verified within 24–48 hours</Text>
            <Text style={styles.successLine}>You will get a notification once it is approved</Text>
            <BackToGroups onPress={handleGoBack} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Shared by the missing-id notice, the pending view and the success window. It does not navigate
 * by itself; each of them passes the handler in, which keeps the rule for an empty navigation
 * stack in one place.
 */
function BackToGroups({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.primary, styles.retry]}>
      <Ionicons name="arrow-back" size={16} color="#FFFFFF" />
      <Text style={styles.primaryText}>Back to groups</Text>
    </Pressable>
  );
}

/**
 * Draws progress purely from `step`. The first dot is filled in both steps, with "1" turning into
 * a tick on step 2; the second dot fills and the line between them turns gold only then. Tapping
 * it does nothing, as moving between steps is left to the buttons that check the choice.
 */
function StepIndicator({ step }: { step: 1 | 2 }) {
  return (
    <View style={styles.steps}>
      <View style={styles.stepItem}>
        <View style={[styles.dot, styles.dotFilled]}>
          {step === 2 ? (
            <Ionicons name="checkmark" size={12} color="#FFFFFF" />
          ) : (
            <Text style={styles.dotText}>1</Text>
          )}
        </View>
        <Text style={styles.stepLabel}>Choose plan</Text>
      </View>
      <View style={[styles.stepLine, step === 2 && { backgroundColor: GOLD }]} />
      <View style={styles.stepItem}>
        <View style={[styles.dot, step === 2 && styles.dotFilled]}>
          <Text style={[styles.dotText, step !== 2 && { color: '#9CA3AF' }]}>2</Text>
        </View>
        <Text style={styles.stepLabel}>Payment</Text>
      </View>
    </View>
  );
}

/**
 * A fixed picture of the process, not data from the server: any waiting request shows the same
 * three rows with verification in progress. The labels also serve as React keys, so they must stay
 * distinct.
 */
const TIMELINE: readonly { label: string; state: 'done' | 'now' | 'later' }[] = [
  { label: 'Request submitted', state: 'done' },
  { label: 'Payment verification', state: 'now' },
  { label: 'Plan activated', state: 'later' },
];

/**
 * Replaces the plan list and the payment page while a request waits, and offers no action but
 * going back. Each row except the last draws a line down to the next one, coloured by its own
 * state: "Request submitted" has a green line, "Payment verification" a grey one, and "Plan
 * activated" none. The plan shown below is the requested one, not the one the user may hold now.
 */
function PendingView({ plan, onBack }: { plan: GroupPlan; onBack: () => void }) {
  return (
    <View style={styles.pending} testID="JoinGroup-pending">
      <Ionicons name="hourglass" size={40} color={GOLD} />
      <View style={styles.pill}>
        <View style={styles.pillDot} />
        <Text style={styles.pillText}>Under verification</Text>
      </View>
      <Text style={styles.sectionTitle}>Request pending</Text>
      <Text style={[styles.sectionLine, styles.centered]}>
        Your request has been submitted. Verification usually takes 24–48 hours. You can choose
        another plan once this request is approved or rejected.
      </Text>
      <View style={[styles.card, styles.full]}>
        {TIMELINE.map((row, index) => (
          <View key={row.label} style={styles.timelineRow}>
            <View style={styles.timelineMarker}>
              <View
                style={[
                  styles.timelineDot,
                  row.state === 'done' && styles.timelineDone,
                  row.state === 'now' && styles.timelineNow,
                ]}
              >
                {row.state === 'done' ? (
                  <Ionicons name="checkmark" size={10} color="#FFFFFF" />
                ) : null}
              </View>
              {index < TIMELINE.length - 1 ? (
                <View
                  style={[styles.timelineLine, row.state === 'done' && styles.timelineLineDone]}
                />
              ) : null}
            </View>
            <Text
              style={[
                styles.timelineLabel,
                row.state === 'now' && styles.bold,
                row.state === 'later' && { color: '#9CA3AF' },
              ]}
            >
              {row.label}
            </Text>
            {row.state === 'now' ? <Text style={styles.inProgress}>In progress</Text> : null}
          </View>
        ))}
      </View>
      <View style={[styles.card, styles.chosen, styles.full]}>
        <Text style={[styles.hint, styles.onDark]}>Requested plan</Text>
        <Text style={[styles.planName, styles.onDark]}>{plan.pkg_name}</Text>
        <Text style={[styles.hint, styles.onDark]}>Price</Text>
        <Text style={[styles.planPrice, styles.onDark]}>{`₹${shownText(plan.price_start)}`}</Text>
        <Benefits plan={plan} onDark />
      </View>
      <BackToGroups onPress={onBack} />
    </View>
  );
}

/**
 * Some entries depend on each other. The `bottom` bar is absolutely positioned over the scroll
 * view, and the 120 of bottom padding in `body` lets the last card scroll clear of it. Text on a
 * `chosen` card needs `onDark`, or it would be dark on dark. The hidden overflow on `header` and
 * `upload` clips the gradient and the screenshot to their boxes, and the line height of `badge`
 * equals its height of 24 to centre the digit.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F6F7FB' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK,
    paddingHorizontal: 12,
    paddingVertical: 14,
    gap: 10,
    overflow: 'hidden',
  },
  back: { padding: 4 },
  headerText: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  subtitle: { color: '#C7C2D9', fontSize: 12, marginTop: 2 },
  crown: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(212,160,23,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    gap: 8,
  },
  stepItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#D1D5DB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotFilled: { backgroundColor: DARK, borderColor: DARK },
  dotText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  stepLabel: { fontSize: 12, color: '#374151', fontWeight: '600' },
  stepLine: { width: 40, height: 2, backgroundColor: '#E5E7EB' },
  body: { padding: 16, gap: 12, paddingBottom: 120 },
  loading: { alignItems: 'center', gap: 10, paddingTop: 60 },
  loadingCrown: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(212,160,23,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#6B7280', fontSize: 14 },
  notice: { alignItems: 'center', gap: 12, paddingTop: 40, paddingHorizontal: 12 },
  noticeText: { color: '#374151', fontSize: 14, textAlign: 'center' },
  sectionTitle: { fontSize: 20, fontWeight: '800', color: '#111827' },
  sectionLine: { fontSize: 13, color: '#6B7280' },
  centered: { textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  full: { alignSelf: 'stretch' },
  chosen: { backgroundColor: DARK, borderColor: DARK },
  current: { opacity: 0.5 },
  planHead: { flexDirection: 'row', alignItems: 'center' },
  planName: { fontSize: 16, fontWeight: '800', color: '#111827' },
  planPrice: { fontSize: 14, fontWeight: '700', color: '#374151', marginTop: 2 },
  onDark: { color: '#FFFFFF' },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#D1D5DB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: GOLD, borderColor: GOLD },
  currentTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: '#D1FAE5',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  currentText: { color: '#065F46', fontSize: 11, fontWeight: '700' },
  youPay: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.15)',
  },
  youPayLabel: { color: '#C7C2D9', fontSize: 13 },
  youPayValue: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  payLabel: { fontSize: 12, color: '#6B7280', textAlign: 'center' },
  payAmount: { fontSize: 26, fontWeight: '800', color: '#111827', textAlign: 'center' },
  qr: { alignItems: 'center', marginVertical: 12 },
  payee: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  payeeText: { fontSize: 14, fontWeight: '700', color: '#111827' },
  hint: { fontSize: 12, color: '#6B7280', textAlign: 'center', marginVertical: 4 },
  missing: { fontSize: 12, color: '#B91C1C', textAlign: 'center', marginTop: 8 },
  proofHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: DARK,
    color: '#FFFFFF',
    textAlign: 'center',
    lineHeight: 24,
    fontWeight: '800',
  },
  upload: {
    height: 170,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#D1D5DB',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  uploadTitle: { fontSize: 14, fontWeight: '700', color: '#374151', marginTop: 6 },
  proofImage: { width: '100%', height: '100%', resizeMode: 'cover' },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 10,
  },
  changeText: { color: '#4F46E5', fontSize: 13, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: DARK,
    paddingVertical: 13,
    paddingHorizontal: 18,
    borderRadius: 14,
    marginTop: 4,
  },
  primaryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  retry: { alignSelf: 'center' },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 13,
    paddingHorizontal: 18,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    marginTop: 4,
    backgroundColor: '#FFFFFF',
  },
  secondaryText: { color: DARK, fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.55 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E5E7EB',
  },
  pending: { alignItems: 'center', gap: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FEF3C7',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  pillDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GOLD },
  pillText: { color: '#92400E', fontSize: 12, fontWeight: '700' },
  timelineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, minHeight: 36 },
  timelineMarker: { alignItems: 'center', width: 18 },
  timelineDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#E5E7EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  timelineDone: { backgroundColor: '#10B981' },
  timelineNow: { backgroundColor: '#FEF3C7', borderWidth: 3, borderColor: GOLD },
  timelineLine: { width: 2, flex: 1, minHeight: 16, backgroundColor: '#E5E7EB' },
  timelineLineDone: { backgroundColor: '#10B981' },
  timelineLabel: { flex: 1, fontSize: 14, color: '#111827' },
  bold: { fontWeight: '800' },
  inProgress: { fontSize: 12, color: GOLD, fontWeight: '700' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  successCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 8,
    alignSelf: 'stretch',
  },
  successTitle: { fontSize: 20, fontWeight: '800', color: '#111827' },
  successLine: { fontSize: 13, color: '#6B7280', textAlign: 'center' },
});
