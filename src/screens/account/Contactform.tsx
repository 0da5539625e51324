/*
 * Shows the signed-in customer's contact form and carries a message from the send button to the
 * reply. Subject, message and popup flags are component state, while chosen files live in a store
 * outside the component, filled by the source popup's camera and document picks and read again at
 * send time. A send runs in a fixed order: refusal check, busy popup, encrypted attachments for
 * the upload subject, request, then the outcome as a success popup or a toast. Awaits separate
 * these steps, so state is set after them only while the screen is still mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import { useStillMounted } from '#/lib/useStillMounted';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { Accounts } from '#/ui/Accounts';
import { useInPlace } from '#/ui/inPlace';
import { TopBar } from '#/ui/menu';
import { SignedInFrame } from '#/ui/SignedInFrame';
import { signOutNavigatingToLogin } from '#/ui/signOut';
import { BusyPopup, PickSourcePopup } from '#/ui/uploadPopups';
import { useLater } from '#/ui/useLater';

import { ContactFormFields, SuccessPopup, type SubjectRow } from './ContactFormFields';
import {
  attachmentsForSend,
  chosenFiles,
  emptyAfterSend,
  emptyChosenFiles,
  listedFiles,
  removeChosenByName,
} from './contactFormFiles';
import { addCameraPhoto, addPendingPhoto, addPickedDocuments, notify } from './contactFormPicks';
import { sendContactRequest, type ContactAttachments } from './contactFormRequest';
import {
  notEncryptedText,
  refusalBeforeSend,
  replyOutcome,
  subjectChosen,
  subjectOnShow,
  successText,
  texts,
  UPLOAD_SUBJECT,
} from './contactFormRules';
import { Transaction } from './Transaction';

type Props = {
  /** True when the host opens the form to add bank accounts; absent otherwise. */
  HasOptions?: boolean;
};

/** The side menu and, inside it, Transactions; the transactions flag wins while both are on. */
const IN_PLACE = ['Transaction', 'Accounts'] as const;

/**
 * Gap between hiding the source popup and opening the camera or document picker, counted from the
 * press.
 */
const SOURCE_DELAY_MS = 500;
/**
 * The success popup closes by itself after this time, unless the customer closes it sooner.
 */
const SUCCESS_SHOWN_MS = 1500;

/**
 * Non-string names count as empty but the space between stays: a lone first name "Ann" gives "Ann
 * ", an object with neither gives " ", and only a missing login gives "".
 */
function fullName(loginRes: unknown): string {
  if (typeof loginRes !== 'object' || loginRes === null) return '';
  const { firstName, lastName } = loginRes as { firstName?: unknown; lastName?: unknown };
  return `${typeof firstName === 'string' ? firstName : ''} ${typeof lastName === 'string' ? lastName : ''}`;
}

