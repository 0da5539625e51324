// The session operations: signing in, restoring and refreshing a session, signing out.
import type { SessionStore } from '../store';
import type { LoginSession } from '../types';

export async function login(
  _store: SessionStore,
  _form: { email: string; password: string },
): Promise<void> {}

export async function tokenValid(_store: SessionStore, _stored: LoginSession): Promise<void> {}

export async function refreshScreen(
  _store: SessionStore,
  _stored: LoginSession | '' | null | undefined,
): Promise<void> {}

export async function logoutfun(_store: SessionStore): Promise<void> {}
