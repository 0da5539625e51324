/*
 * Follows an applicant from the document requirements through the three upload slots to the
 * thank-you screen. The pickers are mocked and return files that really exist in a temporary
 * folder, so the upload reads true bytes. A case queues a picker result, sends it into a slot
 * through the pop-up, presses "Upload Now" and decodes the caught request body into its parts. The
 * toast and picker mocks are shared by the cases and are put back before each one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RegisterFileUpload_URL } from '#/lib/endpoints';
import { pickers } from '#/platform/pickers';
import type { PickedDocument } from '#/platform/pickers/pickedFiles';
import { showToast } from '#/platform/toast';
import { createSessionStore } from '#/session/store';

import { encodeAsPhone, installPhoneFormData } from '../../../test/phoneMultipartForTests';
import { stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch } from '../../../test/scriptedFetch';
import { openRoute, press } from '../../../test/signupTestHarness';

import type { BusinessDocumentsParams, PersonalDocumentsParams } from './params';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('#/platform/pickers', () => ({
  pickers: { pickDocuments: jest.fn(), takePhoto: jest.fn() },
}));
// Real files on disk behind the phone's file module; the upload goes out as the phone's fetch
// encodes it.
jest.mock('expo-file-system', () =>
  require('../../../test/nodeFileSystemForTests').fakeExpoFileSystem(),
);
// The helper is required inside the factory because Jest hoists `jest.mock` above the imports,
// where a name imported by this module could not yet be used.
jest.mock('expo-crypto', () => require('../../../test/nodeRandomForTests').fakeExpoCrypto());
installPhoneFormData();

const toast = jest.mocked(showToast);
const pickDocuments = jest.mocked(pickers.pickDocuments);
const takePhoto = jest.mocked(pickers.takePhoto);

/**
 * The wording counts to the last character: the refusal case below answers with the same sentence
 * without its exclamation mark, and that is treated as a failed upload.
 */
const ACCEPTED = { json: { Message: 'File Successfully Uploaded!' } };
const folder = mkdtempSync(path.join(tmpdir(), 'tavra-upload-'));

/** A document as the picker hands it: a fresh cache copy at a new address on every pick. */
function doc(name: string, bytes = Buffer.from(`bytes of ${name}`)): PickedDocument {
  // A new directory for each call gives two documents of the same name different addresses. The
  // fixed `lastModified` makes their times equal, so two files of one name and length can be told
  // apart only by content.
  const filePath = path.join(mkdtempSync(path.join(folder, 'DocumentPicker-')), name);
  writeFileSync(filePath, bytes);
  return {
    uri: pathToFileURL(filePath).href,
    name,
    type: name.endsWith('.png') ? 'image/png' : 'application/pdf',
    size: bytes.length,
    lastModified: 1_766_700_000_000,
  };
}

// The pickers are reset and not merely cleared, because a reset also discards results queued with
// `mockResolvedValueOnce`. A pick left unused by one case would otherwise turn up in the next.
beforeEach(() => {
  toast.mockClear();
  pickDocuments.mockReset();
  takePhoto.mockReset();
});

const personal = { confirmemail: 'ann@tavra.test', firstname: 'Ann', lastname: 'Lee' };
const business = { email: 'bo@firm.test', firstname: 'Bo', lastname: 'Park' };

async function openRequirements(
  name: 'UploadFile' | 'BusinessUpload',
  params: PersonalDocumentsParams | BusinessDocumentsParams,
) {
  return name === 'UploadFile'
    ? openRoute(
        name,
        params as PersonalDocumentsParams,
        'requirements-personal',
        createSessionStore(),
      )
    : openRoute(
        name,
        params as BusinessDocumentsParams,
        'requirements-business',
        createSessionStore(),
      );
}

async function openUpload() {
  const utils = await openRequirements('UploadFile', personal);
  press('requirements-continue');
  await screen.findByTestId('document-upload-personal');
  return utils;
}

/** Chooses "Upload files" (or "Take a Picture") in slot n's pop-up and waits for the choice to land. */
async function fromSlot(n: 1 | 2 | 3, choice: 'files' | 'camera', settle: () => void) {
  // The picker's result must be queued before this is called, since the choice asks for it at
  // once. The pop-up has to be gone right after the choice, while the file itself lands later,
  // which is why `settle` is retried until it passes.
  press(`slot-${n}-upload`);
  press(`slot-${choice}`);
  expect(screen.queryByTestId('slot-popup')).toBeNull();
  await waitFor(settle);
}

/**
 * An empty slot gives an empty list instead of an error, as `queryAllByTestId` does not throw. The
 * name is read from the first non-empty text of a row, so it must stay ahead of any other text
 * there.
 */
const slotNames = (n: number) =>
  screen
    .queryAllByTestId(`slot-${n}-file`)
    .map((row) => within(row).getAllByText(/./)[0].props.children);

