/*
 * Checks the upload rules as plain functions: slots and a pick, photo or removal go in, and new
 * slots with the toasts to show come out. No screen or picker is rendered; `file` and `held` build
 * the documents. Expected toasts are spelled out in `SAYS` instead of being taken from the rules'
 * own `texts`, so a changed wording fails here. Several cases feed the slots of one change into
 * the next, as successive actions of a customer would.
 */
import type { PickedDocument } from '#/platform/pickers/pickedFiles';
import type { PickedFile } from '#/session/types';

import {
  EMPTY_SLOTS,
  afterRemoval,
  afterSlotPhoto,
  afterSlotPick,
  countFile,
  joinedSlots,
  mayOpenSource,
  toastLength,
  uploadEmail,
  type SlotIndex,
  type Slots,
} from './uploadRules';

/** The toasts as the customer reads them. */
const SAYS = {
  tooMany: 'Please upload equal to or less than 6 files!',
  tooLarge: 'Please upload equal to or less than 2MB!',
  extension: "Files type must be 'jpg or png or pdf or doc'..!",
  removed: 'Documents are removed!',
  noDocuments: 'Please upload your documents.',
} as const;

const SMALL = 1000;
/**
 * The two sizes stand on either side of the rounding step. 2,091,909 / 1,048,576 is just under
 * 1.995 and rounds to 1.99, which passes; one byte more rounds to 2.00 and is refused.
 */
const LARGEST_PASSING = 2_091_909;
const SMALLEST_REFUSED = 2_091_910;

/**
 * The address follows from the name unless one is given, and the type stays PDF whatever the name
 * ends in. Cases about duplicates pass their own addresses.
 */
const file = (name: string, size: number = SMALL, uri = `file:///c/${name}`): PickedFile => ({
  uri,
  name,
  type: 'application/pdf',
  size,
});

/** Slots holding the given numbers of small documents. */
function held(...counts: [number, number, number]): Slots {
  // `held(0, 2, 2)` gives an empty first slot and names such as held-2-0.pdf in the second. The
  // cast is needed because `map` returns a plain array, not a tuple of three.
  return counts.map((n, slot) =>
    Array.from({ length: n }, (_, i) => file(`held-${slot + 1}-${i}.pdf`)),
  ) as unknown as Slots;
}

const names = (slots: Slots, slot: SlotIndex) => slots[slot].map((f) => f.name);

describe('a document pick', () => {
  // Each row gives the title, the slots before, the pick, the names then in slot 1, and the
  // toasts. In the row with four held, x.pdf makes five and is kept, y.pdf is refused for its size
  // but still counts as six, and z.pdf would be the seventh, hence two toasts in that order. Seven
  // files at once are refused whole, before any is taken.
  it.each<[string, Slots, PickedFile[], string[], string[]]>([
    [
      'a small PDF and a small GIF',
      EMPTY_SLOTS,
      [file('a.pdf'), file('b.gif')],
      ['a.pdf', 'b.gif'],
      [],
    ],
    [
      'a first file in capitals "PDF"',
      EMPTY_SLOTS,
      [file('a.PDF'), file('b.pdf')],
      [],
      [SAYS.extension],
    ],
    ['a first file without an extension', EMPTY_SLOTS, [file('pdf')], ['pdf'], []],
    [
      'a first file of 2,091,909 bytes',
      EMPTY_SLOTS,
      [file('a.pdf', LARGEST_PASSING)],
      ['a.pdf'],
      [],
    ],
    [
      'a first file of 2,091,910 bytes, the others small',
      EMPTY_SLOTS,
      [file('a.pdf', SMALLEST_REFUSED), file('b.pdf')],
      [],
      [SAYS.tooLarge],
    ],
    [
      'seven files',
      EMPTY_SLOTS,
      Array.from({ length: 7 }, (_, i) => file(`f${i}.pdf`)),
      [],
      [SAYS.tooMany],
    ],
    [
      'small, large, small with four held',
      held(4, 0, 0),
      [file('x.pdf'), file('y.pdf', SMALLEST_REFUSED), file('z.pdf')],
      ['held-1-0.pdf', 'held-1-1.pdf', 'held-1-2.pdf', 'held-1-3.pdf', 'x.pdf'],
      [SAYS.tooLarge, SAYS.tooMany],
    ],
    [
      'a later file of another type (only the first is tested for it)',
      EMPTY_SLOTS,
      [file('a.png'), file('b.exe')],
      ['a.png', 'b.exe'],
      [],
    ],
  ])('%s', (_case, slots, picked, slot1, toasts) => {
    const change = afterSlotPick(slots, 0, picked);
    expect(names(change.slots, 0)).toEqual(slot1);
    expect(change.toasts).toEqual(toasts);
  });

  it('counts all three slots: four held elsewhere leave room for two', () => {
    // The count starts at 4, so a.pdf makes five, b.pdf six, and c.pdf goes over the limit.
    const change = afterSlotPick(held(0, 2, 2), 0, [file('a.pdf'), file('b.pdf'), file('c.pdf')]);
    expect(names(change.slots, 0)).toEqual(['a.pdf', 'b.pdf']);
    expect(change.toasts).toEqual([SAYS.tooMany]);
    expect(countFile(change.slots)).toBe(6);
  });

  // As the picker hands them: each pick of one document is a new cache copy at a new address.
  const pickOfA = (copy: string) =>
    file('a.pdf', SMALL, `file:///cache/DocumentPicker/${copy}.pdf`);

  it('keeps one entry of a file its slot already holds, and the same file may stand in two slots', () => {
    const first = afterSlotPick(EMPTY_SLOTS, 0, [pickOfA('1B'), file('b.pdf')]);
    // The second copy has the same name and size but another address, so the address cannot be
    // what marks a duplicate. The earlier entry wins, which the 1B address below confirms.
    const again = afterSlotPick(first.slots, 0, [pickOfA('2C')]);
    expect(names(again.slots, 0)).toEqual(['a.pdf', 'b.pdf']);
    expect(again.slots[0][0].uri).toBe('file:///cache/DocumentPicker/1B.pdf');
    // Duplicates are looked for within one slot, and joining the slots for sending does not merge
    // them either.
    const other = afterSlotPick(again.slots, 1, [pickOfA('3D')]);
    expect(names(other.slots, 1)).toEqual(['a.pdf']);
    expect(joinedSlots(other.slots).map((f) => f.name)).toEqual(['a.pdf', 'b.pdf', 'a.pdf']);
  });

  it('still knows a document picked again after a removal in its slot', () => {
    const held = afterSlotPick(EMPTY_SLOTS, 0, [pickOfA('1B'), file('b.pdf')]);
    const removed = afterRemoval(held.slots, 0, 'b.pdf');
    // The removal rebuilt the a.pdf record. If that record lost its size, the new copy would no
    // longer match it and the slot would hold two.
    expect(names(afterSlotPick(removed.slots, 0, [pickOfA('2C')]).slots, 0)).toEqual(['a.pdf']);
  });

  it('a same name with another size or another change time is another file', () => {
    const changedSince: PickedDocument = {
      ...file('a.pdf', SMALL, 'file:///z/a.pdf'),
      lastModified: 1_700_000_000_000,
    };
    // The second file differs from the first in size alone, the third in its change time, apart
    // from their addresses, which do not count.
    const change = afterSlotPick(EMPTY_SLOTS, 2, [
      file('a.pdf', SMALL, 'file:///x/a.pdf'),
      file('a.pdf', SMALL + 1, 'file:///y/a.pdf'),
      changedSince,
    ]);
    expect(change.slots[2]).toHaveLength(3);
  });
});

