/**
 * The rules of the sign-up document upload: three slots that together hold at most six
 * documents, what a pick, a photo or a removal does to them, and what "Upload Now" sends.
 * The extension, size and duplicate tests are the app's shared file rules; this upload
 * judges sizes in MiB rounded to two places, and counts across all three slots.
 */
import {
  EXTENSION_REFUSED,
  hasAcceptedExtension,
  isTooLarge,
  keptRecord,
  takeFromPick,
  TOO_LARGE,
  withoutDuplicates,
  withoutName,
} from '#/platform/pickers/pickedFiles';
import type { PickedFile } from '#/session/types';

export type SlotIndex = 0 | 1 | 2;
export type Slots = readonly [readonly PickedFile[], readonly PickedFile[], readonly PickedFile[]];

export const EMPTY_SLOTS: Slots = [[], [], []];
export const SLOT_INDEXES: readonly SlotIndex[] = [0, 1, 2];

export const FILE_LIMIT = 6;
const SIZE_DECIMALS = 2;
/** From a pop-up choice to the camera or the picker, so the card has closed first. */
export const SOURCE_DELAY_MS = 500;

export const texts = {
  tooMany: 'Please upload equal to or less than 6 files!',
  tooLarge: TOO_LARGE,
  extension: EXTENSION_REFUSED,
  removed: 'Documents are removed!',
  noDocuments: 'Please upload your documents.',
} as const;

/** The two short toasts of the screen; every other is long. */
export function toastLength(text: string): 'short' | 'long' {
  return text === texts.removed || text === texts.noDocuments ? 'short' : 'long';
}

/** The documents of the three slots together. */
export function countFile(slots: Slots): number {
  return slots[0].length + slots[1].length + slots[2].length;
}

/** Slots 1 and 2 open the camera or picker only while there is room; slot 3 always does. */
export function mayOpenSource(slots: Slots, slot: SlotIndex): boolean {
  return slot === 2 || countFile(slots) <= FILE_LIMIT - 1;
}

export type SlotChange = { slots: Slots; toasts: string[] };

/** The slots with one slot's list replaced. */
export function withSlot(slots: Slots, slot: SlotIndex, files: readonly PickedFile[]): Slots {
  const next = [...slots] as [readonly PickedFile[], readonly PickedFile[], readonly PickedFile[]];
  next[slot] = files;
  return next;
}

const tooLarge = (file: PickedFile) => isTooLarge(file.size, SIZE_DECIMALS);
const unchanged = (slots: Slots, toast: string): SlotChange => ({ slots, toasts: [toast] });

/**
 * Files from the document picker into one slot. The first file alone is tested for its
 * extension and size, and the pick for its number; any of these refusals adds nothing. Then
 * each file counts in turn, also one refused for its size, and the slot keeps the first of
 * each file it holds twice.
 */
export function afterSlotPick(
  slots: Slots,
  slot: SlotIndex,
  picked: readonly PickedFile[],
): SlotChange {
  const first = picked[0];
  if (!first) return { slots, toasts: [] };
  if (!hasAcceptedExtension(first.name)) return unchanged(slots, texts.extension);
  if (tooLarge(first)) return unchanged(slots, texts.tooLarge);
  if (picked.length > FILE_LIMIT) return unchanged(slots, texts.tooMany);
  const walk = takeFromPick(slots[slot], picked, {
    limit: FILE_LIMIT,
    tooManyText: texts.tooMany,
    tooLarge,
    startCount: countFile(slots),
  });
  return { slots: withSlot(slots, slot, withoutDuplicates(walk.files)), toasts: walk.toasts };
}

/** A photo joins its slot while the three hold fewer than six; its type and size are not tested. */
export function afterSlotPhoto(slots: Slots, slot: SlotIndex, photo: PickedFile): SlotChange {
  if (countFile(slots) >= FILE_LIMIT) return unchanged(slots, texts.tooMany);
  return { slots: withSlot(slots, slot, [...slots[slot], photo]), toasts: [] };
}

/**
 * "X" removes every entry of the slot with that name; the others are rebuilt as records of their
 * address, type and name, and keep what tells a document picked again from a new one.
 */
export function afterRemoval(slots: Slots, slot: SlotIndex, name: string): SlotChange {
  const left = withoutName(slots[slot], name).map(keptRecord);
  return { slots: withSlot(slots, slot, left), toasts: [texts.removed] };
}

/** What "Upload Now" sends: slot 1, then 2, then 3, each in its order. */
export function joinedSlots(slots: Slots): PickedFile[] {
  return [...slots[0], ...slots[1], ...slots[2]];
}

/** The requirements screen's parameters, whole, as the upload screen receives them. */
export type UploadClient = {
  email?: string;
  confirmemail?: string;
  firstname?: string;
  lastname?: string;
};

/** The e-mail of the upload: the business road's `email`, else the personal road's `confirmemail`. */
export function uploadEmail(client: UploadClient | undefined): string {
  const email = client?.email;
  return email !== undefined && email !== '' ? email : (client?.confirmemail ?? '');
}
