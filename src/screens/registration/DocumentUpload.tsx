/*
 * Fills document slots and uploads their files in one request. A press on a slot opens the source
 * popup; fromSource closes it, checks the slot and, after a delay, starts selectDoc or openCamera.
 * Their results, like removals, go through a rule function that returns new slots and toasts, and
 * apply commits both. Handlers read slotStore directly because they resume after awaits, while the
 * view subscribes to it through useStore. UploadDocumetsFun joins the slots and hands them to the
 * session store's uploadDoc.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { images } from '#/assets/images';
import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import { useStillMounted } from '#/lib/useStillMounted';
import { files } from '#/platform/files';
import { pickers } from '#/platform/pickers';
import { withLookalikeDigests } from '#/platform/pickers/pickedFiles';
import { showToast } from '#/platform/toast';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { PrimaryButton } from '#/ui/buttons';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { styles } from '#/ui/styles';
import { BusyPopup, PickSourcePopup } from '#/ui/uploadPopups';
import { useLater } from '#/ui/useLater';

import {
  ENCRYPTION_NOTE,
  SLOT_CAPTIONS,
  SUPPORTED_FILES,
  UPLOAD_POINT_4,
  type DocumentRoad,
} from './requirementTexts';
import { IconBox, SignupInput } from './SignupField';
import {
  EMPTY_SLOTS,
  SLOT_INDEXES,
  SOURCE_DELAY_MS,
  afterRemoval,
  afterSlotPhoto,
  afterSlotPick,
  joinedSlots,
  mayOpenSource,
  texts,
  toastLength,
  uploadEmail,
  withSlot,
  type SlotChange,
  type SlotIndex,
  type Slots,
  type UploadClient,
} from './uploadRules';

/**
 * The client may be undefined; the name box then shows an empty string, which is also the first
 * name sent with the upload.
 */
type DocumentUploadProps = { road: DocumentRoad; client: UploadClient | undefined };

function notify(text: string): void {
  // The text also decides how long the toast stays, so callers pass nothing but the message.
  showToast(text, toastLength(text));
}

/**
 * The document upload of both roads: three slots filled from the picker or the camera, sent
 * together with "Upload Now". Each showing starts with empty slots; the thank-you screen
 * follows once the session store reports the upload as accepted.
 */