describe('with six documents held', () => {
  const six = held(2, 2, 2);

  it.each<[number, SlotIndex, boolean]>([
    [1, 0, false],
    [2, 1, false],
    [3, 2, true],
  ])('slot %s (index %s) opens the camera or picker: %s', (_number, slot, opens) => {
    // Slot 3 opens even when full; its refusal comes later, when the file or photo is added.
    expect(mayOpenSource(six, slot)).toBe(opens);
  });

  it('slot 3 refuses a picked file and a photo that pass every other test', () => {
    // A single small PDF passes the tests on the first file, so this refusal comes from the
    // running count, which starts at six.
    expect(afterSlotPick(six, 2, [file('a.pdf')])).toEqual({ slots: six, toasts: [SAYS.tooMany] });
    expect(
      afterSlotPhoto(six, 2, { uri: 'file:///p/shot.jpg', name: 'shot.jpg', type: 'image/jpeg' }),
    ).toEqual({
      slots: six,
      toasts: [SAYS.tooMany],
    });
  });

  it('five held still leave slots 1 and 2 open', () => {
    expect(mayOpenSource(held(1, 2, 2), 0)).toBe(true);
  });
});

it('a photo joins its slot untested while there is room', () => {
  // The photo carries no size and a HEIC type, so it shows that neither is looked at.
  const photo = { uri: 'file:///p/shot.heic', name: 'shot.heic', type: 'image/heic' };
  const change = afterSlotPhoto(held(5, 0, 0), 0, photo);
  // `toBe` asks for the very same object: a photo is stored as handed in, unlike the records a
  // removal rebuilds.
  expect(change.slots[0].at(-1)).toBe(photo);
  expect(change.toasts).toEqual([]);
});

describe('removal', () => {
  it('removes every entry of that name in its slot only and rebuilds the others', () => {
    // Two entries share a name at different addresses, and slot 2 holds that name as well.
    // Removing it from slot 1 takes two of the four documents and leaves two.
    const slots: Slots = [
      [
        file('a.pdf', SMALL, 'file:///x/a.pdf'),
        file('b.pdf'),
        file('a.pdf', SMALL, 'file:///y/a.pdf'),
      ],
      [file('a.pdf')],
      [],
    ];
    const change = afterRemoval(slots, 0, 'a.pdf');
    expect(change.slots[0]).toEqual([
      { uri: 'file:///c/b.pdf', type: 'application/pdf', name: 'b.pdf', size: SMALL },
    ]);
    expect(change.slots[1]).toEqual(slots[1]);
    expect(countFile(change.slots)).toBe(2);
    expect(change.toasts).toEqual([SAYS.removed]);
  });
});

// The two short toasts are named in the rule, and any other text falls to long.
it.each<[string, 'short' | 'long']>([
  [SAYS.removed, 'short'],
  [SAYS.noDocuments, 'short'],
  [SAYS.tooMany, 'long'],
  [SAYS.tooLarge, 'long'],
  [SAYS.extension, 'long'],
])('"%s" is shown %s', (text, length) => {
  expect(toastLength(text)).toBe(length);
});

// An empty `email` counts as missing and gives way to `confirmemail`; with no client at all the
// result is an empty string, not undefined.
it.each([
  [
    'the business road',
    { email: 'bo@firm.test', firstname: 'Bo', lastname: 'Park' },
    'bo@firm.test',
  ],
  [
    'the personal road',
    { confirmemail: 'ann@tavra.test', firstname: 'Ann', lastname: 'Lee' },
    'ann@tavra.test',
  ],
  ['an empty email', { email: '', confirmemail: 'ann@tavra.test' }, 'ann@tavra.test'],
  ['no client', undefined, ''],
])('the upload e-mail on %s', (_case, client, email) => {
  expect(uploadEmail(client)).toBe(email);
});
