import { createStore, type StoreApi, useStore } from 'zustand';

import { ApiException, isApiException, outcomeUnknown } from '@/core/api/api_exception';
import { carriedOut } from '@/core/api/carried_out';
import { TOKEN_READ_LIMIT_MS, USER_CHECK_LIMIT_MS } from '@/core/config';
import { type ProviderContainer, provider, useProvider } from '@/core/providers';
import { type User, UserFormatError } from '@/shared/models/user';

import { type AuthState, authenticated, INITIAL_AUTH_STATE, SIGNED_OUT_STATE } from './auth_state';
import {
  type AuthRepository,
  authRepositoryProvider,
  type RegisterInput,
  type SignedIn,
} from './auth_repository';
import type { LoginOtpChallenge } from './login_otp_challenge';

const ROLE_MISMATCH_TEXTS: Readonly<Record<string, string>> = {
  facility_manager:
    'This account has no Facility Manager workspace. Add it from Profile, or use another login type.',
  property_manager:
    'This account has no Property Manager workspace. Add it from Profile → Workspaces.',
  landlord: 'This account is not a landlord. Switch tab or use a landlord login.',
  realtor:
    'This account has no Realtor workspace yet. Sign in as Facility Manager, then tap Become a realtor in Profile.',
  tenant: 'This account is not a tenant user. Switch tab to Manager, Landlord or Realtor.',
};

const OTHER_ROLE_MISMATCH_TEXT = 'This account does not match the selected login type.';

/** What a sign-in tab says when the account lacks the tab's workspace. */
export function roleMismatchText(role: string): string {
  return Object.prototype.hasOwnProperty.call(ROLE_MISMATCH_TEXTS, role)
    ? ROLE_MISMATCH_TEXTS[role]!
    : OTHER_ROLE_MISMATCH_TEXT;
}

/** A start-up limit ran out; unlike a refusal by the server, it keeps the stored token. */
export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isRefusal(error: unknown): boolean {
  return isApiException(error) && (error.statusCode === 401 || error.statusCode === 403);
}

/**
 * The one sign-in state of the app. Every sign-in, sign-out and 401 starts a new session
 * generation; an answer to a call begun in an earlier generation no longer touches the state,
 * so a slow reply can never bring back a session that has ended or replace a newer one.
 */
export class AuthController {
  readonly store: StoreApi<AuthState>;
  private generation = 0;
  // Counts the tokens stored by a sign-in: a sign-out gives way only to a newer sign-in.
  private signIns = 0;
  // Code checks and registrations still waiting for their answer, each with the generation it
  // is to sign in: a sign-out that ends while one begun after it is out carries it over.
  private readonly signInsOut = new Set<{ started: number }>();

