import { Platform } from 'react-native';

import type { ActionRequest } from '@/api/actionEndpoints';
import { ApiClient } from '@/api/ApiClient';
import { CookieJar } from '@/api/CookieJar';
import type { HttpTransport } from '@/api/HttpTransport';
import * as account from '@/app/account/accountOperations';
import * as settings from '@/app/account/accountSettings';
import * as kyc from '@/app/documents/kycDocuments';
import { removeProfilePhoto, uploadProfilePhoto, type PhotoDeps } from '@/app/photos/profilePhoto';
import { platformOrigin } from '@/app/root/BuildSettings';
import type { ActionAttempt } from '@/app/state/ActionAttempt';
import type { ActionOutcome } from '@/app/state/actionOutcome';
import { ActionRunner, type RunActionOptions, type SuccessText } from '@/app/state/ActionRunner';
import { MemberChoices } from '@/app/state/MemberChoices';
import type { OpenAction } from '@/app/state/OpenActions';
import { Polling } from '@/app/state/Polling';
import { Session } from '@/app/state/Session';
import { SessionEpoch, type SessionMark } from '@/app/state/SessionEpoch';
import { Snapshots } from '@/app/state/Snapshots';
import type { StateCore } from '@/app/state/StateCore';
import type { DisplayCurrency } from '@/i18n/DisplayCurrency';
import type { Translations } from '@/i18n/Translations';
import { Notifier, ValueNotifier } from '@/lib/Notifier';
import type { Dashboard } from '@/models/Dashboard';
import type { PublicOverview } from '@/models/PublicOverview';
import type { User } from '@/models/User';
import { appLifecycle, type LifecycleSource, type LifecycleState } from '@/platform/appLifecycle';
import { deviceLocales as readDeviceLocales, type DeviceLocale } from '@/platform/deviceLocales';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { pickGalleryImage } from '@/platform/galleryPicker';
import { haptics, type HapticFeedback } from '@/platform/haptics';
import { photoCodec, type PhotoCodec } from '@/platform/photoCodec';
import { preferences as devicePreferences, type Preferences } from '@/platform/preferences';
import { secureStorage as deviceSecureStorage, type SecureStorage } from '@/platform/secureStorage';
import { ToastQueue } from '@/ui/foundation/ToastQueue';

/** Everything `AppState` takes from the device; tests hand in fakes. */
export interface AppStateDeps {
  transport?: HttpTransport;
  secureStorage?: SecureStorage;
  preferences?: Preferences;
  deviceLocales?: () => DeviceLocale[];
  lifecycle?: LifecycleSource;
  /** Milliseconds since the epoch. */
  now?: () => number;
  haptics?: HapticFeedback;
  /**
   * On when the browser owns the session cookie: the jar stays empty, so start-up asks for the
   * session all the same.
   */
  browserSession?: boolean;
  /** The gallery pick of the member photo: the file's bytes, null when cancelled. */
  pickImage?: () => Promise<Uint8Array | null>;
  photoCodec?: PhotoCodec;
  /** The document picker of the identity documents. */
  pickDocument?: (mimeTypes: readonly string[]) => Promise<PickedDocument | null>;
}

/**
 * The app-wide state that views read through `useAppState(s => ...)`: one front over its parts,
 * each in src/app/state (the session and sign-in, the snapshots, the poll and lifecycle, the action
 * runner, the member's choices). Fields change synchronously, then listeners are notified.
 */
export class AppState extends Notifier {
  readonly cookieJar: CookieJar;
  readonly toasts: ToastQueue;
  /** The signed-in member; the router follows it alone. */
  readonly user = new ValueNotifier<User | null>(null);
  readonly prefs: Preferences;
  /**
   * The app's foreground and background (in the browser, the document shown or hidden); views that
   * tick on a timer pause with it.
   */
  readonly lifecycle: LifecycleSource;
  /** The buy-page section another page asks to be shown ("invoices"); the section clears it. */
  readonly pendingBuySection = new ValueNotifier<string | null>(null);
  /** Bumped when the member taps the tab that is already selected. */
  readonly tabReselect = new ValueNotifier<number>(0);

  private readonly deps: AppStateDeps;
  private readonly now: () => number;
  private apiClient: ApiClient | null = null;
  private readonly session: Session;
  private readonly snapshots: Snapshots;
  private readonly poll: Polling;
  private readonly actions: ActionRunner;
  private readonly choices: MemberChoices;
  private readonly epoch = new SessionEpoch();
  private version = 0;