/** The signed-in customer's message to the firm, with encrypted documents for new bank accounts. */
export function Contactform({ HasOptions }: Props) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const loginRes = useSession((state) => state.loginRes);
  const inPlace = useInPlace(IN_PLACE);
  const chosen = useStore(chosenFiles, (state) => state.chosen);

  // The initialisers run at the first render only; a later change of HasOptions is picked up by
  // the shownFor comparison below.
  const [subject, setSubject] = useState(() => subjectOnShow(HasOptions).subject);
  const [uploadShown, setUploadShown] = useState(() => subjectOnShow(HasOptions).uploadShown);
  const [buttonLabel, setButtonLabel] = useState('Submit');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [sourceShown, setSourceShown] = useState(false);
  const [successShown, setSuccessShown] = useState(false);

  const stillMounted = useStillMounted();
  const later = useLater();

  // Each showing starts with no chosen files (busy starts false with the instance).
  useEffect(() => {
    // The store outlives this component, so files from an earlier showing would still be listed.
    // This effect must stay above the one that adds a pending photo: effects run in the order
    // written, and emptying second could drop that photo.
    void emptyChosenFiles();
  }, []);

  // A host that changes HasOptions sets the subject again; the button label stays.
  const [shownFor, setShownFor] = useState(HasOptions);
  // State is set during render, so React renders again before drawing the old subject. Setting
  // shownFor makes the condition false on that second pass; without it the component would render
  // without end.
  if (shownFor !== HasOptions) {
    const view = subjectOnShow(HasOptions);
    setShownFor(HasOptions);
    setSubject(view.subject);
    setUploadShown(view.uploadShown);
  }

  const onOpenAccScreen = useCallback(() => {
    // Transaction wins while both flags are on, so it has to go off first or the menu toggled here
    // would stay hidden behind it.
    inPlace.hide('Transaction');
    if (inPlace.isOn('Accounts')) inPlace.hide('Accounts');
    else inPlace.show('Accounts');
  }, [inPlace]);

  // Transactions show only inside a shown side menu: a side menu turned off takes them along.
  const onOpenTransc = useCallback(() => {
    // Both flags move together, on or off, but the tab navigation below happens in either case.
    if (inPlace.isOn('Accounts')) {
      inPlace.hide('Accounts');
      inPlace.hide('Transaction');
    } else {
      inPlace.show('Accounts');
      inPlace.show('Transaction');
    }
    navigateTo(navigation, 'TRANSACTIONS');
  }, [inPlace, navigation]);

  const logOuntScreen = useCallback(() => {
    // The sign-out function is read from the store at the press, so the callback needs no
    // subscription to it.
    void signOutNavigatingToLogin(store.getState().logoutfun, navigation, 'Contactform');
  }, [store, navigation]);

  // Android may end the app while its camera is open: that photo joins the list like any other.
  useEffect(() => {
    void addPendingPhoto(stillMounted);
  }, [stillMounted]);

  // Shared by both sources: takes the popup down at once and starts the given pick only after the
  // delay.
  const fromSource = useCallback(
    (open: () => Promise<void>) => {
      setSourceShown(false);
      later(SOURCE_DELAY_MS, () => void open());
    },
    [later],
  );

  const closefile = useCallback((name: string) => {
    removeChosenByName(name);
    notify(texts.removed);
  }, []);

  // Runs after a successful send. The subject and button label stay as they are; only the message
  // and the chosen files are cleared.
  const closeToggle = useCallback(() => {
    setMessage('');
    emptyAfterSend();
    later(SUCCESS_SHOWN_MS, () => setSuccessShown(false));
  }, [later]);

  // Subject and message come in as arguments, so typing does not rebuild the callback, and the
  // file count is read from the store at the moment of sending.
  const formFillDetails = useCallback(
    async (currentSubject: string, currentMessage: string) => {
      const refusal = refusalBeforeSend(currentSubject, currentMessage, listedFiles().length);
      if (refusal) {
        setBusy(false);
        notify(refusal);
        return;
      }
      setBusy(true);
      try {
        let attachments: ContactAttachments = { details: [], parts: [] };
        // Files go out under the upload subject only; under another subject the two empty lists
        // are sent even if files are still in the store.
        if (currentSubject === UPLOAD_SUBJECT) {
          const ready = await attachmentsForSend();
          // One file that cannot be encrypted stops the whole send, and the toast names the failed
          // ones. The toast shows even after the screen is gone, unlike the state change.
          if (!ready.ok) {
            if (stillMounted()) setBusy(false);
            notify(notEncryptedText(ready.failed.map((file) => file.name)));
            return;
          }
          attachments = ready.attachments;
        }
        // The token is read here, after the encryption, so a token replaced in the meantime is the
        // one sent.
        const result = await sendContactRequest(
          store.getState().token,
          currentSubject,
          currentMessage,
          attachments,
        );
        if (!result.ok) log('Contactform', 'contact request failed', result.failure);
        // The failure is logged before this return, so it is recorded even when the customer has
        // left; popups and toasts are then skipped.
        if (!stillMounted()) return;
        const outcome = replyOutcome(currentSubject, result);
        setBusy(false);
        if (outcome.kind === 'success') {
          setSuccessShown(true);
          // Also starts the timer that takes the success popup down again.
          closeToggle();
        } else if (outcome.kind === 'toast') {
          notify(outcome.text);
        }
      } catch (error) {
        log('Contactform', 'send failed', error instanceof Error ? error.name : typeof error);
        if (stillMounted()) setBusy(false);
      }
    },
    [store, closeToggle, stillMounted],
  );

  // Hiding the upload part leaves the chosen files in the store, so they are listed again when the
  // upload subject is picked back.
  const onSubject = useCallback((row: SubjectRow) => {
    const view = subjectChosen(row.value);
    setSubject(view.subject);
    setUploadShown(view.uploadShown);
    setButtonLabel(view.buttonLabel);
  }, []);

  return (
    <SignedInFrame
      inPlace={inPlace}
      slots={{
        Transaction: () => <Transaction />,
        Accounts: () => <Accounts logOuntFun={logOuntScreen} />,
      }}
      testID="contact-form"
      topBar={<TopBar onSelectImage={onOpenAccScreen} onSelectTransc={onOpenTransc} />}
      popups={
        <>
          {sourceShown && (
            <PickSourcePopup
              testIDPrefix="source"
              backCloses
              onClose={() => setSourceShown(false)}
              onCamera={() => fromSource(addCameraPhoto)}
              onFiles={() => fromSource(addPickedDocuments)}
            />
          )}
          {successShown && (
            <SuccessPopup text={successText(uploadShown)} onClose={() => setSuccessShown(false)} />
          )}
          {busy && <BusyPopup testID="contact-busy" label="Sending" />}
        </>
      }
    >
      <ContactFormFields
        name={fullName(loginRes)}
        subject={subject}
        onSubject={onSubject}
        message={message}
        onMessage={setMessage}
        upload={
          uploadShown ? { chosen, onOpen: () => setSourceShown(true), onRemove: closefile } : null
        }
        buttonLabel={buttonLabel}
        onSend={() => void formFillDetails(subject, message)}
      />
    </SignedInFrame>
  );
}
