import { ApiError } from '@/api/ApiError';
import { getSession, postLogin, postLogout, postRegister } from '@/api/sessionEndpoints';
import { clearDecodedPhotos } from '@/app/photos/memberPhotos';
import type { ActionRunner } from '@/app/state/ActionRunner';
import type { MemberChoices } from '@/app/state/MemberChoices';
import { PendingLogout } from '@/app/state/PendingLogout';
import type { Polling } from '@/app/state/Polling';
import type { Snapshots } from '@/app/state/Snapshots';
import type { StateCore } from '@/app/state/StateCore';
import { tr } from '@/i18n/Translations';
import type { User } from '@/models/User';
import { deletePickedDocuments } from '@/platform/documentPicker';
import { deleteSharedDocuments } from '@/platform/documentShare';

const SESSION_CHECK_TIMEOUT = 8_000;
// The sign-out request waits this long at most; what it could not send goes at the next start.
const LOGOUT_TIMEOUT = 8_000;

/** The other parts a session change reaches. */
export interface SessionParts {
  snapshots: Snapshots;
  polling: Polling;
  actions: ActionRunner;
  choices: MemberChoices;
}

/**
 * The session and sign-in: who is signed in (`StateCore.user`), the start-up session check, sign-in
 * and registration, and the two ends of a session (sign-out, and the server saying it is over).
 */
export class Session {
  /** Milliseconds; when the last verification e-mail was sent, for its resend cool-down. */
  verifyEmailSentAt: number | null = null;

  private readonly pendingLogout: PendingLogout;
  // The sign-out request on its way; a sign-in waits for it, so its answer cannot end the new session.
  private logoutInFlight: Promise<void> = Promise.resolve();

  constructor(
    private readonly core: StateCore,
    private readonly parts: SessionParts,
    /** On when the browser owns the session cookie: start-up asks for the session with an empty jar. */
    private readonly browserSession: boolean,
  ) {
    this.pendingLogout = new PendingLogout(core.secureStorage, core.prefs, browserSession);
  }

  /** Changes on every sign-in and session end. */
  get generation(): number {
    return this.core.epoch.current;
  }

  get signedIn(): boolean {
    return this.core.user.value !== null;
  }