  constructor(deps: AppStateDeps = {}) {
    super();
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.prefs = deps.preferences ?? devicePreferences;
    this.lifecycle = deps.lifecycle ?? appLifecycle;
    this.cookieJar = new CookieJar({ storage: deps.secureStorage ?? deviceSecureStorage, now: this.now });
    this.toasts = new ToastQueue(deps.haptics ?? haptics);

    const api = () => this.api;
    const core: StateCore = {
      epoch: this.epoch,
      secureStorage: deps.secureStorage ?? deviceSecureStorage,
      // The client is made on first use.
      get api() {
        return api();
      },
      cookieJar: this.cookieJar,
      toasts: this.toasts,
      user: this.user,
      prefs: this.prefs,
      now: () => this.now(),
      changed: () => this.notify(),
    };
    this.snapshots = new Snapshots(core);
    this.choices = new MemberChoices(core, () => this.snapshots.overview);
    this.actions = new ActionRunner(core, this.snapshots);
    this.poll = new Polling(core, {
      loadDashboard: () => this.snapshots.loadDashboard(),
      loadOverview: () => this.snapshots.loadOverview(),
      refreshSession: () => this.session.refreshSession(),
    });
    this.session = new Session(
      core,
      { snapshots: this.snapshots, polling: this.poll, actions: this.actions, choices: this.choices },
      deps.browserSession ?? Platform.OS === 'web',
    );
    // Views that read the user through AppState see its changes too.
    this.user.subscribe(() => this.notify());
  }

  /** Asks the buy page to show one of its sections ("invoices") when it is next shown. */
  requestBuySection(section: string): void {
    this.pendingBuySection.value = section;
  }

  /** The member tapped the tab that is already selected. */
  reselectTab(): void {
    this.tabReselect.value += 1;
  }

  /** Grows on every notification, so selectors can tell a new state from the old one. */
  get revision(): number {
    return this.version;
  }

  getSnapshot = (): number => this.version;

  protected override notify(): void {
    this.version += 1;
    super.notify();
  }

  get api(): ApiClient {
    if (!this.apiClient) {
      this.apiClient = new ApiClient({
        origin: platformOrigin,
        cookieJar: this.cookieJar,
        httpClient: this.deps.transport,
        onSessionEnded: () => this.onSessionEnded(),
        onEmailVerificationRequired: () => this.onEmailVerificationRequired(),
      });
    }
    return this.apiClient;
  }

  // ---- start-up ----

  async init(): Promise<void> {
    this.poll.listen(this.lifecycle);
    await this.choices.restore((this.deps.deviceLocales ?? readDeviceLocales)());
    await this.cookieJar.restore();
    this.cookieJar.remember = await this.choices.rememberPreference();
  }

  /** Stops the poll and the lifecycle listener; the state is not used afterwards. */
  dispose(): void {
    this.poll.dispose();
    this.toasts.dispose();
  }

  async bootstrap(): Promise<void> {
    void this.loadOverview();
    await this.restoreSession();
  }

  // ---- session and sign-in (state/Session) ----

  get signedIn(): boolean {
    return this.session.signedIn;
  }

  get verifyEmailSentAt(): number | null {
    return this.session.verifyEmailSentAt;
  }

  set verifyEmailSentAt(at: number | null) {
    this.session.verifyEmailSentAt = at;
  }

  restoreSession(): Promise<void> {
    return this.session.restoreSession();
  }

  signIn(user: User): User {
    return this.session.signIn(user);
  }

  refreshSession(): Promise<User | null> {
    return this.session.refreshSession();
  }

  clearSession(): void {
    this.session.clearSession();
  }

  onSessionEnded(): void {
    this.session.onSessionEnded();
  }

  onEmailVerificationRequired(): void {
    this.session.onEmailVerificationRequired();
  }

  login(loginText: string, password: string, remember: boolean, token: string): Promise<User> {
    return this.session.login(loginText, password, remember, token);
  }

  register(
    acceptTerms: boolean,
    email: string,
    password: string,
    referralCode: string,
    token: string,
  ): Promise<User> {
    return this.session.register(acceptTerms, email, password, referralCode, token);
  }

  // ---- snapshots (state/Snapshots) ----

  get overview(): PublicOverview | null {
    return this.snapshots.overview;
  }

  get overviewError(): string {
    return this.snapshots.overviewError;
  }

  get overviewLoading(): boolean {
    return this.snapshots.overviewLoading;
  }

  get dashboard(): Dashboard | null {
    return this.snapshots.dashboard;
  }

  /** Milliseconds; when the last dashboard load succeeded. */
  get dashboardLoadedAt(): number {
    return this.snapshots.dashboardLoadedAt;
  }

  get dashboardError(): string {
    return this.snapshots.dashboardError;
  }

  get dashboardLoading(): boolean {
    return this.snapshots.dashboardLoading;
  }

  get dashboardLoads(): number {
    return this.snapshots.dashboardLoads;
  }

  get photoBusy(): boolean {
    return this.snapshots.photoBusy;
  }

  set photoBusy(busy: boolean) {
    this.snapshots.photoBusy = busy;
  }

  /** Milliseconds; 1 January 2000, 00:00 local time until the member changes the photo here. */
  get photoChangedAt(): number {
    return this.snapshots.photoChangedAt;
  }

  set photoChangedAt(at: number) {
    this.snapshots.photoChangedAt = at;
  }

  loadOverview(): Promise<void> {
    return this.snapshots.loadOverview();
  }

  loadDashboard(): Promise<void> {
    return this.snapshots.loadDashboard();
  }

  /** The platform's present time in Unix seconds, estimated from the last block time. */
  serverNow(): number {
    return this.snapshots.serverNow();
  }

  // ---- poll and lifecycle (state/Polling) ----

