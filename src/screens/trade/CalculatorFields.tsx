/**
 * The calculator's inputs that read the session store themselves, so that a keystroke redraws
 * the input typed in and nothing around it.
 */
import { TextInput } from 'react-native';

import { useSession } from '#/session/CustomerAuthContext';
import { palette, styles } from '#/ui/styles';

import { AmountBox, type AmountBoxProps } from './AmountBox';

export const NOTES_MAX_LENGTH = 500;

/** One side's box, reading its amount from the store so a keystroke redraws this box only. */
export function StoreAmountBox(props: Omit<AmountBoxProps, 'amount'>) {
  const amount = useSession((s) => (props.side === 'sell' ? s.sellAmount : s.buyAmount));
  return <AmountBox {...props} amount={amount} />;
}

/** The customer's notes, kept in the store as they are typed. */
export function NotesField() {
  const notesTxt = useSession((s) => s.notesTxt);
  const setNotesTxts = useSession((s) => s.setNotesTxts);
  return (
    <TextInput
      value={notesTxt}
      onChangeText={setNotesTxts}
      placeholder="Notes"
      placeholderTextColor={palette.grey}
      maxLength={NOTES_MAX_LENGTH}
      autoCapitalize="none"
      multiline
      style={[styles.textArea, styles.mt15]}
      accessibilityLabel="Notes"
      testID="notes"
    />
  );
}
