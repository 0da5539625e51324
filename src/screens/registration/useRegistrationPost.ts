import { useRef, useState } from 'react';

import { log } from '#/lib/log';
import { useSessionStore } from '#/session/CustomerAuthContext';
import type { SessionState } from '#/session/store';

import type { FieldMessages } from './signupRules';

/**
 * The last compliance page of each road: Continue checks the held answers, shows a message per
 * failing one, and only when all pass runs `post` (send the registration, then move on). A
 * failure is logged by name under `tag` and leaves the visitor on the page.
 */
export function useRegistrationPost<T>(
  tag: string,
  check: (held: SessionState) => FieldMessages<T>,
  post: (held: SessionState) => Promise<void>,
) {
  const store = useSessionStore();
  const [messages, setMessages] = useState<FieldMessages<T>>({});
  // A second tap while the registration is being posted would post it twice.
  const submitting = useRef(false);

  const signUp = async () => {
    if (submitting.current) return;
    const held = store.getState();
    const found = check(held);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    submitting.current = true;
    try {
      await post(held);
    } catch (error) {
      log(tag, 'submission failed', error instanceof Error ? error.name : 'unknown');
    } finally {
      submitting.current = false;
    }
  };

  return { messages, signUp };
}
