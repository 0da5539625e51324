/*
 * Tests the contact form end to end, from presses on the screen to the multipart body that a phone
 * would put on the wire. Native modules, the toast and neighbouring screens are replaced, while
 * files are real ones in a temporary folder and the encryption is undone with a test private key.
 * A typical test scripts the server's reply, renders the form inside a stack and tabs, queues a
 * picker answer, presses the buttons and decodes the recorded request. The order matters: replies
 * and picker answers have to be in place before the press that uses them.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { deviceStore } from '#/platform/deviceStore';
import { showToast } from '#/platform/toast';
import { createSessionStore } from '#/session/store';

import { shownTab } from '../../../test/homeTabs';
import type { FakeExpoFileSystem } from '../../../test/nodeFileSystemForTests';
import { opensslDecryptSalted, opensslRsaOaepDecrypt } from '../../../test/opensslForTests';
import { encodeAsPhone, installPhoneFormData } from '../../../test/phoneMultipartForTests';
import { renderWithNavigation, stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch, type ScriptedReply } from '../../../test/scriptedFetch';

import { Contactform } from './Contactform';

// Jest moves these calls above the imports, so the form already gets the mocks when it is loaded.
// For the same reason the factories below fetch their helpers with require instead of using an
// imported name.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
// Native modules only: real files on disk, the app's own crypto with Node's random source.
jest.mock('expo-file-system', () =>
  require('../../../test/nodeFileSystemForTests').fakeExpoFileSystem(),
);
jest.mock('expo-crypto', () => require('../../../test/nodeRandomForTests').fakeExpoCrypto());
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The defaults let the camera path succeed: permission granted, one picture taken, and no picture
// pending from an earlier run. Tests that need something else override a single call.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/Camera/raw.jpg', width: 300, height: 400 }],
  })),
  getPendingResultAsync: jest.fn(async () => null),
}));
// Crop and resize return the same context, so any chain of edits ends in renderAsync. No image is
// processed; the saved photo is whatever file the test named.
jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => ({
      // The address is read when the photo is saved, not when the mock is made, so each test can
      // set mockPhotoUri just before it presses the camera button.
      saveAsync: async () => ({ uri: (global as { mockPhotoUri?: string }).mockPhotoUri }),
      release: () => undefined,
    }),
    release: () => undefined,
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});
// Keeps the real settings but for the support address and the public key, which comes from a
// generated test pair. The matching private key is exported beside them, so the tests can open
// what the form encrypted.
jest.mock('#/lib/settings', () => {
  const actual = jest.requireActual('#/lib/settings');
  const mockKeys = require('../../../test/opensslForTests').testKeyPair();
  return {
    settings: {
      ...actual.settings,
      contactPublicKey: mockKeys.publicPkcs1,
      supportEmail: 'help@tavra.test',
    },
    privateKeyForTests: mockKeys.privatePem,
  };
});
// Neighbouring screens: the side menu hands back the host's sign-out.
jest.mock('#/ui/Accounts', () => require('../../../test/inPlaceMocks').mockAccounts());
jest.mock('./Transaction', () => require('../../../test/inPlaceMocks').mockTransaction());

const toast = jest.mocked(showToast);
const pickDocuments = jest.mocked(DocumentPicker.getDocumentAsync);
const pendingResult = jest.mocked(ImagePicker.getPendingResultAsync);
/**
 * The test controls of the fake file system: holding or failing reads of a path, and looking at
 * the copies kept on the device.
 */
const fakeFs = jest.requireMock<FakeExpoFileSystem>('expo-file-system').testing;
const { privateKeyForTests } = jest.requireMock<{ privateKeyForTests: string }>('#/lib/settings');
/**
 * Made once for this test file; every test document lives in its own directory below it.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'tavra-form-'));

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const LoginStandIn = () => <Text>login page</Text>;
const TransactionsTab = () => <Text>transactions tab</Text>;
/**
 * A tab screen gets its component without extra props, so HasOptions travels through this
 * variable. setUp assigns it before rendering, and leaving it out there resets it to undefined.
 */
let hasOptions: boolean | undefined;
const Host = () => <Contactform HasOptions={hasOptions} />;

/**
 * The form sits in the ChangePassword tab, with a second tab beside it so that a switch to
 * TRANSACTIONS can be observed.
 */
