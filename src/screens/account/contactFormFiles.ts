/**
 * The contact form's chosen files and their encryption, held once for the whole app (every
 * showing of the form empties them). Each chosen file is encrypted on its own; the results
 * are kept with their file, so the details list and the parts always pair up in the order of
 * the chosen files however the encryptions finish.
 *
 * Every rebuild of the encryption starts a new generation: a result that arrives for an older
 * generation, or for a file removed meanwhile, is dropped.
 *
 * Each encryption writes its copy under a new name, so a late result of an older rebuild can
 * never overwrite a newer copy. A copy is kept only while a listed file holds it: a rebuild, an
 * "X" and a dropped result delete theirs, so the device holds one copy per listed file. The
 * copies of a send stay until the next pick or the next showing of the form.
 */
import { createStore } from 'zustand/vanilla';

import { log } from '#/lib/log';
import { files } from '#/platform/files';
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

type ChosenState = { generation: number; chosen: ChosenFile[] };

export const chosenFiles = createStore<ChosenState>(() => ({ generation: 0, chosen: [] }));

let nextId = 1;
const running = new Map<number, Promise<void>>();
/** The copies of the last send, deleted at the next pick or showing. */
let sentCopies: EncryptionOutcome[] = [];

/** The files as they are listed. */
export function listedFiles(): PickedFile[] {
  return chosenFiles.getState().chosen.map((entry) => entry.file);
}

/** Deletes the copies of outcomes that no listed file holds any more. */
function discard(outcomes: readonly (EncryptionOutcome | null)[]): void {
  for (const outcome of outcomes) {
    if (!outcome?.ok) continue;
    files.deleteDocument(outcome.part.uri).catch((error: unknown) => {
      log('contactFormFiles', 'copy not deleted', error instanceof Error ? error.name : 'unknown');
    });
  }
}

function discardSentCopies(): void {
  discard(sentCopies);
  sentCopies = [];
}

function startEncryption(entry: ChosenFile, generation: number): Promise<void> {
  const job = encryptFile(entry.file)
    .catch((): EncryptionOutcome => ({ ok: false }))
    .then((outcome) => {
      const state = chosenFiles.getState();
      const current = state.chosen.find((c) => c.id === entry.id);
      if (state.generation !== generation || !current) {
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

/** Lists these files and encrypts each of them afresh, with new passphrases and new copies. */
export function chooseFiles(picked: readonly PickedFile[]): void {
  const previous = chosenFiles.getState();
  const generation = previous.generation + 1;
  const chosen = picked.map((file) => ({ id: nextId++, file, outcome: null }));
  running.clear();
  chosenFiles.setState({ generation, chosen });
  discard(previous.chosen.map((c) => c.outcome));
  discardSentCopies();
  chosen.forEach((entry) => void startEncryption(entry, generation));
}

/** Each showing of the form starts with no files and deletes every copy left behind. */
export function emptyChosenFiles(): void {
  const previous = chosenFiles.getState();
  running.clear();
  chosenFiles.setState({ generation: previous.generation + 1, chosen: [] });
  discard(previous.chosen.map((c) => c.outcome));
  discardSentCopies();
}

/** After a send the list empties; the copies that were sent stay until the next pick or showing. */
export function emptyAfterSend(): void {
  const previous = chosenFiles.getState();
  running.clear();
  chosenFiles.setState({ generation: previous.generation + 1, chosen: [] });
  sentCopies = [...sentCopies, ...previous.chosen.flatMap((c) => (c.outcome ? [c.outcome] : []))];
}

/** Removes every file of that name with its encryption and its copy; the others keep theirs. */
export function removeChosenByName(name: string): void {
  const { chosen } = chosenFiles.getState();
  chosenFiles.setState({ chosen: chosen.filter((c) => c.file.name !== name) });
  discard(chosen.filter((c) => c.file.name === name).map((c) => c.outcome));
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
    const { generation } = chosenFiles.getState();
    await Promise.all(failed.map((entry) => startEncryption(entry, generation)));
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