  get resumed(): boolean {
    return this.poll.resumed;
  }

  set resumed(resumed: boolean) {
    this.poll.resumed = resumed;
  }

  get polling(): boolean {
    return this.poll.running;
  }

  startPolling(): void {
    this.poll.start();
  }

  onLifecycleChange(state: LifecycleState): void {
    this.poll.onLifecycleChange(state);
  }

  // ---- actions (state/ActionRunner) ----

  get actionBusy(): boolean {
    return this.actions.actionBusy;
  }

  /**
   * Runs one action built by `Actions` (src/app/write/actions.ts) and tells how it ended. Screens reach it
   * through `useAction` and `confirmAction` (src/app/write), which hand it the member's attempt.
   */
  runAction(
    request: ActionRequest,
    successText: SuccessText,
    options: RunActionOptions = {},
  ): Promise<ActionOutcome> {
    return this.actions.run(request, successText, options);
  }

  /** A new attempt of the member: its retry after an unknown outcome is the same action. */
  newActionAttempt(): ActionAttempt {
    return this.actions.newAttempt();
  }

  /** The member's action that was on its way when the app last closed, while it may matter. */
  get earlierAction(): OpenAction | null {
    return this.actions.earlier;
  }

  /** The member has read that the earlier action may have gone through. */
  dismissEarlierAction(): void {
    this.actions.dismissEarlier();
  }

  // ---- the member's choices (state/MemberChoices) ----

  get translations(): Translations {
    return this.choices.translations;
  }

  get currency(): string {
    return this.choices.currency;
  }

  usdtRate(code: string): number {
    return this.choices.usdtRate(code);
  }

  get availableCurrencies(): readonly DisplayCurrency[] {
    return this.choices.availableCurrencies;
  }

  get displayCurrency(): DisplayCurrency {
    return this.choices.displayCurrency;
  }

  get showsFiat(): boolean {
    return this.displayCurrency.code !== 'USDT';
  }

  saveRememberPreference(remember: boolean): Promise<void> {
    return this.choices.saveRememberPreference(remember);
  }

  setCurrency(code: string): Promise<void> {
    return this.choices.setCurrency(code);
  }

  setLanguage(code: string): Promise<void> {
    return this.choices.setLanguage(code);
  }

  // ---- member photo ----

  /** Picks, prepares and uploads the member's photo; refused while a photo change runs. */
  uploadProfilePhoto(): Promise<void> {
    return uploadProfilePhoto(this, this.photoDeps());
  }

  /** Removes the member's photo; refused while a photo change runs. */
  removeProfilePhoto(): Promise<void> {
    return removeProfilePhoto(this, this.photoDeps());
  }

  private photoDeps(): PhotoDeps {
    return {
      pickImage: this.deps.pickImage ?? pickGalleryImage,
      codec: this.deps.photoCodec ?? photoCodec,
      now: this.now,
      notify: () => this.notify(),
      session: () => this.session.generation,
    };
  }

  // ---- account ----

  /** Has the server mail a reset link; failures are `ApiError`s. */
  requestPasswordReset(email: string, turnstileToken: string): Promise<account.ForgotPasswordReply> {
    return account.requestPasswordReset(this, email, turnstileToken);
  }

  /** Sets a new password with a reset link's token; the server's message. */
  resetPassword(token: string, password: string, turnstileToken: string): Promise<string> {
    return account.resetPassword(this, token, password, turnstileToken);
  }

  verifyEmail(token: string): Promise<string | null> {
    return account.verifyEmail(this, token);
  }

  resendVerificationEmail(): Promise<string> {
    return account.resendVerificationEmail(this, this.now, () => this.notify());
  }

  // ---- account settings ----

  /** Null when the server says the name is free, else its reason; failures are `ApiError`s. */
  checkUsernameAvailable(username: string): Promise<string | null> {
    return settings.checkUsernameAvailable(this, username);
  }

  saveUsername(username: string): Promise<string> {
    return settings.saveUsername(this, username);
  }

  changeEmail(email: string, password: string): Promise<string> {
    return settings.changeEmail(this, email, password);
  }

  changePassword(current: string, password: string): Promise<string> {
    return settings.changePassword(this, current, password);
  }

  // ---- identity documents ----

  /** Picks and checks one document; `stillWanted` says whether the asking page is still there. */
  pickKycFile(stillWanted: () => boolean = () => true): Promise<kyc.KycPick> {
    // A file picked for a session that ended while the picker was open is not taken.
    const session = this.sessionMark();
    return kyc.pickKycFile(this.deps.pickDocument ?? pickDocument, () => session.alive && stillWanted());
  }

  submitKyc(kind: string, file: kyc.KycFile): Promise<void> {
    return kyc.submitKyc(this.api, kind, file);
  }

  /** Ends the session here at once and tells the server; never fails. */
  logout(): Promise<void> {
    return this.session.logout();
  }

  /**
   * A mark of the present session, for work that outlives a wait (a download, a toast once a
   * request is back): it goes on only while `alive`, so nothing of it reaches the next member.
   */
  sessionMark(): SessionMark {
    return this.epoch.mark();
  }
}