  /** The start-up session check; its request failures leave a visitor. */
  async restoreSession(): Promise<void> {
    const { core } = this;
    const session = core.epoch.mark();
    if (this.browserSession) {
      // The browser still holds the cookie of a session the member ended here: it is never taken
      // up again, whether or not its sign-out reaches the server now.
      if ((await this.sendPendingLogouts()) > 0) {
        if (session.alive) core.user.value = null;
        return;
      }
    } else {
      // The phone's owed sign-outs carry their own cookies; the jar's session does not wait for them.
      void this.sendPendingLogouts();
    }
    if (core.cookieJar.header() === null && !this.browserSession) {
      core.user.value = null;
      return;
    }
    try {
      const user = await getSession(core.api, SESSION_CHECK_TIMEOUT);
      if (!session.alive) return;
      core.user.value = user;
      if (!user.needsEmailVerification) {
        this.parts.polling.start();
        void this.parts.snapshots.loadDashboard();
      }
      core.changed();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status === 401) {
        await core.cookieJar.clear();
        this.parts.actions.forgetStored();
      }
      if (session.alive) core.user.value = null;
    }
  }

  signIn(user: User): User {
    this.core.epoch.advance();
    this.parts.snapshots.dropMemberData();
    this.core.user.value = user;
    if (user.needsEmailVerification) this.parts.polling.stop();
    else {
      this.parts.polling.start();
      void this.parts.snapshots.loadDashboard();
    }
    this.core.changed();
    return user;
  }

  async refreshSession(): Promise<User | null> {
    const before = this.core.user.value;
    if (!before) return null;
    const session = this.core.epoch.mark();
    let next: User;
    try {
      next = await getSession(this.core.api);
    } catch (error) {
      // "/auth/" answers do not reach the session-ended hook, so end a dead session here.
      if (error instanceof ApiError && error.status === 401 && session.alive) this.onSessionEnded();
      throw error;
    }
    if (!session.alive || !this.core.user.value) return null;
    if (before.needsEmailVerification && !next.needsEmailVerification) return this.signIn(next);
    if (next.needsEmailVerification) this.parts.polling.stop();
    this.core.user.value = next;
    this.core.changed();
    return next;
  }

  /**
   * Sign-out clean-up: the member's data, images, documents and toasts go, whatever the session
   * started ends silently, and the public overview is loaded afresh.
   */
  clearSession(): void {
    this.core.epoch.advance();
    this.parts.polling.stop();
    this.parts.actions.endSession();
    this.core.toasts.clear();
    clearDecodedPhotos();
    void deleteSharedDocuments();
    void deletePickedDocuments();
    this.parts.snapshots.dropMemberData();
    this.core.user.value = null;
    this.core.changed();
    void this.parts.snapshots.loadOverview();
  }

  /**
   * Signs out. The session ends here at once, whatever the server does: the member's data goes and
   * the router leaves the member area. The server hears of it through a request with a short
   * time-out; one that could not be sent is kept and sent at the next start. Never fails; finishes
   * once the stored cookies are gone and the owed sign-out is noted.
   */
  async logout(): Promise<void> {
    const cookie = this.browserSession ? null : this.core.cookieJar.header();
    const owed = this.browserSession || cookie !== null;
    this.clearSession();
    const noted = owed ? this.pendingLogout.add(cookie) : Promise.resolve();
    const cleared = this.core.cookieJar.clear().catch(() => undefined);
    if (owed) {
      this.logoutInFlight = this.tellServer(cookie).then(async (heard) => {
        await noted;
        if (heard) await this.pendingLogout.remove(cookie);
      });
    }
    await Promise.all([noted, cleared]);
  }

  /** The sign-outs owed from earlier starts, sent now; gives how many there were. */
  private async sendPendingLogouts(): Promise<number> {
    const owed = await this.pendingLogout.load();
    await Promise.all(
      owed.map(async (cookie) => {
        if (await this.tellServer(cookie)) await this.pendingLogout.remove(cookie);
      }),
    );
    return owed.length;
  }

  /** Whether the server heard the sign-out (or the session had ended there already). */
  private async tellServer(cookie: string | null): Promise<boolean> {
    try {
      await postLogout(this.core.api, cookie, LOGOUT_TIMEOUT);
      return true;
    } catch (error) {
      return error instanceof ApiError && error.status !== 0 && error.status < 500;
    }
  }

  // A new session's cookies are kept; in the browser they replaced the ended session's, whose
  // sign-out is no longer owed (and the new session may be taken up at the next start).
  private async signedInAgain(): Promise<void> {
    await this.core.cookieJar.save();
    if (this.browserSession) await this.pendingLogout.remove(null);
  }

  /** A 401 outside "/auth/": the server ended the session. */
  onSessionEnded(): void {
    if (!this.core.user.value) return;
    void this.core.cookieJar.clear();
    this.clearSession();
    this.core.toasts.info(tr('common.session.endedTitle'), tr('common.session.endedMessage'));
  }

  /** A 403 "email_unverified": the member is held on e-mail verification. */
  onEmailVerificationRequired(): void {
    const user = this.core.user.value;
    if (!user || user.emailStatus === 'required') return;
    this.parts.polling.stop();
    this.core.user.value = user.withEmailRequired();
    this.core.changed();
  }

  /**
   * Signs in with an e-mail address or a username. The remember choice is applied and stored before
   * the request, so it stays whatever the outcome. Failures are `ApiError`s.
   */
  async login(loginText: string, password: string, remember: boolean, token: string): Promise<User> {
    await this.logoutInFlight;
    this.core.cookieJar.remember = remember;
    await this.parts.choices.saveRememberPreference(remember);
    const user = await postLogin(this.core.api, {
      email: loginText.trim(),
      password,
      remember,
      turnstileToken: token,
    });
    await this.signedInAgain();
    return this.signIn(user);
  }

  /** Creates an account and signs it in; a new account always keeps its session cookies. */
  async register(
    acceptTerms: boolean,
    email: string,
    password: string,
    referralCode: string,
    token: string,
  ): Promise<User> {
    await this.logoutInFlight;
    this.core.cookieJar.remember = true;
    await this.parts.choices.saveRememberPreference(true);
    const code = referralCode.trim();
    const user = await postRegister(this.core.api, {
      lang: this.parts.choices.translations.code,
      email,
      password,
      ...(code === '' ? {} : { referralCode: code }),
      acceptTerms,
      turnstileToken: token,
    });
    await this.signedInAgain();
    // The server has just sent the confirmation e-mail; its resend cool-down counts from now.
    if (user.emailStatus === 'required') this.verifyEmailSentAt = this.core.now();
    return this.signIn(user);
  }
}