function HomeStandIn() {
  return (
    <Tabs.Navigator initialRouteName="ChangePassword">
      <Tabs.Screen name="TRANSACTIONS" component={TransactionsTab} />
      <Tabs.Screen name="ChangePassword" component={Host} />
    </Tabs.Navigator>
  );
}

/**
 * Renders the form for a signed-in customer with a fresh store, so no session state passes between
 * tests. The names in loginRes produce the 'Ana Lima' the form shows, and logoutfun is a mock
 * whose calls can be counted. The stack starts on the tabs, with the login page registered as the
 * target of a sign-out.
 */
function setUp(options: { HasOptions?: boolean } = {}) {
  hasOptions = options.HasOptions;
  const store = createSessionStore();
  store.setState({
    token: 'tok-1',
    loginRes: { token: 'tok-1', id: 7, firstName: 'Ana', lastName: 'Lima' },
    logoutfun: jest.fn(async () => undefined),
  });
  return renderWithNavigation(
    <Stack.Navigator initialRouteName="HomeTabs">
      <Stack.Screen name="LoginPage" component={LoginStandIn} />
      <Stack.Screen name="HomeTabs" component={HomeStandIn} />
    </Stack.Navigator>,
    store,
  );
}

/**
 * The first five fields are what the picker reports. The path and bytes are for the test alone, to
 * control reads and to compare the decrypted content, and pickerAnswers leaves them out.
 */
type Picked = {
  uri: string;
  name: string;
  mimeType: string;
  size: number;
  lastModified: number;
  path: string;
  bytes: Buffer;
};

/** A document in the phone's storage, as the picker describes it after copying it to its cache. */
function onDisk(name: string, bytes = Buffer.from(`bytes of ${name}`), subfolder = ''): Picked {
  // A directory per document allows several files of one name to exist side by side. The subfolder
  // is only a prefix: mkdtempSync adds random characters to 'one-', or to 'f-' when none is given.
  const dir = mkdtempSync(path.join(folder, subfolder || 'f-'));
  const filePath = path.join(dir, name);
  writeFileSync(filePath, bytes);
  // The type is the same for every name, so even 'pad form.png' is reported as application/pdf,
  // and the test of fileDetails expects exactly that. The modification time is cut to whole
  // milliseconds.
  return {
    uri: pathToFileURL(filePath).href,
    name,
    mimeType: 'application/pdf',
    size: bytes.length,
    lastModified: Math.floor(statSync(filePath).mtimeMs),
    path: filePath,
    bytes,
  };
}

/** The same document picked again: the picker copies it to a new cache path. */
function pickedAgain(file: Picked): Picked {
  const copy = path.join(mkdtempSync(path.join(folder, 'DocumentPicker-')), file.name);
  copyFileSync(file.path, copy);
  // Name, size, time and bytes stay those of the first pick; the address and path alone differ.
  return { ...file, uri: pathToFileURL(copy).href, path: copy };
}

/**
 * Queues the answer for one picker call, so it has to be called before each uploadFiles. 'cancel'
 * gives the answer of a customer who closes the picker without choosing.
 */
function pickerAnswers(files: Picked[] | 'cancel') {
  pickDocuments.mockResolvedValueOnce(
    files === 'cancel'
      ? { canceled: true, assets: null }
      : {
          canceled: false,
          assets: files.map(({ uri, name, mimeType, size, lastModified }) => ({
            uri,
            name,
            mimeType,
            size,
            lastModified,
          })),
        },
  );
}

/**
 * Opens the upload popup, chooses 'Upload files' and waits until the picker has been called. It
 * does not wait for the files to be listed; the tests do that themselves.
 */
async function uploadFiles() {
  fireEvent.press(screen.getByTestId('upload-box'));
  fireEvent.press(screen.getByText('Upload files'));
  await waitFor(() => expect(pickDocuments).toHaveBeenCalled(), { timeout: 2000 });
  // Forgets the call just seen. Otherwise the wait in a second uploadFiles would be satisfied by
  // the first call.
  pickDocuments.mockClear();
}

/**
 * Calls the dropdown's own onChange with a row, as a choice from its list would, without having to
 * open that list. The act wrapper lets the state change render before the next check.
 */
const chooseSubject = (label: string) =>
  act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ label, value: label }));
const send = () => fireEvent.press(screen.getByTestId('contact-send'));
const toasts = () => toast.mock.calls;