describe('document requirements', () => {
  it.each([
    ['personal', 'UploadFile', personal, 'Hi Ann Lee,', 'UploadDocFile', 'ann@tavra.test'],
    ['business', 'BusinessUpload', business, 'Hi Bo Park,', 'BussinessFileUpload', 'bo@firm.test'],
  ] as const)(
    '%s: greets by name and hands its parameters on whole as client',
    async (road, route, params, hi, next, email) => {
      const { navigationRef } = await openRequirements(route, params);
      expect(screen.getByTestId('requirements-greeting').props.children).toBe(hi);
      press('requirements-continue');
      await screen.findByTestId(`document-upload-${road}`);
      // The whole parameter object is nested under `client`. The two roads name the address
      // differently, `confirmemail` and `email`, yet the upload page must show it in the same box.
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: next,
        params: { client: params },
      });
      expect(screen.getByTestId('upload-name').props.value).toBe(params.firstname);
      expect(screen.getByTestId('upload-email').props.value).toBe(email);
    },
  );

  it('keeps the odd blanks of the business wording', async () => {
    await openRequirements('BusinessUpload', business);
    expect(screen.getByTestId('requirement-2').props.children).toMatch(/transit numbers\. $/);
    expect(
      screen.getByText('Partnership:  Original  Partnership Registration.', {
        // By default the library trims text and collapses runs of blanks before matching, which
        // would hide the double blanks being checked. This normalizer leaves the text as it is.
        normalizer: (t) => t,
      }),
    ).toBeTruthy();
  });
});

