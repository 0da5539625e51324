import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useStore } from 'zustand';

import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import { settings } from '#/lib/settings';
import { images } from '#/assets/images';
import { deviceStore } from '#/platform/deviceStore';
import { pickers } from '#/platform/pickers';
import { showToast } from '#/platform/toast';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { Accounts } from '#/ui/Accounts';
import { InPlaceView, useInPlace } from '#/ui/inPlace';
import { keyboardBehaviour } from '#/ui/keyboard';
import { TopBar } from '#/ui/menu';
import { palette, styles } from '#/ui/styles';
import { BusyPopup, PickSourcePopup, PopupClose, popupBackdrop } from '#/ui/uploadPopups';

import {
  attachmentsForSend,
  chooseFiles,
  chosenFiles,
  emptyAfterSend,
  emptyChosenFiles,
  listedFiles,
  removeChosenByName,
} from './contactFormFiles';
import { sendContactRequest, type ContactAttachments } from './contactFormRequest';
import {
  afterDocumentPick,
  afterPhoto,
  notEncryptedText,
  refusalBeforeSend,
  replyOutcome,
  subjectChosen,
  subjectOnShow,
  SUBJECTS,
  successText,
  texts,
  toastLength,
  UPLOAD_SUBJECT,
  type FileChange,
  type Subject,
} from './contactFormRules';
import { Transaction } from './Transaction';
import { InnerBackground } from '#/ui/InnerBackground';

type Props = {
  /** True when the host opens the form to add bank accounts; absent otherwise. */
  HasOptions?: boolean;
};

type SubjectRow = { label: Subject; value: Subject };
const SUBJECT_ROWS: SubjectRow[] = SUBJECTS.map((subject) => ({ label: subject, value: subject }));

/** The side menu and, inside it, Transactions; the transactions flag wins while both are on. */
const IN_PLACE = ['Transaction', 'Accounts'] as const;

const SOURCE_DELAY_MS = 500;
const SUCCESS_SHOWN_MS = 1500;