  constructor(private readonly repo: () => AuthRepository) {
    this.store = createStore<AuthState>()(() => INITIAL_AUTH_STATE);
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** Restores the session at start-up and on the profile hub's refresh. Never fails. */
  async bootstrap(): Promise<void> {
    const started = this.generation;
    let token: string | null = null;
    try {
      token = await within(this.repo().readToken(), TOKEN_READ_LIMIT_MS, 'Reading the token');
      if (!token) {
        this._signOutIfCurrent(started);
        return;
      }
      const user = await within(this.repo().me(), USER_CHECK_LIMIT_MS, 'Checking the user');
      this._setIfCurrent(started, authenticated(user));
    } catch (error) {
      if (isRefusal(error)) {
        await this._forgetToken(token);
        this._signOutIfCurrent(started);
        return;
      }
      // Offline, slow, or an answer we could not read: the token may still be good, so it
      // stays for the next start. A user already signed in stays signed in.
      if (this.state.status === 'unknown') this._signOutIfCurrent(started);
    }
  }

  /** The first sign-in step from a tab, with the tab's own words when the role does not fit. */
  async loginAsRole(email: string, password: string, role: string): Promise<LoginOtpChallenge> {
    try {
      return await this.beginLogin(email, password, role);
    } catch (error) {
      if (isApiException(error) && (error.statusCode === 422 || error.statusCode === 403)) {
        // A refusal that said nothing (a blank message, no page of words) is the tab's own.
        const message = error.fromServer ? error.message : roleMismatchText(role);
        throw new ApiException(message, { statusCode: error.statusCode, errors: {} });
      }
      throw error;
    }
  }

  beginLogin(email: string, password: string, preferredRole: string): Promise<LoginOtpChallenge> {
    return this.repo().login(email, password, { preferredRole });
  }

  resendLoginOtp(challengeToken: string): Promise<LoginOtpChallenge> {
    return this.repo().resendLoginOtp(challengeToken);
  }

  async verifyLoginOtp(challengeToken: string, code: string): Promise<User> {
    const signedIn = await this._signIn(() => this.repo().verifyLoginOtp(challengeToken, code));
    return signedIn.user;
  }

  async register(input: RegisterInput): Promise<void> {
    await this._signIn(() => this.repo().register(input));
  }

  /**
   * Adds a workspace and switches to it. Answers undefined when the answer was dropped because
   * the session it was sent in has ended (a sign-out, a 401, another sign-in): there is then
   * nothing to report.
   */
  becomeRole(role: string): Promise<User | undefined> {
    return this._changeWorkspace(role, () => this.repo().addRole(role));
  }

  /** Switches the active workspace; undefined when the answer was dropped, as `becomeRole`. */
  switchWorkspace(role: string): Promise<User | undefined> {
    return this._changeWorkspace(role, () => this.repo().setActiveRole(role));
  }

  refreshUser(): Promise<User> {
    return this._refreshFrom(this.generation);
  }

  /** Marks the session of now; a call that answers with a user hands it on to `setUser`. */
  sessionMark(): number {
    return this.generation;
  }

  /**
   * Stores `user` as the signed-in user. Given the `sessionMark` taken as the call that returned
   * the user began, it stores nothing once that session has ended (a sign-out, a 401, another
   * sign-in), so a late answer cannot bring a session back. Answers whether it stored the user.
   */
  setUser(user: User, startedIn?: number): boolean {
    if (startedIn !== undefined && startedIn !== this.generation) return false;
    this.store.setState(authenticated(user), true);
    return true;
  }

  /**
   * The claim is done once the server accepts the code, even when its answer does not read; the
   * user refresh after it is best effort, so its failure reaches nobody (a 401 still ends the
   * session through the client).
   */
  async claimProperty(code: string): Promise<void> {
    const started = this.generation;
    await carriedOut(this.repo().claimProperty(code));
    await this._refreshFrom(started).catch(() => undefined);
  }

  /**
   * Always ends the local session: a server that cannot be told is not asked again. The
   * repository deletes only the token this sign-out began with.
   */
  async logout(): Promise<void> {
    this.generation += 1;
    const session = this.signIns;
    try {
      await this.repo().logout();
    } catch {
      // The token is gone from the device either way; the server's copy expires on its own.
    }
    // Whatever answered meanwhile (a switch, a read of the user) is undone, and whatever answers
    // later belongs to a generation that has ended; only a newer sign-in outlives the sign-out.
    if (session !== this.signIns) return;
    const ending = this.generation;
    this.generation += 1;
    // A code check still current now began after this sign-out did (the sign-out's start ended
    // every earlier one): it is newer, and its one-time code is already spent on the server.
    for (const signIn of this.signInsOut) {
      if (signIn.started === ending) signIn.started = this.generation;
    }
    this.store.setState(SIGNED_OUT_STATE, true);
  }

  /** Bound to every 401 answer. The stored token stays; the next start-up check decides. */
  handleUnauthorized(): void {
    if (this.state.status === 'unauthenticated') return;
    this.generation += 1;
    this.store.setState(SIGNED_OUT_STATE, true);
  }

  /**
   * A workspace change starts a new generation as it is sent and again as it is stored, so a
   * user read begun before its answer (a refresh, the hub's pull) cannot put the old workspace
   * back. The session goes on: its sign-in state is only replaced, never ended.
   *
   * A change whose answer does not say what the server did is followed by a read of the user,
   * so the app shows the workspace the server holds; when that is the one asked for, the change
   * was made.
   */
  private async _changeWorkspace(
    role: string,
    change: () => Promise<User>,
  ): Promise<User | undefined> {
    this.generation += 1;
    const mine = this.generation;
    let user: User;
    try {
      user = await change();
    } catch (failure) {
      // Once the session has ended, its failure is as stale as its answer would be.
      if (mine !== this.generation) return undefined;
      // An answer without a user that reads was accepted: the change may be made, as after a
      // lost answer, so the user read again tells.
      if (!outcomeUnknown(failure) && !(failure instanceof UserFormatError)) throw failure;
      const held = await this.repo()
        .me()
        .catch(() => undefined);
      if (mine !== this.generation) return undefined;
      if (held === undefined) throw failure;
      this._storeWorkspace(mine, held);
      if (held.appRole !== role) throw failure;
      return held;
    }
    return this._storeWorkspace(mine, user) ? user : undefined;
  }

  private _storeWorkspace(mine: number, user: User): boolean {
    if (mine !== this.generation) return false;
    this.generation += 1;
    this.store.setState(authenticated(user), true);
    return true;
  }

  /** Sends a code check or a registration and signs in with its answer while it is current. */
  private async _signIn(send: () => Promise<SignedIn>): Promise<SignedIn> {
    const signIn = { started: this.generation };
    this.signInsOut.add(signIn);
    let signedIn: SignedIn;
    try {
      signedIn = await send();
    } finally {
      this.signInsOut.delete(signIn);
    }
    await this._signInIfCurrent(signIn.started, signedIn);
    return signedIn;
  }

  private async _refreshFrom(started: number): Promise<User> {
    const user = await this.repo().me();
    this._setIfCurrent(started, authenticated(user));
    return user;
  }

  // Deletes the refused token, but never one that a newer sign-in has stored meanwhile.
  private async _forgetToken(refused: string | null): Promise<void> {
    try {
      await within(this.repo().forgetToken(refused), TOKEN_READ_LIMIT_MS, 'Forgetting the token');
    } catch {
      // The store failed; the next start asks the server again.
    }
  }

  private _setIfCurrent(started: number, next: AuthState): void {
    if (started === this.generation) this.store.setState(next, true);
  }

  /**
   * Stores the token and signs in, only while the generation the call began in is current: a
   * code check or registration answered after a newer sign-in, or after a sign-out begun before
   * it was sent, stores nothing.
   */
  private async _signInIfCurrent(started: number, { token, user }: SignedIn): Promise<void> {
    if (started !== this.generation) return;
    this.generation += 1;
    this.signIns += 1;
    const mine = this.generation;
    await this.repo().saveToken(token);
    if (mine === this.generation) {
      this.store.setState(authenticated(user), true);
      return;
    }
    // The session ended while the token was being written: take it back, unless something
    // newer has replaced it.
    await this._forgetToken(token);
  }

  private _signOutIfCurrent(started: number): void {
    if (started !== this.generation) return;
    if (this.state.status !== 'unauthenticated') this.generation += 1;
    this.store.setState(SIGNED_OUT_STATE, true);
  }
}

export const authControllerProvider = provider(
  'authController',
  (container) => new AuthController(() => container.read(authRepositoryProvider)),
);

/** The signed-in user's active workspace ("tenant", "landlord", …); undefined when signed out. */
export function activeWorkspaceOf(container: ProviderContainer): string | undefined {
  return container.read(authControllerProvider).state.user?.appRole;
}

export function useAuthController(): AuthController {
  return useProvider(authControllerProvider);
}

export function useAuthState(): AuthState {
  return useStore(useAuthController().store);
}

export function useAuthSelector<T>(selector: (state: AuthState) => T): T {
  return useStore(useAuthController().store, selector);
}