describe('document upload', () => {
  it('"Upload Now" with empty slots says so and sends nothing', async () => {
    const server = scriptFetch().on(RegisterFileUpload_URL, ACCEPTED);
    await openUpload();
    press('upload-now');
    expect(toast).toHaveBeenCalledWith('Please upload your documents.', 'short');
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('upload-busy')).toBeNull();
  });

  it('fills the slots, removes by name, uploads slot by slot and ends on the thank-you screen', async () => {
    const server = scriptFetch().on(RegisterFileUpload_URL, ACCEPTED);
    const { navigationRef } = await openUpload();
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [doc('a.pdf'), doc('b.pdf')] });
    await fromSlot(1, 'files', () => expect(slotNames(1)).toEqual(['a.pdf', 'b.pdf']));
    // Some of these bytes are not valid UTF-8, so turning them into text loses information. The
    // photo is therefore also compared as raw bytes further down.
    const shot = doc('shot.jpg', Buffer.from([255, 216, 255, 0, 13, 10]));
    takePhoto.mockResolvedValueOnce({
      kind: 'taken',
      file: { uri: shot.uri, name: 'shot.jpg', type: 'image/jpeg' },
    });
    // Slot 3 is filled before slot 2 on purpose: the upload must follow the order of the slots and
    // not the order of picking.
    await fromSlot(3, 'camera', () => expect(slotNames(3)).toEqual(['shot.jpg']));
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [doc('my id.png')] });
    await fromSlot(2, 'files', () => expect(slotNames(2)).toEqual(['my id.png']));

    fireEvent.press(screen.getAllByTestId('slot-1-remove')[0]);
    expect(slotNames(1)).toEqual(['b.pdf']);
    expect(toast).toHaveBeenCalledWith('Documents are removed!', 'short');

    press('upload-now');
    await screen.findByTestId('signup-thank-you');
    // Every part as the phone's fetch puts it on the wire.
    const parts = await encodeAsPhone(server.requests[0].body);
    // The list is compared whole, which fixes the order as well: four text fields first, then the
    // files of slots 1, 2 and 3. The removed a.pdf must not appear.
    expect(parts.map((p) => [p.field, p.filename, p.type, p.text])).toEqual([
      ['user-name', undefined, undefined, 'Ann'],
      ['user-email', undefined, undefined, 'ann@tavra.test'],
      ['submitted_via', undefined, undefined, 'ios'],
      ['uid', undefined, undefined, '0'],
      ['file[]', 'b.pdf', 'application/pdf', 'bytes of b.pdf'],
      ['file[]', 'my id.png', 'image/png', 'bytes of my id.png'],
      ['file[]', 'shot.jpg', 'image/jpeg', Buffer.from([255, 216, 255, 0, 13, 10]).toString()],
    ]);
    expect(parts[6].content.equals(Buffer.from([255, 216, 255, 0, 13, 10]))).toBe(true);

    press('thank-you-continue');
    // The whole sign-up road has left the stack, so going back from the login page cannot reopen
    // it.
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'LoginPage']));
  });

  it('lists a document picked twice into one slot once, though each pick has a new address', async () => {
    const server = scriptFetch().on(RegisterFileUpload_URL, ACCEPTED);
    await openUpload();
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [doc('a.pdf')] });
    await fromSlot(1, 'files', () => expect(slotNames(1)).toEqual(['a.pdf']));
    // The second a.pdf has the same bytes as the first but a new address, so comparing addresses
    // would list it twice. Only b.pdf may be added.
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [doc('a.pdf'), doc('b.pdf')] });
    await fromSlot(1, 'files', () => expect(slotNames(1)).toEqual(['a.pdf', 'b.pdf']));
    press('upload-now');
    await screen.findByTestId('signup-thank-you');
    const sent = (await encodeAsPhone(server.requests[0].body)).filter((p) => p.field === 'file[]');
    expect(sent.map((p) => p.filename)).toEqual(['a.pdf', 'b.pdf']);
  });

  it('keeps two documents of one name, size and time that differ in content, and sends both', async () => {
    const server = scriptFetch().on(RegisterFileUpload_URL, ACCEPTED);
    await openUpload();
    const page1 = doc('scan.pdf', Buffer.from('page one'));
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [page1] });
    await fromSlot(3, 'files', () => expect(slotNames(3)).toEqual(['scan.pdf']));
    // "page one" and "page two" are both 8 bytes long, so name, size and time all agree and the
    // content alone keeps the second file from being dropped as a duplicate.
    const page2 = doc('scan.pdf', Buffer.from('page two'));
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [page2] });
    await fromSlot(3, 'files', () => expect(slotNames(3)).toEqual(['scan.pdf', 'scan.pdf']));
    press('upload-now');
    await screen.findByTestId('signup-thank-you');
    const sent = (await encodeAsPhone(server.requests[0].body)).filter((p) => p.field === 'file[]');
    expect(sent.map((p) => p.text)).toEqual(['page one', 'page two']);
  });

  it('after a refused upload the busy pop-up ends and the slots stay for another try', async () => {
    const server = scriptFetch()
      .once(RegisterFileUpload_URL, { json: { Message: 'File Successfully Uploaded' } })
      .on(RegisterFileUpload_URL, ACCEPTED);
    await openUpload();
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [doc('a.pdf')] });
    await fromSlot(1, 'files', () => expect(slotNames(1)).toEqual(['a.pdf']));

    press('upload-now');
    // Checked without waiting: the busy pop-up must be up as soon as the press has been handled,
    // before the reply arrives.
    expect(screen.getByTestId('upload-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('upload-busy')).toBeNull());
    expect(toast).toHaveBeenCalledWith('File upload issues .', 'long');
    expect(screen.getByTestId('document-upload-personal')).toBeTruthy();
    expect(slotNames(1)).toEqual(['a.pdf']);

    press('upload-now');
    await screen.findByTestId('signup-thank-you');
    expect(server.requests).toHaveLength(2);
  });

  it('with six held, slots 1 and 2 open nothing; slot 3 opens the picker and refuses the file', async () => {
    await openUpload();
    pickDocuments.mockResolvedValueOnce({
      kind: 'picked',
      files: ['1', '2', '3', '4', '5', '6'].map((n) => doc(`${n}.pdf`)),
    });
    await fromSlot(1, 'files', () => expect(slotNames(1)).toHaveLength(6));
    // Forgets the pick that filled slot 1, so the single call counted at the end belongs to slot
    // 3.
    pickDocuments.mockClear();

    // All six files lie in slot 1, yet slot 2 refuses too: the limit counts the slots together.
    // These two slots refuse before the camera is opened.
    for (const n of [1, 2] as const) {
      press(`slot-${n}-upload`);
      press('slot-camera');
      expect(toast).toHaveBeenLastCalledWith(
        'Please upload equal to or less than 6 files!',
        'long',
      );
    }
    // The same text was just shown for slots 1 and 2; without clearing it, the wait below would be
    // met before slot 3 had refused anything.
    toast.mockClear();
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [doc('7.pdf')] });
    await fromSlot(3, 'files', () =>
      expect(toast).toHaveBeenCalledWith('Please upload equal to or less than 6 files!', 'long'),
    );
    expect(takePhoto).not.toHaveBeenCalled();
    expect(pickDocuments).toHaveBeenCalledTimes(1);
    expect(slotNames(3)).toEqual([]);
  });

  it('back to the requirements and Continue again: all slots are empty', async () => {
    const { navigationRef } = await openUpload();
    pickDocuments.mockResolvedValueOnce({ kind: 'picked', files: [doc('a.pdf')] });
    await fromSlot(2, 'files', () => expect(slotNames(2)).toEqual(['a.pdf']));
    act(() => navigationRef.goBack());
    await screen.findByTestId('requirements-personal');
    press('requirements-continue');
    await screen.findByTestId('document-upload-personal');
    // Files picked earlier do not outlive the upload page: leaving it and coming back starts with
    // three empty slots. `map` also passes an index, which `slotNames` ignores.
    expect([1, 2, 3].map(slotNames)).toEqual([[], [], []]);
  });
});