function notify(text: string): void {
  showToast(text, toastLength(text));
}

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

  const [subject, setSubject] = useState(() => subjectOnShow(HasOptions).subject);
  const [uploadShown, setUploadShown] = useState(() => subjectOnShow(HasOptions).uploadShown);
  const [buttonLabel, setButtonLabel] = useState('Submit');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [sourceShown, setSourceShown] = useState(false);
  const [successShown, setSuccessShown] = useState(false);

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) work();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Each showing starts with no chosen files (busy starts false with the instance).
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    emptyChosenFiles();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // A host that changes HasOptions sets the subject again; the button label stays.
  const [shownFor, setShownFor] = useState(HasOptions);
  if (shownFor !== HasOptions) {
    const view = subjectOnShow(HasOptions);
    setShownFor(HasOptions);
    setSubject(view.subject);
    setUploadShown(view.uploadShown);
  }

  const onOpenAccScreen = useCallback(() => {
    inPlace.hide('Transaction');
    if (inPlace.isOn('Accounts')) inPlace.hide('Accounts');
    else inPlace.show('Accounts');
  }, [inPlace]);

  // Transactions show only inside a shown side menu: a side menu turned off takes them along.
  const onOpenTransc = useCallback(() => {
    if (inPlace.isOn('Accounts')) {
      inPlace.hide('Accounts');
      inPlace.hide('Transaction');
    } else {
      inPlace.show('Accounts');
      inPlace.show('Transaction');
    }
    navigateTo(navigation, 'TRANSACTIONS');
  }, [inPlace, navigation]);

  const logOuntScreen = useCallback(async () => {
    try {
      await store.getState().logoutfun();
      await deviceStore.removeItem('jsonObj');
      navigateTo(navigation, 'LoginPage');
    } catch (error) {
      log('Contactform', 'sign-out failed', error);
    }
  }, [store, navigation]);

  const applyChange = useCallback((change: FileChange) => {
    change.toasts.forEach(notify);
    if (change.rebuild) chooseFiles(change.files);
  }, []);

  // Android may end the app while its camera is open: that photo joins the list like any other.
  useEffect(() => {
    void pickers.pendingPhoto().then((pending) => {
      if (pending.kind === 'failed') log('Contactform', 'pending photo failed');
      if (pending.kind === 'taken' && mounted.current) {
        applyChange(afterPhoto(listedFiles(), pending.file));
      }
    });
  }, [applyChange]);

  const openCamera = useCallback(async () => {
    const shot = await pickers.takePhoto();
    if (shot.kind !== 'taken') {
      log('Contactform', 'camera', shot.kind);
      return;
    }
    applyChange(afterPhoto(listedFiles(), shot.file));
  }, [applyChange]);

  const selectDoc = useCallback(async () => {
    const pick = await pickers.pickDocuments();
    if (pick.kind !== 'picked') {
      log('Contactform', 'document pick', pick.kind);
      return;
    }
    applyChange(afterDocumentPick(listedFiles(), pick.files));
  }, [applyChange]);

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

  const closeToggle = useCallback(() => {
    setMessage('');
    emptyAfterSend();
    later(SUCCESS_SHOWN_MS, () => setSuccessShown(false));
  }, [later]);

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
        if (currentSubject === UPLOAD_SUBJECT) {
          const ready = await attachmentsForSend();
          if (!ready.ok) {
            if (mounted.current) setBusy(false);
            notify(notEncryptedText(ready.failed.map((file) => file.name)));
            return;
          }
          attachments = ready.attachments;
        }
        const result = await sendContactRequest(
          store.getState().token,
          currentSubject,
          currentMessage,
          attachments,
        );
        if (!result.ok) log('Contactform', 'contact request failed', result.failure);
        if (!mounted.current) return;
        const outcome = replyOutcome(currentSubject, result);
        setBusy(false);
        if (outcome.kind === 'success') {
          setSuccessShown(true);
          closeToggle();
        } else if (outcome.kind === 'toast') {
          notify(outcome.text);
        }
      } catch (error) {
        log('Contactform', 'send failed', error instanceof Error ? error.name : typeof error);
        if (mounted.current) setBusy(false);
      }
    },
    [store, closeToggle],
  );

  const onSubject = useCallback((row: SubjectRow) => {
    const view = subjectChosen(row.value);
    setSubject(view.subject);
    setUploadShown(view.uploadShown);
    setButtonLabel(view.buttonLabel);
  }, []);

  return (
    <InPlaceView
      inPlace={inPlace}
      slots={{
        Transaction: () => <Transaction />,
        Accounts: () => <Accounts logOuntFun={logOuntScreen} />,
      }}
    >
      <InnerBackground testID="contact-form">
        <TopBar onSelectImage={onOpenAccScreen} onSelectTransc={onOpenTransc} />
        <View style={styles.innterwbg}>
          <KeyboardAvoidingView style={styles.flex1} behavior={keyboardBehaviour}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pb30}>
              <Text style={[styles.uaheadtxt, styles.mb10]} accessibilityRole="header">
                Contact Us
              </Text>
              <View style={styles.iibox}>
                <TextInput
                  style={styles.iiinput}
                  value={settings.supportEmail}
                  placeholder="Email address"
                  placeholderTextColor={palette.grey}
                  editable={false}
                  returnKeyType="next"
                  accessibilityLabel="Email address"
                  testID="contact-email"
                />
              </View>
              <View style={styles.iibox}>
                <TextInput
                  style={styles.iiinput}
                  value={fullName(loginRes)}
                  placeholder="First name"
                  placeholderTextColor={palette.grey}
                  editable={false}
                  returnKeyType="next"
                  accessibilityLabel="First name"
                  testID="contact-name"
                />
              </View>
              <Dropdown
                data={SUBJECT_ROWS}
                labelField="label"
                valueField="value"
                value={subject}
                placeholder={subject}
                placeholderStyle={styles.dropdown2txt}
                selectedTextStyle={styles.dropdown2txt}
                itemTextStyle={styles.dropdown1itemtxt}
                style={[styles.dropdown2, styles.mb15]}
                onChange={onSubject}
                renderRightIcon={() => (
                  <Image source={images['arrowdown2-g.png']} style={styles.i20} />
                )}
                accessibilityLabel="Subject"
                testID="contact-subject"
              />
              <TextInput
                style={styles.textArea}
                value={message}
                onChangeText={setMessage}
                placeholder="Message"
                placeholderTextColor={palette.grey}
                multiline
                numberOfLines={4}
                accessibilityLabel="Message"
                testID="contact-message"
              />
              {uploadShown && (
                <View style={styles.mt15} testID="upload-section">
                  <Text style={styles.labeltxt}>{texts.uploadHeading}</Text>
                  <Pressable
                    style={styles.uploadDocbox}
                    onPress={() => setSourceShown(true)}
                    accessibilityRole="button"
                    accessibilityLabel="Upload a document"
                    testID="upload-box"
                  >
                    <Image source={images['uploadfile.png']} style={styles.i40} />
                    <Text style={styles.uploadDocboxtxt}>{texts.uploadHeading}</Text>
                  </Pressable>
                  <View style={styles.upfilelist}>
                    {chosen.map((entry) => (
                      <View key={entry.id} style={styles.upfilelistrow} testID="chosen-file">
                        <Text style={styles.upfilelisttxt}>{entry.file.name}</Text>
                        <Pressable
                          onPress={() => closefile(entry.file.name)}
                          accessibilityRole="button"
                          accessibilityLabel={`Remove ${entry.file.name}`}
                          hitSlop={10}
                        >
                          <Text style={[styles.txtdanger, styles.LoraBold, styles.fs16]}>X</Text>
                        </Pressable>
                      </View>
                    ))}
                  </View>
                </View>
              )}
              <Pressable
                style={[styles.btn, styles.primarybtn, styles.mt25]}
                onPress={() => void formFillDetails(subject, message)}
                accessibilityRole="button"
                testID="contact-send"
              >
                <Text style={styles.btntxt}>{buttonLabel}</Text>
              </Pressable>
            </ScrollView>
          </KeyboardAvoidingView>
        </View>

        {sourceShown && (
          <PickSourcePopup
            testIDPrefix="source"
            backCloses
            onClose={() => setSourceShown(false)}
            onCamera={() => fromSource(openCamera)}
            onFiles={() => fromSource(selectDoc)}
          />
        )}
        {successShown && (
          <SuccessPopup text={successText(uploadShown)} onClose={() => setSuccessShown(false)} />
        )}
        {busy && <BusyPopup testID="contact-busy" label="Sending" />}
      </InnerBackground>
    </InPlaceView>
  );
}

function SuccessPopup({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={popupBackdrop.fill}>
        <View style={styles.popupcard} testID="success-popup">
          <PopupClose onPress={onClose} />
          <View style={styles.pcicont}>
            <Image source={images['check-circle.png']} style={styles.successtick} />
            <Text style={[styles.succesmessage, styles.textTransform]} testID="success-title">
              Thank you
            </Text>
            <Text style={styles.interbank}>{text}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}
