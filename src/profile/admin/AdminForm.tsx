/*
 * Runs a two-step application: personal details first, then three documents and a payment picture,
 * sent together in one mutation. On focus the stored session and language are read; the session
 * starts the prefill query, whose answer sets the status and fills untouched fields. The status
 * then steers the screen: null shows the steps without buttons, a decided one replaces them with a
 * status block, and otherwise the member can move on and submit. All entered values live in
 * AdminForm's own state, and the step renderers and child components just read them and call back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
  type KeyboardTypeOptions,
} from 'react-native';

import { readSession, type StoredSession } from '../../core/session';
import { readStoredLanguage, screenLanguage, type ScreenLanguage } from '../../core/strings';
import { DatePicker } from '../../platform/datePicker';
import { showAlert } from '../../platform/dialogs';
import { isPicture } from '../../platform/imageData/picture';
import { CharCount } from '../../ui/CharCount';
import { pickImage } from '../../platform/mediaPicker';
import { useAdminPrefill, useAdminRegister } from '../queries';
import type { AdminFigures } from '../types';
import {
  ADMIN_LANGUAGES,
  DETAIL_LIMIT,
  DOCUMENT_PICK,
  EMPTY_DETAILS,
  detailsError,
  documentsError,
  dobShown,
  mergePrefill,
  type AdminDetails,
  type AdminPrefill,
  type DetailName,
  type DocumentSlot,
  type Documents,
} from './application';
import { DocumentUpload } from './DocumentUpload';
import { FeePayment } from './FeePayment';
import { IconComp } from './IconComp';
import { LanguageSelect } from './LanguageSelect';
import { ADMIN_FORM as C } from './palette';
import { ADMIN_TEXTS, type AdminTexts } from './texts';

/**
 * The date of birth is left out because it is not a string: it goes through the date picker, while
 * every name here can be bound straight to a TextInput.
 */
type TextName = Exclude<DetailName, 'dob'>;

/**
 * Drawn in this order on step 2. The payment slot is absent because its card comes separately,
 * below the fee block.
 */
const DOCUMENT_CARDS: readonly { slot: DocumentSlot; label: keyof AdminTexts; icon: string }[] = [
  { slot: 'signature', label: 'signature', icon: 'pen' },
  { slot: 'aadhar', label: 'aadhar', icon: 'card-account-details' },
  { slot: 'education', label: 'education', icon: 'certificate' },
];

/**
 * Gives the text key that names a slot in an error message. The slot and key differ for payment,
 * which reads paymentShot. Listing the four keys narrowly, rather than as keyof AdminTexts, keeps
 * out entries such as errors that are not plain strings.
 */
const SLOT_LABELS: Readonly<
  Record<DocumentSlot, 'signature' | 'aadhar' | 'education' | 'paymentShot'>
> = {
  signature: 'signature',
  aadhar: 'aadhar',
  education: 'education',
  payment: 'paymentShot',
};

/**
 * Builds a file name from the slot when the picker gives none: 'aadhar' with 'image/png' becomes
 * aadhar.png, and a type other than PNG or WebP, such as 'image/heic', ends in .jpg.
 */
function fallbackName(slot: DocumentSlot, type: string): string {
  return `${slot}.${type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg'}`;
}

