/** The contact form's fields and its popups, drawn by the screen that holds their state. */
import { Image, Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { images } from '#/assets/images';
import { settings } from '#/lib/settings';
import { PrimaryButton } from '#/ui/buttons';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { palette, styles } from '#/ui/styles';
import { PopupClose, popupBackdrop } from '#/ui/uploadPopups';

import type { ChosenFile } from './contactFormFiles';
import { SUBJECTS, texts, type Subject } from './contactFormRules';

/**
 * The label and the value are the same subject text, so what the customer reads is also what the
 * form's state holds.
 */
export type SubjectRow = { label: Subject; value: Subject };
/**
 * Built once at module level from SUBJECTS, so the dropdown gets the same array at every render
 * and a subject added to that list appears here without further change.
 */
const SUBJECT_ROWS: SubjectRow[] = SUBJECTS.map((subject) => ({ label: subject, value: subject }));

/**
 * Everything the fields show comes in through these props and every edit goes out through a
 * callback. The component keeps no state, so a parent that ignores a callback leaves the field at
 * its old value.
 */
export type ContactFormFieldsProps = {
  /** The signed-in customer's name, shown and not editable. */
  name: string;
  /**
   * Used both as the dropdown's value and as its placeholder, so the current subject's text is
   * displayed even if no row matches it.
   */
  subject: string;
  /**
   * Receives the whole chosen row, not the bare string; the subject is in its value.
   */
  onSubject: (row: SubjectRow) => void;
  message: string;
  /**
   * Called with the full text after each edit, blanks and line breaks included; nothing is trimmed
   * here.
   */
  onMessage: (text: string) => void;
  /** The upload box and the chosen files; null while the subject takes no documents. */
  upload: { chosen: ChosenFile[]; onOpen: () => void; onRemove: (name: string) => void } | null;
  /**
   * Chosen by the parent together with the subject: 'Submit' for a trade inquiry, 'Send message'
   * for 'Other'.
   */
  buttonLabel: string;
  /**
   * Called at each press of the button without any check of the fields; asking for a message or
   * for documents is left to the parent.
   */
  onSend: () => void;
};

/**
 * Lays out the form from its props. The email address is the exception: it comes from the settings
 * and, like the name, cannot be edited. Chosen files are keyed by their id because two of them may
 * carry the same name, but onRemove passes the name. With two files called scan.pdf and one
 * id.pdf, pressing the X beside either scan.pdf asks the parent to remove that name, which takes
 * both and leaves id.pdf.
 */
export function ContactFormFields({
  name,
  subject,
  onSubject,
  message,
  onMessage,
  upload,
  buttonLabel,
  onSend,
}: ContactFormFieldsProps) {
  // The scroll view handles taps while the keyboard is up, so the first press on the send button
  // or on an X already counts instead of just closing the keyboard.
  return (
    <KeyboardRoom>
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
            value={name}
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
          renderRightIcon={() => <Image source={images['arrowdown2-g.png']} style={styles.i20} />}
          accessibilityLabel="Subject"
          testID="contact-subject"
        />
        <TextInput
          style={styles.textArea}
          value={message}
          onChangeText={onMessage}
          placeholder="Message"
          placeholderTextColor={palette.grey}
          multiline
          numberOfLines={4}
          accessibilityLabel="Message"
          testID="contact-message"
        />
        {upload && (
          <View style={styles.mt15} testID="upload-section">
            <Text style={styles.labeltxt}>{texts.uploadHeading}</Text>
            <Pressable
              style={styles.uploadDocbox}
              onPress={upload.onOpen}
              accessibilityRole="button"
              accessibilityLabel="Upload a document"
              testID="upload-box"
            >
              <Image source={images['uploadfile.png']} style={styles.i40} />
              <Text style={styles.uploadDocboxtxt}>{texts.uploadHeading}</Text>
            </Pressable>
            <View style={styles.upfilelist}>
              {upload.chosen.map((entry) => (
                <View key={entry.id} style={styles.upfilelistrow} testID="chosen-file">
                  <Text style={styles.upfilelisttxt}>{entry.file.name}</Text>
                  <Pressable
                    onPress={() => upload.onRemove(entry.file.name)}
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
        <PrimaryButton
          shape="wide"
          style={[styles.mt25]}
          label={buttonLabel}
          onPress={onSend}
          testID="contact-send"
        />
      </ScrollView>
    </KeyboardRoom>
  );
}

/**
 * Thanks the customer and shows the given text below the title. It has no timer of its own:
 * closing is up to the parent, through onClose or by no longer rendering it.
 */
export function SuccessPopup({ text, onClose }: { text: string; onClose: () => void }) {
  // The modal is visible for as long as it is mounted, so the parent shows and hides it by
  // rendering it or not. onRequestClose makes Android's back button close it in the same way as
  // the cross.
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
