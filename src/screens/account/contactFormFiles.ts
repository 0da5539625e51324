/**
 * The contact form's chosen files and their encryption, held once for the whole app (every
 * showing of the form empties them). Each chosen file is encrypted once, when it joins the
 * list: a later pick leaves the files already listed, and their encryptions, as they are. The
 * results are kept with their file, so the details list and the parts always pair up in the
 * order of the chosen files however the encryptions finish; a result that arrives for a file
 * removed meanwhile is dropped.
 *
 * Each encryption writes its copy under a new name in the folder of copies, so a late result
 * can never overwrite a newer copy. A copy is kept only while a listed file holds it: an "X", a
 * dropped result and a file that leaves the list delete theirs, so the device holds one copy
 * per listed file. The copies of a send stay until the next pick or the next showing of the
 * form, and each showing also sweeps the folder of whatever an earlier run of the app left.
 */
import { createStore } from 'zustand/vanilla';

import { log } from '#/lib/log';
import { files } from '#/platform/files';
import { recordKey } from '#/platform/pickers/pickedFiles';
import type { PickedFile } from '#/session/types';

import type { ContactAttachments } from './contactFormRequest';
import {
  encryptFile,
  type EncryptedPart,
  type EncryptionOutcome,
  type FileDetail,
} from './encryptFile';

export type ChosenFile = {
  id: number;
  file: PickedFile;
  /** null while its encryption runs. */
  outcome: EncryptionOutcome | null;
};

type ChosenState = { chosen: ChosenFile[] };

export const chosenFiles = createStore<ChosenState>(() => ({ chosen: [] }));

let nextId = 1;
const running = new Map<number, Promise<void>>();
/** The copies of the last send, deleted at the next pick or showing. */
let sentCopies: EncryptionOutcome[] = [];

/** The files as they are listed. */
export function listedFiles(): PickedFile[] {
  return chosenFiles.getState().chosen.map((entry) => entry.file);
}

const failureName = (error: unknown) => (error instanceof Error ? error.name : 'unknown');

/** Deletes the copies of outcomes that no listed file holds any more. */
function discard(outcomes: readonly (EncryptionOutcome | null)[]): void {
  for (const outcome of outcomes) {
    if (!outcome?.ok) continue;
    files.deleteCopy(outcome.part.uri).catch((error: unknown) => {
      log('contactFormFiles', 'copy not deleted', failureName(error));
    });
  }
}

function discardSentCopies(): void {
  discard(sentCopies);
  sentCopies = [];
}

/** Forgets the encryptions of entries that leave the list; their late results are dropped. */
function forget(entries: readonly ChosenFile[]): void {
  for (const entry of entries) running.delete(entry.id);
  discard(entries.map((entry) => entry.outcome));
}

function startEncryption(entry: ChosenFile): Promise<void> {
  const job: Promise<void> = encryptFile(entry.file)
    .catch((): EncryptionOutcome => ({ ok: false }))
    .then((outcome) => {
      const state = chosenFiles.getState();
      const current = state.chosen.find((c) => c.id === entry.id);
      if (!current || running.get(entry.id) !== job) {
        discard([outcome]);
        return;
      }
      discard([current.outcome]);
      chosenFiles.setState({
        chosen: state.chosen.map((c) => (c.id === entry.id ? { ...c, outcome } : c)),
      });
    })
    .finally(() => {
      if (running.get(entry.id) === job) running.delete(entry.id);
    });
  running.set(entry.id, job);
  return job;
}

/**
 * Lists these files in this order. A file listed already keeps its entry and its encryption
 * (the record may have learnt more of itself, such as its digest); only a file new to the list
 * is encrypted, with a passphrase and a copy of its own.
 */
export function chooseFiles(picked: readonly PickedFile[]): void {
  const left = [...chosenFiles.getState().chosen];
  const chosen = picked.map((file): ChosenFile => {
    const at = left.findIndex((entry) => recordKey(entry.file) === recordKey(file));
    if (at < 0) return { id: nextId++, file, outcome: null };
    const [kept] = left.splice(at, 1);
    return { ...kept, file };
  });
  chosenFiles.setState({ chosen });
  forget(left);
  discardSentCopies();
  chosen.forEach((entry) => {
    if (entry.outcome === null && !running.has(entry.id)) void startEncryption(entry);
  });
}

/** Whether a listed file, or a send that may still need it, holds the copy at this address. */
function isHeld(uri: string): boolean {
  const held = (outcome: EncryptionOutcome | null) =>
    outcome?.ok === true && outcome.part.uri === uri;
  return chosenFiles.getState().chosen.some((c) => held(c.outcome)) || sentCopies.some(held);
}

/**
 * Each showing of the form starts with no files and deletes every copy left behind: those of
 * this run it knows, then whatever else lies in the folder of copies (a run of the app that was
 * ended, a page that was loaded again), sparing only what a listed file holds by then.
 */
export async function emptyChosenFiles(): Promise<void> {
  const previous = chosenFiles.getState();
  running.clear();
  chosenFiles.setState({ chosen: [] });
  discard(previous.chosen.map((c) => c.outcome));
  discardSentCopies();
  try {
    const swept = await files.sweepCopies(isHeld);
    if (swept > 0) log('contactFormFiles', 'leftover copies deleted', swept);
  } catch (error) {
    log('contactFormFiles', 'copies not swept', failureName(error));
  }
}

/** After a send the list empties; the copies that were sent stay until the next pick or showing. */
export function emptyAfterSend(): void {
  const previous = chosenFiles.getState();
  running.clear();
  chosenFiles.setState({ chosen: [] });
  sentCopies = [...sentCopies, ...previous.chosen.flatMap((c) => (c.outcome ? [c.outcome] : []))];
}

/** Removes every file of that name with its encryption and its copy; the others keep theirs. */
export function removeChosenByName(name: string): void {
  const { chosen } = chosenFiles.getState();
  chosenFiles.setState({ chosen: chosen.filter((c) => c.file.name !== name) });
  forget(chosen.filter((c) => c.file.name === name));
}

/** Waits until every listed file's encryption has ended, also for files listed meanwhile. */
async function settled(): Promise<ChosenFile[]> {
  for (;;) {
    const { chosen } = chosenFiles.getState();
    const jobs = chosen.flatMap((c) => running.get(c.id) ?? []);
    if (jobs.length === 0) return chosen;
    await Promise.all(jobs);
  }
}

export type AttachmentsForSend =
  { ok: true; attachments: ContactAttachments } | { ok: false; failed: PickedFile[] };

/**
 * The details and parts of every listed file, in list order, once all encryptions have ended.
 * A file whose encryption failed is encrypted once more; if it fails again the send must not
 * go without it.
 */
export async function attachmentsForSend(): Promise<AttachmentsForSend> {
  let chosen = await settled();
  const failed = chosen.filter((c) => c.outcome && !c.outcome.ok);
  if (failed.length > 0) {
    await Promise.all(failed.map((entry) => startEncryption(entry)));
    chosen = await settled();
  }
  const stillFailed = chosen.filter((c) => !c.outcome?.ok).map((c) => c.file);
  if (stillFailed.length > 0) return { ok: false, failed: stillFailed };
  const details: FileDetail[] = [];
  const parts: EncryptedPart[] = [];
  for (const { outcome } of chosen) {
    if (outcome?.ok) {
      details.push(outcome.detail);
      parts.push(outcome.part);
    }
  }
  return { ok: true, attachments: { details, parts } };
}