/** The Admin Manager application: details, then documents and the fee's proof. */
export function AdminForm() {
  const [lang, setLang] = useState<ScreenLanguage>('English');
  const texts = ADMIN_TEXTS[lang];
  // undefined until the store has answered.
  const [session, setSession] = useState<StoredSession | null | undefined>(undefined);
  // The hook gets null both before the store answers and when there is no session; the state keeps
  // the two apart, because null alone makes the form report that it is stuck.
  const prefill = useAdminPrefill(session ?? null);
  const register = useAdminRegister();

  // Which half of the form is shown. Step 2 is reached through nextStep alone, after the details
  // have passed their check.
  const [step, setStep] = useState<1 | 2>(1);
  const [details, setDetails] = useState<AdminDetails>(EMPTY_DETAILS);
  // What the member typed or picked; a later prefill leaves it alone.
  const edited = useRef(new Set<DetailName>());
  // Keyed by slot; a missing key means no picture has been chosen for it.
  const [documents, setDocuments] = useState<Documents>({});
  // Null until a prefill is accepted, and null also hides the buttons. Later it is set by each new
  // prefill, or locally once an application has been sent.
  const [status, setStatus] = useState<AdminFigures | null>(null);
  const [message, setMessage] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);

  // Each accepted prefill sets the status and fills what the member has not touched.
  const [applied, setApplied] = useState<AdminPrefill | undefined>(undefined);
  // State is set during render here, which React allows for a component's own state: it renders
  // again at once, before the children. Recording the object in applied is what ends the loop,
  // since the second pass finds prefill.data equal to applied. A refetch that yields a new object
  // runs the block once more.
  if (prefill.data && prefill.data !== applied) {
    const next = prefill.data;
    setApplied(next);
    setStatus(next.status);
    // Details are filled just when both figures are zero or less, the case in which the form stays
    // open. With adminReq at 1, for instance, the status block takes the form's place and the
    // details are left as they are.
    if (next.status.adminMember <= 0 && next.status.adminReq <= 0) {
      setDetails((current) => mergePrefill(current, next.details, edited.current));
    }
  }

  // The error's timestamp is a dependency as well, so a later failure that carries the same error
  // object is still logged.
  useEffect(() => {
    if (prefill.error) console.log('Error fetching profile:', prefill.error);
  }, [prefill.error, prefill.errorUpdatedAt]);

  // The focus callback below has no dependencies and would keep the refetch of the first render.
  // This ref, renewed after each render by the effect without a dependency list, lets it call the
  // current one.
  const refetch = useRef(prefill.refetch);
  useEffect(() => {
    refetch.current = prefill.refetch;
  });
  // Mirrors the last session read from the store, for the focus callback, which cannot see newer
  // state through its closure.
  const sessionRef = useRef<StoredSession | null | undefined>(undefined);
  // Runs each time the screen gains focus. The callback must keep its identity: a new function on
  // each render would run the effect again, and since it sets state it could go on reading the
  // store over and over.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so a store answer that arrives late changes nothing.
      let live = true;
      Promise.all([readSession(), readStoredLanguage()]).then(
        ([stored, language]) => {
          if (!live) return;
          // Read on each focus, so a language changed on another screen takes effect when the
          // member returns.
          setLang(screenLanguage(language));
          // A session already there loads again; a new one loads as its query starts.
          if (stored && sessionRef.current) void refetch.current();
          // Must follow the refetch test above. On the first focus the ref is still undefined and
          // no refetch is made; on the next it holds the earlier session and one is. Assigned
          // earlier, it would make the first load fetch needlessly.
          sessionRef.current = stored;
          setSession(stored);
        },
        (error: unknown) => {
          console.log('Error loading stored data:', error);
          // Promise.all rejects if either read fails. Null rather than undefined marks the store
          // as having answered, which brings up the error bar instead of leaving the form waiting
          // in silence.
          if (live) setSession(null);
        },
      );
      return () => {
        live = false;
      };
    }, []),
  );

  // Returns a change handler bound to one field. The name is marked as edited even when the new
  // value is empty, so a field the member has cleared still counts as touched when mergePrefill
  // runs.
  const setText = (name: TextName) => (value: string) => {
    edited.current.add(name);
    setDetails((d) => ({ ...d, [name]: value }));
  };

  const selectDocument = (slot: DocumentSlot) => {
    pickImage(DOCUMENT_PICK).then(
      async (image) => {
        // Nothing was chosen: the slot keeps its earlier picture and the current message stays.
        if (!image) return;
        // Told at once, by the document's name, before a preview shows it.
        if (!(await isPicture(image))) {
          // Returning here leaves the slot as it was, so a bad replacement does not drop a picture
          // accepted before.
          setMessage(`${texts[SLOT_LABELS[slot]]} ${texts.notPicture}`);
          return;
        }
        setMessage('');
        // Settled before the name, because the fallback name depends on it. A payment picture with
        // neither type nor name is stored as 'image/jpeg' and payment.jpg.
        const type = image.type || 'image/jpeg';
        const picture = {
          uri: image.uri,
          type,
          name: image.name || fallbackName(slot, type),
          file: image.file,
        };
        setDocuments((d) => ({ ...d, [slot]: picture }));
      },
      // The picture itself is never logged: it may be an identity document.
      () => console.log('Image picker error'),
    );
  };

  const removeDocument = (slot: DocumentSlot) => {
    // The key is deleted from a copy: React needs a new object to notice the change, and the
    // previous state must not be altered.
    setDocuments((d) => {
      const next = { ...d };
      delete next[slot];
      return next;
    });
  };

  // Sends the application and reports the outcome. Failure comes in two forms: a result that is
  // not ok brings its own message, while a thrown error shows the network text. In both cases the
  // details and documents stay in state, so the member can press submit again.
  const submit = async () => {
    const { signature, aadhar, education, payment } = documents;
    const dob = details.dob;
    // nextStep has already checked the documents, and the details before step 2. This test also
    // narrows the types, so the payload below carries four real pictures and a real date.
    if (!signature || !aadhar || !education || !payment || !dob) return;
    try {
      const result = await register.mutateAsync({
        application: {
          details: { ...details, dob },
          documents: { signature, aadhar, education, payment },
        },
        fallback: texts.errorOccurred,
      });
      if (!result.ok) {
        setMessage(result.message);
        return;
      }
      // The status changes when OK is pressed, so the form stays behind the alert until then.
      // Setting adminReq to 1 makes decided true, which swaps the steps for the sent block and
      // removes the buttons without another fetch.
      showAlert(texts.successTitle, texts.successLine, [
        { text: 'OK', onPress: () => setStatus({ adminMember: 0, adminReq: 1 }) },
      ]);
    } catch (error) {
      // Logs the message text alone, or 'failed' when the thrown value is not an Error.
      console.log('Error fetching data:', error instanceof Error ? error.message : 'failed');
      setMessage(texts.networkError);
    }
  };

  // One button serves both steps: it checks the current step, then moves on or submits. The check
  // yields a key into texts.errors, or a falsy value when nothing is wrong, and an old message is
  // cleared before going on.
  const nextStep = () => {
    // While an application is being sent a further press does nothing, which prevents a second
    // submission.
    if (register.isPending) return;
    const missing = step === 1 ? detailsError(details) : documentsError(documents);
    if (missing) {
      setMessage(texts.errors[missing]);
      return;
    }
    setMessage('');
    if (step === 1) setStep(2);
    else void submit();
  };

  // Going back loses nothing, since details and documents are held here and not in the step views.
  // The message is cleared because it belonged to step 2.
  const prevStep = () => {
    setMessage('');
    setStep(1);
  };

  // While status is null, decided and applying are both false. Figures of 0 and 0 mean applying; 0
  // and 1, or 1 and 0, mean decided.
  const decided = status !== null && (status.adminMember > 0 || status.adminReq > 0);
  const applying = status !== null && !decided;
  // Without a session or an accepted prefill the form cannot go on: say why.
  const stuck = status === null && (session === null || (prefill.isError && !prefill.isFetching));
  // The member's own messages show while applying. Otherwise the bar appears just when stuck: it
  // stays empty while the store is being read, hides during a retry because isFetching is true,
  // and never covers a decided status.
  const barText = applying ? message : stuck ? texts.networkError : '';

  // Called as a function, not used as a component. A component defined inside AdminForm would be a
  // new type on each render, so the TextInput would remount and lose focus at every keystroke.
  // Fields with their own maxLength, such as mobile with 10, get no counter; the rest are cut off
  // at DETAIL_LIMIT and show one. The ' *' in a label is removed for screen readers.
  const input = (
    name: TextName,
    label: keyof AdminTexts,
    hint: keyof AdminTexts,
    options: { keyboardType?: KeyboardTypeOptions; maxLength?: number; multiline?: boolean } = {},
  ) => (
    <View style={styles.fieldBox}>
      <Text style={styles.label}>{texts[label] as string}</Text>
      <TextInput
        value={details[name]}
        onChangeText={setText(name)}
        placeholder={texts[hint] as string}
        placeholderTextColor={C.sub}
        keyboardType={options.keyboardType}
        maxLength={options.maxLength ?? DETAIL_LIMIT}
        multiline={options.multiline}
        numberOfLines={options.multiline ? 2 : 1}
        style={[styles.input, options.multiline && styles.multiline]}
        accessibilityLabel={(texts[label] as string).replace(' *', '')}
        testID={`admin-${name}`}
      />
      {options.maxLength ? null : (
        <CharCount
          value={details[name]}
          max={DETAIL_LIMIT}
          color={C.sub}
          testID={`admin-${name}-count`}
        />
      )}
    </View>
  );

  // On step 2 the first circle is done (2 > 1), so it turns green with a check, and the second is
  // current. The connecting line is drawn before the second circle alone and turns green at the
  // same moment.
  const renderStepIndicator = () => (
    <View style={styles.steps} testID="admin-steps">
      {[
        { n: 1, label: texts.stepDetails, icon: 'person' },
        { n: 2, label: texts.stepDocuments, icon: 'file' },
      ].map(({ n, label, icon }, i) => {
        const done = step > n;
        const current = step === n;
        return (
          <View key={n} style={styles.stepWrap}>
            {i > 0 ? <View style={[styles.stepLine, step > 1 && styles.stepLineDone]} /> : null}
            <View style={styles.step}>
              <View
                style={[styles.stepCircle, current && styles.stepCurrent, done && styles.stepDone]}
              >
                <IconComp
                  name={done ? 'check' : icon}
                  size={18}
                  color={current || done ? '#FFFFFF' : C.accent}
                />
              </View>
              <Text
                style={[
                  styles.stepLabel,
                  current && styles.stepLabelCurrent,
                  done && styles.stepLabelDone,
                ]}
              >
                {label}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );

  // The stored value is the English word whatever language the label is shown in, so a change of
  // language does not disturb the choice.
  const genderSegment = (value: 'Male' | 'Female', label: string) => {
    const chosen = details.gender === value;
    return (
      <Pressable
        onPress={() => {
          edited.current.add('gender');
          setDetails((d) => ({ ...d, gender: value }));
        }}
        style={[styles.segment, chosen && styles.segmentOn]}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`admin-gender-${value}`}
      >
        <Text style={[styles.segmentText, chosen && styles.segmentTextOn]}>{label}</Text>
      </Pressable>
    );
  };

  // The date field is a button styled as an input; it opens the DatePicker mounted at the end of
  // AdminForm's tree. Gender, date and language mark themselves as edited in their own handlers,
  // since they do not pass through setText.
  const renderStep1 = () => (
    <View>
      <Section title={texts.personal}>
        <View style={styles.pair}>
          {input('firstName', 'firstName', 'firstNameHint')}
          {input('lastName', 'lastName', 'lastNameHint')}
        </View>
        <Text style={styles.label}>{texts.gender}</Text>
        <View style={styles.segments}>
          {genderSegment('Male', texts.male)}
          {genderSegment('Female', texts.female)}
        </View>
        <View style={styles.pair}>
          <View style={styles.fieldBox}>
            <Text style={styles.label}>{texts.dob}</Text>
            <Pressable
              onPress={() => setPickerOpen(true)}
              style={[styles.input, styles.dateField]}
              accessibilityRole="button"
              accessibilityLabel={texts.dob}
              testID="admin-dob"
            >
              <Text style={[styles.dateText, !details.dob && styles.dateHint]}>
                {details.dob ? dobShown(details.dob) : texts.dobHint}
              </Text>
              <IconComp name="chevron-down" size={18} color={C.sub} />
            </Pressable>
          </View>
          {input('mobile', 'mobile', 'mobileHint', { keyboardType: 'phone-pad', maxLength: 10 })}
        </View>
      </Section>
      <Section title={texts.addressSection}>
        <View style={styles.pair}>
          {input('state', 'state', 'stateHint')}
          {input('district', 'district', 'districtHint')}
        </View>
        {input('village', 'village', 'villageHint')}
        {input('address', 'address', 'addressHint', { multiline: true })}
      </Section>
      <Section title={texts.professional}>
        <Text style={styles.label}>{texts.language}</Text>
        <LanguageSelect
          value={details.language}
          choices={ADMIN_LANGUAGES}
          placeholder={texts.languageHint}
          searchPlaceholder={texts.languageSearch}
          onChange={(value) => {
            edited.current.add('language');
            setDetails((d) => ({ ...d, language: value }));
          }}
          testID="admin-language"
        />
        <View style={[styles.pair, styles.afterSelect]}>
          {input('profession', 'profession', 'professionHint')}
          {input('study', 'study', 'studyHint')}
        </View>
      </Section>
    </View>
  );

  // The payment card comes after the fee and its QR, so the member sees how to pay before being
  // asked for the proof. It shares its pick and remove handlers with the other cards, told apart
  // by slot.
  const renderStep2 = () => (
    <View>
      <Text style={styles.docsTitle}>{texts.documentsTitle}</Text>
      <Text style={styles.docsLine}>{texts.documentsLine}</Text>
      {DOCUMENT_CARDS.map(({ slot, label, icon }) => (
        <DocumentUpload
          key={slot}
          slot={slot}
          label={texts[label] as string}
          icon={icon}
          picture={documents[slot]}
          texts={texts}
          onPick={selectDocument}
          onRemove={removeDocument}
        />
      ))}
      <View style={styles.divider} />
      <FeePayment texts={texts} />
      <DocumentUpload
        slot="payment"
        label={texts.paymentShot}
        icon="qrcode"
        picture={documents.payment}
        texts={texts}
        onPick={selectDocument}
        onRemove={removeDocument}
      />
    </View>
  );

  // The error bar and buttons sit outside the ScrollView, so they stay in view however long the
  // step is. With keyboardShouldPersistTaps set to 'handled', a press on a control inside it works
  // at once while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="AdminForm"
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <View style={styles.headTile}>
            <IconComp name="shield-account" size={30} color={C.accent} />
          </View>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.subtitle}>{texts.subtitle}</Text>
        </View>
        {decided ? (
          <StatusBlock status={status} texts={texts} />
        ) : (
          <>
            {renderStepIndicator()}
            {step === 1 ? renderStep1() : renderStep2()}
          </>
        )}
      </ScrollView>

      {barText !== '' ? (
        <View style={styles.errorBar} testID="admin-error">
          <IconComp name="alert-circle" size={18} color={C.red} />
          <Text style={styles.errorText}>{barText}</Text>
        </View>
      ) : null}
      {applying ? (
        <View style={styles.buttons}>
          {step === 2 ? (
            <Pressable
              onPress={prevStep}
              style={[styles.button, styles.back]}
              accessibilityRole="button"
              testID="admin-back"
            >
              <Text style={styles.backText}>{texts.back}</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={nextStep}
            disabled={register.isPending}
            style={[styles.button, styles.main, step === 2 && styles.mainWide]}
            accessibilityRole="button"
            accessibilityState={{ disabled: register.isPending, busy: register.isPending }}
            testID="admin-next"
          >
            {register.isPending ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.mainText}>{step === 1 ? texts.next : texts.submit}</Text>
            )}
          </Pressable>
        </View>
      ) : null}

      <DatePicker
        visible={pickerOpen}
        value={details.dob ?? new Date()}
        title={texts.dob}
        onAnswer={(date) => {
          // The picker closes on any answer. Without a date the old value stays and the field is
          // not marked as edited, so a prefill may still fill it.
          setPickerOpen(false);
          if (!date) return;
          edited.current.add('dob');
          setDetails((d) => ({ ...d, dob: date }));
        }}
      />
    </KeyboardAvoidingView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Rendered just for a decided status, so when adminMember is not above zero a request must be
 * pending. If both figures are positive, the admin wording wins.
 */
function StatusBlock({ status, texts }: { status: AdminFigures; texts: AdminTexts }) {
  const admin = status.adminMember > 0;
  return (
    <View style={styles.statusBlock} testID="admin-status">
      <View style={styles.statusCircle}>
        <IconComp
          name={admin ? 'check-circle' : 'clock'}
          size={44}
          color={admin ? C.green : C.amber}
        />
      </View>
      <Text style={styles.statusTitle}>{admin ? texts.adminBlockTitle : texts.sentBlockTitle}</Text>
      <Text style={styles.statusLine}>{admin ? texts.adminBlockLine : texts.sentBlockLine}</Text>
    </View>
  );
}

/**
 * Some numbers depend on each other: the 2-high step line has a top margin of 19 to meet the
 * middle of the 40-high circle, (40 - 2) / 2, and each circle's radius is half its width. On step
 * 2 the flex values 1 and 2 make the main button about twice as wide as the back button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  scroll: { padding: 16, paddingBottom: 32 },
  head: { alignItems: 'center', marginBottom: 16 },
  headTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: C.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { fontSize: 20, fontWeight: '800', color: C.text, textAlign: 'center' },
  subtitle: { fontSize: 13, color: C.sub, marginTop: 4, textAlign: 'center' },
  steps: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  stepWrap: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: 90 },
  stepLine: { width: 60, height: 2, backgroundColor: C.accentSoft, marginTop: 19 },
  stepLineDone: { backgroundColor: C.green },
  stepCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCurrent: { backgroundColor: C.accent },
  stepDone: { backgroundColor: C.green },
  stepLabel: { marginTop: 6, fontSize: 12, color: C.sub },
  stepLabelCurrent: { color: C.accent, fontWeight: '700' },
  stepLabelDone: { color: C.green },
  section: {
    backgroundColor: C.card,
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  afterSelect: { marginTop: 10 },
  fieldBox: { flex: 1, marginBottom: 10 },
  label: { fontSize: 12, fontWeight: '600', color: C.sub, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    backgroundColor: C.card,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.text,
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  dateField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { fontSize: 15, color: C.text },
  dateHint: { color: C.sub },
  segments: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
  },
  segmentOn: { backgroundColor: C.accent, borderColor: C.accent },
  segmentText: { fontSize: 14, color: C.text, fontWeight: '600' },
  segmentTextOn: { color: '#FFFFFF' },
  docsTitle: { fontSize: 16, fontWeight: '700', color: C.text },
  docsLine: { fontSize: 12, color: C.sub, marginTop: 2, marginBottom: 12 },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 14 },
  statusBlock: { alignItems: 'center', paddingVertical: 30 },
  statusCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: C.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  statusTitle: { fontSize: 18, fontWeight: '800', color: C.text, textAlign: 'center' },
  statusLine: { fontSize: 14, color: C.sub, marginTop: 6, textAlign: 'center' },
  errorBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.redSoft,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  errorText: { flex: 1, color: C.red, fontSize: 13, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  back: { flex: 1, borderWidth: 1.5, borderColor: C.accent, backgroundColor: C.card },
  backText: { color: C.accent, fontWeight: '700', fontSize: 15 },
  main: { flex: 1, backgroundColor: C.accent },
  mainWide: { flex: 2 },
  mainText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
