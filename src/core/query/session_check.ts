import type { ProviderContainer } from '../providers';
import { sessionKeyProvider } from './session_key';

/**
 * A change of several requests stopped between two of them because its session had ended (a
 * sign-out, a 401, another user or workspace). Not a failure of the network or the server: the
 * rest was never sent, and nobody is told, since the session it would be told in is gone.
 */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed while the change was being sent.');
    this.name = 'SessionChangedError';
  }
}

/**
 * Takes the session of now; the check it returns throws `SessionChangedError` once the session
 * differs. A change of several requests calls it before each request after the first, so that
 * none goes out under whichever token is stored by then.
 */
export function sessionCheck(container: ProviderContainer): () => void {
  const sessions = container.read(sessionKeyProvider);
  const started = sessions.current();
  return () => {
    if (sessions.current() !== started) throw new SessionChangedError();
  };
}
