import { ApiError } from '@/api/ApiError';
import { getSession, postLogin, postRegister } from '@/api/sessionEndpoints';
import { clearDecodedPhotos } from '@/app/memberPhotos';
import type { ActionRunner } from '@/app/state/ActionRunner';
import type { MemberChoices } from '@/app/state/MemberChoices';
import type { Polling } from '@/app/state/Polling';
import type { Snapshots } from '@/app/state/Snapshots';
import type { StateCore } from '@/app/state/StateCore';
import { tr } from '@/i18n/Translations';
import type { User } from '@/models/User';
import { deletePickedDocuments } from '@/platform/documentPicker';
import { deleteSharedDocuments } from '@/platform/documentShare';

const SESSION_CHECK_TIMEOUT = 8_000;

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

  // Bumped on every sign-in and session end: a session reply to a request from before is dropped.
  private epoch = 0;

  constructor(
    private readonly core: StateCore,
    private readonly parts: SessionParts,
    /** On when the browser owns the session cookie: start-up asks for the session with an empty jar. */
    private readonly browserSession: boolean,
  ) {}

  /** Changes on every sign-in and session end. */
  get generation(): number {
    return this.epoch;
  }

  get signedIn(): boolean {
    return this.core.user.value !== null;
  }

  /** The start-up session check; its request failures leave a visitor. */
  async restoreSession(): Promise<void> {
    const { core } = this;
    if (core.cookieJar.header() === null && !this.browserSession) {
      core.user.value = null;
      return;
    }
    const epoch = this.epoch;
    try {
      const user = await getSession(core.api, SESSION_CHECK_TIMEOUT);
      if (epoch !== this.epoch) return;
      core.user.value = user;
      if (!user.needsEmailVerification) {
        this.parts.polling.start();
        void this.parts.snapshots.loadDashboard();
      }
      core.changed();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status === 401) await core.cookieJar.clear();
      if (epoch === this.epoch) core.user.value = null;
    }
  }

  signIn(user: User): User {
    this.epoch += 1;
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
    const epoch = this.epoch;
    let next: User;
    try {
      next = await getSession(this.core.api);
    } catch (error) {
      // "/auth/" answers do not reach the session-ended hook, so end a dead session here.
      if (error instanceof ApiError && error.status === 401 && epoch === this.epoch) this.onSessionEnded();
      throw error;
    }
    if (epoch !== this.epoch || !this.core.user.value) return null;
    if (before.needsEmailVerification && !next.needsEmailVerification) return this.signIn(next);
    if (next.needsEmailVerification) this.parts.polling.stop();
    this.core.user.value = next;
    this.core.changed();
    return next;
  }

  /** Sign-out clean-up: the member's data, images and documents go, the public overview is loaded afresh. */
  clearSession(): void {
    this.epoch += 1;
    this.parts.polling.stop();
    this.parts.actions.forgetKeys();
    clearDecodedPhotos();
    void deleteSharedDocuments();
    void deletePickedDocuments();
    this.parts.snapshots.dropMemberData();
    this.core.user.value = null;
    this.core.changed();
    void this.parts.snapshots.loadOverview();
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
    this.core.cookieJar.remember = remember;
    await this.parts.choices.saveRememberPreference(remember);
    const user = await postLogin(this.core.api, {
      email: loginText.trim(),
      password,
      remember,
      turnstileToken: token,
    });
    await this.core.cookieJar.save();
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
    await this.core.cookieJar.save();
    // The server has just sent the confirmation e-mail; its resend cool-down counts from now.
    if (user.emailStatus === 'required') this.verifyEmailSentAt = this.core.now();
    return this.signIn(user);
  }
}
