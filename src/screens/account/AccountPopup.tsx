/*
 * Draws a bank account's details as labelled rows in a card over a dimmed screen. It keeps no
 * state: the account comes in as a prop and closing is left to the caller.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '#/assets/images';
import type { BankAccount } from '#/session/types';
import { maskAccount } from '#/ui/format';
import { styles } from '#/ui/styles';

/**
 * Expects text that is ready to show, so the popup turns absent values into an empty string first.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cartrow}>
      <Text style={styles.cartlabel}>{label}</Text>
      <Text style={styles.cartvalue}>{value}</Text>
    </View>
  );
}

/** One bank account's details in a modal card; the close button hides it. */
export function AccountPopup({ account, onClose }: { account: BankAccount; onClose: () => void }) {
  // The modal is visible for as long as it is mounted, so onClose has to make the caller stop
  // rendering it. Android's back button takes the same path through onRequestClose.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={backdrop.fill}>
        <View style={styles.popupcard} testID="account-popup">
          <Pressable
            style={styles.popupcls}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="account-popup-close"
          >
            <Image source={images['closecircle.png']} style={styles.clsimg} />
          </Pressable>
          <View style={styles.pt20}>
            <Line label="Account number" value={maskAccount(account.accountNumber)} />
            <Line label="Institution name" value={String(account.bank?.name ?? '')} />
            <Line label="Operating Currency" value={String(account.currency ?? '')} />
            <Line label="Transit Number" value={String(account.bank?.transitNumber ?? '')} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const backdrop = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
});
