/**
 * What the app takes from a pick or a shot, shared by every screen that collects documents:
 * the accepted extensions, the size rounding, the record of a photo, duplicates and removal,
 * and the walk through one pick under a file limit. Each screen supplies its own limit and
 * rounding.
 */
import type { PickedFile } from './types';

/** The camera's crop: 300 wide by 400 high. */
export const PHOTO_WIDTH = 300;
export const PHOTO_HEIGHT = 400;

export const ACCEPTED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'] as const;
export const EXTENSION_REFUSED = "Files type must be 'jpg or png or pdf or doc'..!";
export const TOO_LARGE = 'Please upload equal to or less than 2MB!';

const MIB = 1_048_576;

/** The text after the last "." of a name; the whole name when it has none. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Compared letter for letter: "JPG" is not "jpg". */
export function hasAcceptedExtension(name: string): boolean {
  return (ACCEPTED_EXTENSIONS as readonly string[]).includes(extensionOf(name));
}

/**
 * Whether a size reaches 2 MiB once rounded (half up) to `decimals` places. Bytes times a power
 * of ten over 2^20 is exact in floating point, so the rounding sees the true value. A file whose
 * size the picker does not report is not refused here.
 */
export function isTooLarge(size: number | undefined, decimals: number): boolean {
  if (typeof size !== 'number' || !Number.isFinite(size)) return false;
  const scale = 10 ** decimals;
  return Math.round((size * scale) / MIB) >= 2 * scale;
}

/** A photo's record: its path as address, its media type, the path's last segment as name. */
export function photoRecord(path: string, type: string): PickedFile {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return { uri: path, type, name: path.slice(cut + 1) };
}

/**
 * A picked file as the picker describes it; the document picker also tells when it last
 * changed, and a file that looks like another (same name, same size) learns its digest.
 */
export type PickedDocument = PickedFile & { lastModified?: number; digest?: string };

/**
 * What stays the same when one document is picked again: its name, its size and its content,
 * told by the digest of its bytes where another file has the same name and size (a scanner
 * names every page "scan.pdf"), else by when it last changed, where the picker reports it.
 * Never its address: the phone's picker copies each pick to a new cache path and the browser
 * gives each pick a new blob: address.
 */
export function sameDocumentKey(file: PickedDocument): string {
  const content =
    file.digest === undefined ? ['changed', file.lastModified ?? null] : ['digest', file.digest];
  return JSON.stringify([file.name, file.size ?? null, ...content]);
}

/** The first of each document stays, in order. */
export function withoutDuplicates<T extends PickedDocument>(files: readonly T[]): T[] {
  const seen = new Set<string>();
  return files.filter((file) => {
    const key = sameDocumentKey(file);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * One record of one pick, whatever was learnt of it since (its digest): its address and name
 * (a new pick of the same file has a new address).
 */
export const recordKey = (file: PickedFile) => `${file.uri}|${file.name}`;

/**
 * The digests of the files that share their name and size with another of `files`, by record;
 * a file that cannot be read gets none and is told apart the old way. Only these are read: the
 * digest costs a read of the whole file.
 */
export async function digestsOfLookalikes(
  files: readonly PickedDocument[],
  digestOf: (uri: string) => Promise<string>,
): Promise<Map<string, string>> {
  const groups = new Map<string, PickedDocument[]>();
  for (const file of files) {
    const key = JSON.stringify([file.name, file.size ?? null]);
    groups.set(key, [...(groups.get(key) ?? []), file]);
  }
  const digests = new Map<string, string>();
  const lookalikes = [...groups.values()].filter((group) => group.length > 1).flat();
  await Promise.all(
    lookalikes.map(async (file) => {
      const digest = file.digest ?? (await digestOf(file.uri).catch(() => undefined));
      if (digest !== undefined) digests.set(recordKey(file), digest);
    }),
  );
  return digests;
}

/**
 * The files held and the files just picked, each with its digest where it shares its name and
 * size with another of them. The held files are read again once the digests are in: the list
 * may have changed meanwhile.
 */
export async function withLookalikeDigests<T extends PickedDocument>(
  held: () => readonly T[],
  picked: readonly T[],
  digestOf: (uri: string) => Promise<string>,
): Promise<{ held: T[]; picked: T[] }> {
  const digests = await digestsOfLookalikes([...held(), ...picked], digestOf);
  return { held: withDigests(held(), digests), picked: withDigests(picked, digests) };
}

/** The records with the digests learnt of them. */
export function withDigests<T extends PickedDocument>(
  files: readonly T[],
  digests: ReadonlyMap<string, string>,
): T[] {
  return files.map((file) => {
    const digest = digests.get(recordKey(file));
    return digest === undefined || file.digest === digest ? file : { ...file, digest };
  });
}

/** The record kept of a file that stays in a list: where it lies, its type, name and identity. */
export function keptRecord({
  uri,
  type,
  name,
  size,
  lastModified,
  digest,
}: PickedDocument): PickedDocument {
  return {
    uri,
    type,
    name,
    ...(size === undefined ? {} : { size }),
    ...(lastModified === undefined ? {} : { lastModified }),
    ...(digest === undefined ? {} : { digest }),
  };
}

/**
 * The name a customer knows for a file. Some Android document providers hand the name
 * percent-encoded, as it stands in their address ("my%20cheque.pdf"); it is shown, and sent,
 * decoded. A "%" that begins no escape leaves the name as it is.
 */
export function decodedPickerName(name: string): string {
  if (!/%[0-9A-Fa-f]{2}/.test(name)) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Every file of that name goes, whichever folder it came from. */
export function withoutName(files: readonly PickedFile[], name: string): PickedFile[] {
  return files.filter((file) => file.name !== name);
}

export type PickWalk = { files: PickedFile[]; toasts: string[] };

export type PickRules = {
  limit: number;
  tooManyText: string;
  tooLarge: (file: PickedFile) => boolean;
  /** Where the running count starts; the held files' number unless the limit spans more lists. */
  startCount?: number;
};

/**
 * One pick taken in order on top of what is held: each picked file counts, also one refused for
 * its size, so later files of the same pick meet the limit sooner.
 */
export function takeFromPick(
  held: readonly PickedFile[],
  picked: readonly PickedFile[],
  rules: PickRules,
): PickWalk {
  const files = [...held];
  const toasts: string[] = [];
  let counter = rules.startCount ?? held.length;
  for (const file of picked) {
    counter += 1;
    if (rules.tooLarge(file)) toasts.push(TOO_LARGE);
    else if (counter <= rules.limit) files.push(file);
    else toasts.push(rules.tooManyText);
  }
  return { files, toasts };
}