export function DocumentUpload({ road, client }: DocumentUploadProps) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const uploadSucees = useSession((s) => s.uploadSucees);
  // One set of slots per showing, read fresh by handlers that resume after the picker.
  const [slotStore] = useState(() =>
    createStore<{ slots: Slots }>()(() => ({ slots: EMPTY_SLOTS })),
  );
  // This subscription is for drawing only. A handler that used this value after an await would
  // work from the slots of an older render and could undo a change made meanwhile.
  const slots = useStore(slotStore, (s) => s.slots);
  const [busy, setBusy] = useState(false);
  // Null means that the popup is closed. Slot indexes start at 0, so the popup must be tested
  // against null: a plain truth test would keep it shut for the first slot.
  const [openSlot, setOpenSlot] = useState<SlotIndex | null>(null);
  const captions = SLOT_CAPTIONS[road];
  const email = uploadEmail(client);
  const firstname = client?.firstname ?? '';

  const stillMounted = useStillMounted();
  const later = useLater();

  // Kept stable with useCallback because the effect below depends on it; a new function on each
  // render would run that effect after each render.
  const toThankYou = useCallback(() => navigateTo(navigation, 'SignupThankYou'), [navigation]);

  // The store reports an accepted upload; the screen moves on whenever it finds it so.
  useEffect(() => {
    if (uploadSucees) toThankYou();
  }, [uploadSucees, toThankYou]);

  // The one place where slots are written. It takes the complete new set together with its toasts,
  // so the rule functions stay free of state and display.
  const apply = (change: SlotChange) => {
    // The picker, camera or digest work may finish after the screen has gone; the result is then
    // dropped together with its toasts.
    if (!stillMounted()) return;
    slotStore.setState({ slots: change.slots });
    change.toasts.forEach(notify);
  };

  // The slot is passed in rather than read from openSlot, which fromSource has already set to null
  // by the time the picker opens.
  const selectDoc = async (slot: SlotIndex) => {
    const pick = await pickers.pickDocuments();
    if (pick.kind !== 'picked') {
      // Any outcome other than a pick leaves the slots as they were and shows no toast; only its
      // kind is logged, without file names.
      log('DocumentUpload', 'document pick', pick.kind);
      return;
    }
    // A file with the name and size of another in the slot is told apart by its content.
    const held = () => slotStore.getState().slots[slot];
    // The slot is handed over as a function, so the helper can read its current files instead of a
    // copy taken before the picker opened.
    const known = await withLookalikeDigests(held, pick.files, files.contentDigest);
    // The slots are read again after the digests. If the visitor removes a file from slot 2 while
    // slot 1 is being compared, that removal is still in the set that slot 1 is written into.
    const slots = withSlot(slotStore.getState().slots, slot, known.held);
    apply(afterSlotPick(slots, slot, known.picked));
  };

  // Works like selectDoc but for a single photo, and without the digest comparison.
  const openCamera = async (slot: SlotIndex) => {
    const shot = await pickers.takePhoto();
    if (shot.kind !== 'taken') {
      log('DocumentUpload', 'camera', shot.kind);
      return;
    }
    // The slots are read here, after the camera has closed, not before it opened.
    apply(afterSlotPhoto(slotStore.getState().slots, slot, shot.file));
  };

  // Shared by both sources. The slot travels as an argument, so closing the popup first does not
  // lose it.
  const fromSource = (slot: SlotIndex, open: (slot: SlotIndex) => Promise<void>) => {
    setOpenSlot(null);
    // Checked before the delay, so a slot that can take no more files gives its toast at once and
    // the picker or camera does not open.
    if (!mayOpenSource(slotStore.getState().slots, slot)) {
      notify(texts.tooMany);
      return;
    }
    // The popup has been told to close before this wait begins, so the source opens after it and
    // not in the same step.
    later(SOURCE_DELAY_MS, () => void open(slot));
  };

  const closefile = (slot: SlotIndex, name: string) => {
    // Removal goes through apply as well, so it can raise toasts in the same way as a pick.
    apply(afterRemoval(slotStore.getState().slots, slot, name));
  };

  const UploadDocumetsFun = async () => {
    // Joined at the moment of the press from the store, so files added since the last render are
    // included.
    const joined = joinedSlots(slotStore.getState().slots);
    // With nothing to send, the function ends before busy is set; the session store is not called.
    if (joined.length === 0) {
      notify(texts.noDocuments);
      return;
    }
    setBusy(true);
    try {
      const accepted = await store.getState().uploadDoc(joined, firstname, email);
      // A refused or failed upload has shown its toast; the slots stay for another try.
      if (accepted && stillMounted()) toThankYou();
    } catch (error) {
      // Only the name of the error is logged, for example "TypeError", because its message might
      // carry details of the upload. A thrown value that is not an Error is logged as "unknown".
      log('DocumentUpload', 'upload failed', error instanceof Error ? error.name : 'unknown');
    } finally {
      // Runs after acceptance, refusal and a thrown error alike, so the busy popup cannot outlast
      // the request while the screen is mounted.
      if (stillMounted()) setBusy(false);
    }
  };

  // File rows are keyed by position and uri, so the same uri held twice in a slot still gives two
  // keys, such as 0-x and 1-x. The busy popup also disappears as soon as the store reports the
  // upload as accepted, even if busy is still true.
  return (
    <KeyboardRoom style={styles.container} testID={`document-upload-${road}`}>
      <ScrollView style={styles.px20} keyboardShouldPersistTaps="handled">
        <IconBox icon="profile2user-g.png">
          <SignupInput
            value={firstname}
            editable={false}
            placeholder="Your name"
            testID="upload-name"
          />
        </IconBox>
        <IconBox icon="icon_at.png">
          <SignupInput
            value={email}
            editable={false}
            placeholder="Your email address"
            testID="upload-email"
          />
        </IconBox>
        <Text style={[styles.pointtxt, styles.mt20]}>{ENCRYPTION_NOTE}</Text>
        <Text style={[styles.pointtxt, styles.mt10, styles.mb15]}>
          Supported files: <Text style={styles.LoraBold}>{SUPPORTED_FILES}</Text>
        </Text>
        {SLOT_INDEXES.map((slot) => (
          <View key={slot} style={styles.mb20} testID={`slot-${slot + 1}`}>
            <View style={styles.pointrow}>
              <Text style={styles.pointnum}>{`${slot + 1}.`}</Text>
              <Text style={[styles.pointtxt, styles.LoraBold]}>{captions[slot]}</Text>
            </View>
            <Pressable
              style={styles.uploadDocbox}
              onPress={() => setOpenSlot(slot)}
              accessibilityRole="button"
              accessibilityLabel={`Upload files ${slot + 1}`}
              testID={`slot-${slot + 1}-upload`}
            >
              <Image source={images['uploadfile.png']} style={styles.i24} />
              <Text style={styles.uploadDocboxtxt}>Upload files</Text>
            </Pressable>
            <View style={styles.upfilelist}>
              {slots[slot].map((file, row) => (
                <View
                  key={`${row}-${file.uri}`}
                  style={styles.upfilelistrow}
                  testID={`slot-${slot + 1}-file`}
                >
                  <Text style={styles.upfilelisttxt}>{file.name}</Text>
                  <Pressable
                    onPress={() => closefile(slot, file.name)}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${file.name}`}
                    testID={`slot-${slot + 1}-remove`}
                  >
                    <Text style={[styles.pointnum, styles.textCenter]}>X</Text>
                  </Pressable>
                </View>
              ))}
            </View>
          </View>
        ))}
        <View style={[styles.pointrow, styles.mb20]}>
          <Text style={styles.pointnum}>4.</Text>
          <Text style={styles.pointtxt}>{UPLOAD_POINT_4}</Text>
        </View>
      </ScrollView>
      <View style={[styles.px20, styles.pb20]}>
        <PrimaryButton
          shape="wide"
          label="Upload Now"
          onPress={() => void UploadDocumetsFun()}
          testID="upload-now"
        />
      </View>

      {openSlot !== null ? (
        <PickSourcePopup
          testIDPrefix="slot"
          closeTestID="slot-popup-close"
          backCloses={false}
          onClose={() => setOpenSlot(null)}
          onCamera={() => fromSource(openSlot, openCamera)}
          onFiles={() => fromSource(openSlot, selectDoc)}
        />
      ) : null}
      {busy && !uploadSucees ? <BusyPopup testID="upload-busy" label="Uploading" /> : null}
    </KeyboardRoom>
  );
}
