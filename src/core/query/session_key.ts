import { provider } from '../providers';

/** Who the server state belongs to right now, and a way to hear when that changes. */
export type SessionKeySource = {
  /** "guest" without a signed-in user; otherwise a text naming the user and the workspace. */
  readonly current: () => string;
  /** Changes whenever the sign-in state is replaced, also for the same user and workspace. */
  readonly revision: () => number;
  readonly subscribe: (onChange: () => void) => () => void;
};

/**
 * The session that every query key carries. Start-up wires it to the sign-in state; a container
 * built without that wiring would key every user's data alike, so reading it fails instead.
 */
export const sessionKeyProvider = provider<SessionKeySource>('sessionKey', () => {
  throw new Error('No session wiring: build the container with createMainContainer');
});
