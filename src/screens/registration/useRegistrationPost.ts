import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { log } from '#/lib/log';
import { useStillMounted } from '#/lib/useStillMounted';
import { showToast } from '#/platform/toast';
import { useSessionStore } from '#/session/CustomerAuthContext';
import type { RegistrationOutcome } from '#/session/operations/site';
import type { SessionState } from '#/session/store';

import type { FieldMessages } from './signupRules';

/**
 * The last compliance page of each road: Continue checks the held answers, shows a message per
 * failing one, and only when all pass sends the registration (`send`) and, once the forms
 * service took it, moves on (`onward`). While it is sent the page is busy and Continue does
 * nothing more. A reply that comes back after the applicant left the page changes nothing on
 * screen: no move from the page they are on now, no toast. A failure is logged by name under
 * `tag` and leaves the visitor on the page.
 */
export function useRegistrationPost<T>(
  tag: string,
  check: (held: SessionState) => FieldMessages<T>,
  send: (held: SessionState) => Promise<RegistrationOutcome>,
  onward: () => void,
) {
  const store = useSessionStore();
  const navigation = useNavigation();
  const stillMounted = useStillMounted();
  const [messages, setMessages] = useState<FieldMessages<T>>({});
  const [busy, setBusy] = useState(false);
  // A second tap while the registration is being posted would post it twice.
  const submitting = useRef(false);

  const signUp = async () => {
    if (submitting.current) return;
    const held = store.getState();
    const found = check(held);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    submitting.current = true;
    setBusy(true);
    try {
      const outcome = await send(held);
      if (!stillMounted()) return;
      setBusy(false);
      if (!navigation.isFocused()) return;
      if (outcome.sent) onward();
      else showToast(outcome.toast, 'long');
    } catch (error) {
      log(tag, 'submission failed', error instanceof Error ? error.name : 'unknown');
      if (stillMounted()) setBusy(false);
    } finally {
      submitting.current = false;
    }
  };

  return { messages, signUp, busy };
}