installPhoneFormData();
// With the toasts cleared before each test, toasts() can be compared as a whole list, which also
// proves that no extra toast appeared.
beforeEach(() => toast.mockClear());

/**
 * Scripts the answer to the form's request and returns the recorder, whose requests show what was
 * sent, or that nothing was.
 */
function replyWith(reply: ScriptedReply) {
  return scriptFetch().on('/auth/sendrequest?', reply);
}

describe('Contactform', () => {
  // Without HasOptions the form starts on 'Trade inquiry' with no upload section. The button reads
  // 'Submit' for that subject and for bank accounts but 'Send message' for 'Other', so each
  // subject change is checked on label or section.
  it('opens from the side menu as a trade inquiry; the subject sets the label and the upload section', async () => {
    setUp();
    expect(screen.getByTestId('contact-email').props.value).toBe('help@tavra.test');
    expect(screen.getByTestId('contact-name').props.value).toBe('Ana Lima');
    expect(screen.UNSAFE_getByType(Dropdown).props.value).toBe('Trade inquiry');
    expect(screen.queryByTestId('upload-section')).toBeNull();
    expect(screen.getByText('Submit')).toBeTruthy();
    chooseSubject('Other');
    expect(screen.getByText('Send message')).toBeTruthy();
    chooseSubject('Add bank accounts');
    expect(screen.getByTestId('upload-section')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('asks for a message, sends one of blanks, then thanks and clears the message', async () => {
    const api = replyWith({ json: { status: 200 } });
    setUp();
    send();
    // An empty message stops the send before any request is made.
    expect(toasts()).toEqual([['Please enter the message!', 'long']]);
    expect(api.requests).toHaveLength(0);

    // Three blanks count as a message: only an empty one is refused, and the blanks reach the
    // server untrimmed.
    fireEvent.changeText(screen.getByTestId('contact-message'), '   ');
    send();
    await waitFor(() => expect(screen.getByTestId('success-popup')).toBeTruthy());
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(screen.getByText('Your message was sent successfully.')).toBeTruthy();
    expect(screen.getByTestId('contact-message').props.value).toBe('');
    const parts = await encodeAsPhone(api.requests[0].body);
    // Compares the complete list of parts in order, so an added, missing or moved field fails the
    // test. With no files chosen, fileDetails is still sent, as an empty array.
    expect(parts.map((p) => [p.field, p.text])).toEqual([
      ['subject', 'Trade inquiry'],
      ['description', '   '],
      ['customer', 'hi'],
      ['fileDetails', '[]'],
    ]);
    // Nobody presses the cross here: the popup has to go away by itself within the three seconds
    // allowed.
    await waitFor(() => expect(screen.queryByTestId('success-popup')).toBeNull(), {
      timeout: 3000,
    });
  });

  it('for new bank accounts asks for documents, then sends each encrypted file once every encryption has ended', async () => {
    const api = replyWith({ json: { status: 200 } });
    setUp({ HasOptions: true });
    expect(screen.UNSAFE_getByType(Dropdown).props.value).toBe('Add bank accounts');
    // For this subject a message does not stand in for the documents. The message is emptied again
    // afterwards, so that the send below also shows that documents alone are enough.
    fireEvent.changeText(screen.getByTestId('contact-message'), 'my cheque');
    send();
    expect(toasts()).toEqual([['Please upload your documents!', 'long']]);
    fireEvent.changeText(screen.getByTestId('contact-message'), '');

    // The second file holds bytes that are not valid UTF-8, such as 255. Reading it as text
    // anywhere on the way would change them and fail the comparison at the end.
    const files = [
      onDisk('cheque.pdf'),
      onDisk('pad form.png', Buffer.from([137, 80, 78, 71, 0, 255])),
    ];
    // Each call holds back the reads of one file and returns the function that lets them go, which
    // keeps both encryptions unfinished until the test decides.
    const releases = files.map((f) => fakeFs.holdReads(f.path));
    pickerAnswers(files);
    await uploadFiles();
    await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(2));
    // A cancelled second pick must leave the two files already listed untouched.
    pickerAnswers('cancel');
    await uploadFiles();
    expect(screen.getAllByTestId('chosen-file')).toHaveLength(2);

    send(); // while both encryptions wait for their reads
    expect(screen.getByTestId('contact-busy')).toBeTruthy();
    // The second file is let go first, so the encryptions may end in the opposite order to the
    // list. The parts checked below must still come in the order in which the files were chosen.
    releases[1]();
    releases[0]();
    await waitFor(() =>
      expect(screen.getByText('Your file has been uploaded successfully.')).toBeTruthy(),
    );
    expect(screen.queryAllByTestId('chosen-file')).toHaveLength(0);
    expect(screen.queryByTestId('contact-busy')).toBeNull();

    // Every part as the phone's fetch encodes it for the wire.
    const parts = await encodeAsPhone(api.requests[0].body);
    // The encrypted parts have the ending .lock in place of the original one, and a neutral
    // content type. The real name and type travel in fileDetails, which is the last part because
    // the files come before it.
    expect(parts.map((p) => [p.field, p.filename, p.type])).toEqual([
      ['subject', undefined, undefined],
      ['description', undefined, undefined],
      ['customer', undefined, undefined],
      ['file[]', 'cheque.lock', 'application/octet-stream'],
      ['file[]', 'pad form.lock', 'application/octet-stream'],
      ['fileDetails', undefined, undefined],
    ]);
    expect(parts.map((p) => p.text).slice(0, 3)).toEqual(['Add bank accounts', '', 'hi']);
    // Entry i of the details belongs to file part i; this index is the only link between a file
    // and its key.
    const details = JSON.parse(parts[5].text) as { name: string; type: string; s_key: string }[];
    expect(details.map((d) => [d.name, d.type])).toEqual([
      ['cheque.pdf', 'application/pdf'],
      ['pad form.png', 'application/pdf'],
    ]);
    // Each part opens with the passphrase of the entry at its index, to its own file's bytes.
    parts.slice(3, 5).forEach((part, i) => {
      // Undoes the encryption in two steps: the private key opens s_key to give the passphrase,
      // and the passphrase opens the file part. The result is a data URL, so the text after its
      // comma is decoded from base64 before it is compared with the bytes on disk.
      const passphrase = opensslRsaOaepDecrypt(details[i].s_key, privateKeyForTests).toString();
      const dataUrl = opensslDecryptSalted(part.text, passphrase).toString();
      expect(Buffer.from(dataUrl.split(',')[1], 'base64').equals(files[i].bytes)).toBe(true);
    });
    // What was sent stays on the device, one copy per file.
    expect(fakeFs.copyNames()).toHaveLength(2);
  });

  it('lists a document picked twice once, though the picker hands it from a new address', async () => {
    const api = replyWith({ json: { status: 200 } });
    setUp({ HasOptions: true });
    const cheque = onDisk('cheque.pdf');
    pickerAnswers([cheque]);
    await uploadFiles();
    await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(1));
    // The second pick brings the cheque from another cache path together with a new document. Two
    // rows, not three, show that the address does not decide whether a file is the same.
    pickerAnswers([pickedAgain(cheque), onDisk('pad.pdf')]);
    await uploadFiles();
    await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(2));
    // Each row holds two texts, the name and the X; the first one is the name.
    expect(
      screen
        .getAllByTestId('chosen-file')
        .map((row) => within(row).getAllByText(/./)[0].props.children),
    ).toEqual(['cheque.pdf', 'pad.pdf']);
    send();
    await waitFor(() => expect(screen.getByTestId('success-popup')).toBeTruthy());
    const sent = (await encodeAsPhone(api.requests[0].body)).filter((p) => p.field === 'file[]');
    expect(sent.map((p) => p.filename)).toEqual(['cheque.lock', 'pad.lock']);
  });

  it('lists two pages of one name, size and time both, tells them by content, and lists a page picked twice once', async () => {
    const api = replyWith({ json: { status: 200 } });
    setUp({ HasOptions: true });
    // Both contents are 19 bytes long, and the time is set to 5 for both, so name, size and time
    // are all equal. Only by reading the content can the form tell these pages apart.
    const page1 = { ...onDisk('scan.pdf', Buffer.from('page one of the PAD')), lastModified: 5 };
    const page2 = { ...onDisk('scan.pdf', Buffer.from('page two of the PAD')), lastModified: 5 };
    pickerAnswers([page1]);
    await uploadFiles();
    await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(1));
    // One pick brings a new page and a repeated one. Page two is added and the copy of page one is
    // dropped, so the list goes from one row to two.
    pickerAnswers([page2, pickedAgain(page1)]);
    await uploadFiles();
    await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(2));
    send();
    await waitFor(() => expect(screen.getByTestId('success-popup')).toBeTruthy());
    const parts = await encodeAsPhone(api.requests[0].body);
    const details = JSON.parse(parts.at(-1)!.text) as { s_key: string }[];
    const sent = parts.filter((p) => p.field === 'file[]');
    expect(sent).toHaveLength(2);
    sent.forEach((part, i) => {
      const passphrase = opensslRsaOaepDecrypt(details[i].s_key, privateKeyForTests).toString();
      const dataUrl = opensslDecryptSalted(part.text, passphrase).toString();
      // Decrypting both parts proves that the two different pages were sent, in the order picked,
      // and not one page twice under the shared name.
      expect(Buffer.from(dataUrl.split(',')[1], 'base64')).toEqual([page1, page2][i].bytes);
    });
  });

  it('lists a name that the picker gave encoded as the customer knows it, and sends that name', async () => {
    const api = replyWith({ json: { status: 200 } });
    setUp({ HasOptions: true });
    // The file on disk has a blank in its name, while the picker reports it with %20. The form has
    // to list 'my cheque.pdf', and the same decoded name must appear in the part's file name and
    // in fileDetails.
    pickerAnswers([{ ...onDisk('my cheque.pdf'), name: 'my%20cheque.pdf' }]);
    await uploadFiles();
    await waitFor(() => expect(screen.getByText('my cheque.pdf')).toBeTruthy());
    expect(screen.queryByText('my%20cheque.pdf')).toBeNull();
    send();
    await waitFor(() => expect(screen.getByTestId('success-popup')).toBeTruthy());
    const parts = await encodeAsPhone(api.requests[0].body);
    expect(parts.filter((p) => p.field === 'file[]').map((p) => p.filename)).toEqual([
      'my cheque.lock',
    ]);
    expect(JSON.parse(parts.at(-1)!.text)[0].name).toBe('my cheque.pdf');
  });

  it('deletes at its showing the copies an ended run left behind', async () => {
    // The leftover is written before the form is rendered, as if an earlier run had ended without
    // tidying up.
    mkdirSync(fakeFs.copies, { recursive: true });
    const leftover = path.join(fakeFs.copies, '5eed.lock');
    writeFileSync(leftover, 'U2FsdGVkX1 left by an ended run');
    setUp({ HasOptions: true });
    // The deletion happens after the first render, without any press, so the test waits for the
    // file to disappear.
    await waitFor(() => expect(existsSync(leftover)).toBe(false));
  });

  it('removes every listed file of one name with one "X", and takes a photo from the camera', async () => {
    setUp({ HasOptions: true });
    // Two files share a name but differ in content, so both are listed, and with id.pdf that makes
    // three rows.
    pickerAnswers([
      onDisk('scan.pdf', Buffer.from('front of the cheque'), 'one-'),
      onDisk('scan.pdf', Buffer.from('the signed PAD form, page 2'), 'two-'),
      onDisk('id.pdf'),
    ]);
    await uploadFiles();
    await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(3));
    // Removal goes by name: pressing the X of the first scan.pdf takes the second one with it, and
    // one row is left. A single toast covers both.
    fireEvent.press(screen.getAllByLabelText('Remove scan.pdf')[0]);
    expect(screen.getAllByTestId('chosen-file')).toHaveLength(1);
    expect(screen.getByText('id.pdf')).toBeTruthy();
    expect(toasts()).toEqual([['Documents are removed!', 'short']]);

    // The row shows the name of the file the image step saved, IMG_0042.jpg, not the raw.jpg that
    // the camera mock returned.
    (global as { mockPhotoUri?: string }).mockPhotoUri = onDisk('IMG_0042.jpg').uri;
    fireEvent.press(screen.getByTestId('upload-box'));
    fireEvent.press(screen.getByText('Take a Picture'));
    await waitFor(() => expect(screen.getByText('IMG_0042.jpg')).toBeTruthy(), { timeout: 2000 });
  });

  // Android may end an app while its camera is open, and the picture is then handed over at the
  // next start as a pending result. The form has to ask for it when shown and run it through the
  // same image step, which is why the listed name is F00D.jpg and not late.jpg.
  it('lists the photo taken while Android had ended the app, when the form is shown again', async () => {
    (global as { mockPhotoUri?: string }).mockPhotoUri = onDisk('F00D.jpg').uri;
    pendingResult.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/late.jpg', width: 300, height: 400 }],
    } as ImagePicker.ImagePickerResult);
    setUp({ HasOptions: true });
    await waitFor(() => expect(screen.getByText('F00D.jpg')).toBeTruthy());
    expect(screen.getAllByTestId('chosen-file')).toHaveLength(1);
  });

  // Each row gives a name, the server's reply and the full list of toasts expected. The first two
  // replies carry a text for the customer; the other two carry none, so no toast may appear.
  it.each<[string, ScriptedReply, [string, string][]]>([
    [
      'a 400 shows its message',
      { json: { status: 400, message: 'File is not readable' } },
      [['File is not readable', 'long']],
    ],
    [
      'a refused captcha shows its text',
      { json: { status: 0, error: 'Recaptcha validation Failed..!' } },
      [['Recaptcha validation Failed..!', 'long']],
    ],
    ['a broken body shows nothing', { text: '<html>' }, []],
    ['a network failure shows nothing', { networkError: true }, []],
  ])(
    'for new bank accounts, %s and ends busy with the files still listed',
    async (_, reply, expected) => {
      replyWith(reply);
      setUp({ HasOptions: true });
      pickerAnswers([onDisk('cheque.pdf')]);
      await uploadFiles();
      await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(1));
      send();
      // The busy sign is up as soon as send is pressed, so its absence means that the request has
      // ended. The file must still be listed then, so that the customer can send again without
      // picking it anew.
      await waitFor(() => expect(screen.queryByTestId('contact-busy')).toBeNull());
      await waitFor(() => expect(toasts()).toEqual(expected));
      expect(screen.queryByTestId('success-popup')).toBeNull();
      expect(screen.getAllByTestId('chosen-file')).toHaveLength(1);
    },
  );

  it('tells the customer and sends nothing when a listed file cannot be encrypted', async () => {
    const api = replyWith({ json: { status: 200 } });
    setUp({ HasOptions: true });
    const broken = onDisk('broken.pdf');
    // The reads fail for this path alone. The file is still listed, so the failure shows itself
    // when the form is sent.
    fakeFs.failReads(broken.path, 2);
    pickerAnswers([broken]);
    await uploadFiles();
    await waitFor(() => expect(screen.getAllByTestId('chosen-file')).toHaveLength(1));
    send();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The pattern is tied to the start of the message only, so the words after it can change
    // without breaking the test. It does require the document's name, which tells the customer
    // which file to replace.
    expect(toasts()[0]?.[0]).toMatch(/^The document broken\.pdf could not be prepared for sending/);
    expect(api.requests).toHaveLength(0);
    expect(screen.queryByTestId('contact-busy')).toBeNull();
  });

  // One press has two effects: the tab changes to TRANSACTIONS, and the screen left behind shows
  // Transactions in place. That screen is then in a tab that is not showing, so the search has to
  // include hidden elements.
  it('opens the Transactions tab and shows Transactions in place from its top bar', () => {
    const { navigationRef } = setUp();
    fireEvent.press(screen.getByLabelText('Transactions'));
    expect(screen.getByText('transactions in place', { includeHiddenElements: true })).toBeTruthy();
    expect(shownTab(navigationRef)).toBe('TRANSACTIONS');
  });

  it('signs out from its side menu: local sign-out, stored login removed, then the login page', async () => {
    const { store, navigationRef } = setUp();
    // Stores a login first; without it, the check for null at the end would pass even if the
    // sign-out removed nothing.
    await deviceStore.setItem('jsonObj', '{"status":200}');
    fireEvent.press(screen.getByLabelText('Menu'));
    // Opening the menu takes the form's place on the screen, so the form can no longer be found.
    expect(screen.queryByTestId('contact-form')).toBeNull();
    fireEvent.press(screen.getByText('LOGOUT'));
    // The sign-out runs on after the press, so the test waits for the login page to be on top of
    // the stack before it looks at the store and the device.
    await waitFor(() => expect(stackNames(navigationRef).at(-1)).toBe('LoginPage'));
    expect(store.getState().logoutfun).toHaveBeenCalledTimes(1);
    expect(await deviceStore.getItem('jsonObj')).toBeNull();
  });
});
