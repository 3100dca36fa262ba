import { Platform } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { ApiError, errorText } from '@/api/ApiError';
import { CookieJar } from '@/api/CookieJar';
import * as account from '@/app/accountOperations';
import type { HttpTransport } from '@/api/HttpTransport';
import { clearDecodedPhotos } from '@/app/memberPhotos';
import { Notifier, ValueNotifier } from '@/lib/Notifier';
import { displayCurrencies, usdtCurrency, type DisplayCurrency } from '@/i18n/DisplayCurrency';
import { isLanguageCode, languageForLocale } from '@/i18n/languages';
import { currentTranslations, setCurrentTranslations, Translations, tr } from '@/i18n/Translations';
import { ActionResult } from '@/models/ActionResult';
import { Dashboard } from '@/models/Dashboard';
import { isJsonObject } from '@/models/json';
import { PublicOverview } from '@/models/PublicOverview';
import { User } from '@/models/User';
import { appLifecycle, type LifecycleSource, type LifecycleState } from '@/platform/appLifecycle';
import { deviceLocales as readDeviceLocales, type DeviceLocale } from '@/platform/deviceLocales';
import { haptics, type HapticFeedback } from '@/platform/haptics';
import { preferences as devicePreferences, type Preferences } from '@/platform/preferences';
import { secureStorage as deviceSecureStorage, type SecureStorage } from '@/platform/secureStorage';
import { ToastQueue, type ToastLink } from '@/ui/overlays/ToastQueue';

const POLL_MS = 20_000;
const OVERVIEW_TIMEOUT = 8_000;
const SESSION_CHECK_TIMEOUT = 8_000;
const ACTION_TIMEOUT = 150_000;
const MAX_ELAPSED_SECONDS = 2147483648;
const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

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
}

export type SuccessText = (result: ActionResult) => { title: string; message?: string | null };

export interface RunActionOptions {
  /** Returns true when it has dealt with the error itself (no error toast). */
  errorHandler?: (error: ApiError) => boolean;
}

const COUNTRY_CURRENCY: Readonly<Record<string, string>> = {
  US: 'USD',
  MY: 'MYR',
  SG: 'SGD',
  ID: 'IDR',
  TH: 'THB',
  PH: 'PHP',
  VN: 'VND',
  CN: 'CNY',
  HK: 'HKD',
  TW: 'TWD',
  JP: 'JPY',
  KR: 'KRW',
  IN: 'INR',
  PK: 'PKR',
  BD: 'BDT',
  SA: 'SAR',
  AE: 'AED',
};

/** The display currency for the device's first locale's country; "USDT" when it names none we know. */
export function currencyForCountry(locales: readonly DeviceLocale[]): string {
  const first = locales[0];
  if (!first) return 'USDT';
  let country = first.regionCode;
  if (!country) {
    try {
      country = new Intl.Locale(first.languageTag).maximize().region ?? null;
    } catch {
      country = null;
    }
  }
  return (country && COUNTRY_CURRENCY[country.toUpperCase()]) || 'USDT';
}

/** The error toast's title for a failed action, by the error's code. */
export function actionErrorText(error: ApiError): string {
  switch (error.code) {
    case 'insufficient_balance':
      return tr('common.action.notEnoughUsdt');
    case 'tx_pending':
    case 'busy':
      return tr('common.action.stillConfirming');
    case 'plan_paused':
    case 'plan_closed':
    case 'withdrawals_paused':
      return tr('common.action.planPaused');
    case 'account_restricted':
      return tr('common.action.accountRestricted');
    case 'chain_unavailable':
    case 'chain_error':
    case 'gas_unavailable':
      return tr('common.action.networkUnavailable');
    default:
      return tr('common.action.failed');
  }
}

/** The buy-page section another page asks to be shown ("invoices"). */
export const pendingBuySection = new ValueNotifier<string | null>(null);

/** Bumped when the member taps the tab that is already selected. */
export const tabReselectTick = new ValueNotifier<number>(0);

/** The "user" object of a sign-in reply; a reply without one is a failure like any other. */
function replyUser(reply: unknown): User {
  const raw = isJsonObject(reply) ? reply.user : undefined;
  if (!isJsonObject(raw)) throw ApiError.fromBody(200);
  return User.fromJson(raw);
}

function httpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The app-wide state: the session, the two server snapshots, language, display currency, toasts and
 * the action runner. Fields change synchronously, then listeners are notified.
 */
export class AppState extends Notifier {
  readonly cookieJar: CookieJar;
  readonly toasts: ToastQueue;
  /** The signed-in member; the router follows it alone. */
  readonly user = new ValueNotifier<User | null>(null);
  readonly prefs: Preferences;

  translations: Translations = currentTranslations();
  currency = 'USDT';
  overview: PublicOverview | null = null;
  overviewError = '';
  overviewLoading = false;
  dashboard: Dashboard | null = null;
  /** Milliseconds; when the last dashboard load succeeded. */
  dashboardLoadedAt = 0;
  dashboardError = '';
  dashboardLoading = false;
  dashboardLoads = 0;
  resumed = true;
  verifyEmailSentAt: number | null = null;
  photoBusy = false;
  /** Milliseconds; 1 January 2000, 00:00 local time until the member changes the photo here. */
  photoChangedAt = new Date(2000, 0, 1).getTime();
  actionBusy = false;

  private readonly deps: AppStateDeps;
  private readonly now: () => number;
  private apiClient: ApiClient | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private lifecycleUnsubscribe: (() => void) | null = null;
  // Bumped on every sign-in and session end: a reply to a request from an earlier session is dropped.
  private sessionEpoch = 0;
  private overviewLoadEpoch: number | null = null;
  private dashboardStarted = 0;
  private dashboardApplied = 0;
  private dashboardInFlight = 0;
  private languageRequest = 0;
  private version = 0;

  constructor(deps: AppStateDeps = {}) {
    super();
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.prefs = deps.preferences ?? devicePreferences;
    this.cookieJar = new CookieJar({ storage: deps.secureStorage ?? deviceSecureStorage, now: this.now });
    this.toasts = new ToastQueue(deps.haptics ?? haptics);
    // Views that read the user through AppState see its changes too.
    this.user.subscribe(() => this.notify());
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
        cookieJar: this.cookieJar,
        httpClient: this.deps.transport,
        onSessionEnded: () => this.onSessionEnded(),
        onEmailVerificationRequired: () => this.onEmailVerificationRequired(),
      });
    }
    return this.apiClient;
  }

  get signedIn(): boolean {
    return this.user.value !== null;
  }

  // ---- start-up ----

  async init(): Promise<void> {
    this.lifecycleUnsubscribe?.();
    this.lifecycleUnsubscribe = (this.deps.lifecycle ?? appLifecycle).subscribe((state) =>
      this.onLifecycleChange(state),
    );
    const locales = (this.deps.deviceLocales ?? readDeviceLocales)();

    const storedLang = await this.prefs.getItem('lang');
    const candidates: string[] = [];
    if (isLanguageCode(storedLang)) candidates.push(storedLang);
    for (const locale of locales) {
      const code = languageForLocale(locale.languageTag);
      if (code) {
        candidates.push(code);
        break;
      }
    }
    candidates.push('en');
    for (const code of candidates) {
      try {
        this.translations = await Translations.load(code);
        setCurrentTranslations(this.translations);
        break;
      } catch {
        // try the next candidate; "en" ships with the app
      }
    }

    this.currency = (await this.prefs.getItem('currency')) || currencyForCountry(locales);
    await this.cookieJar.restore();
    const remember = await this.prefs.getItem('remember');
    this.cookieJar.remember = remember !== 'false';
  }

  /** Stops the poll and the lifecycle listener; the state is not used afterwards. */
  dispose(): void {
    this.stopPolling();
    this.toasts.dispose();
    this.lifecycleUnsubscribe?.();
    this.lifecycleUnsubscribe = null;
  }

  async bootstrap(): Promise<void> {
    void this.loadOverview();
    await this.restoreSession();
  }

  async restoreSession(): Promise<void> {
    const browserSession = this.deps.browserSession ?? Platform.OS === 'web';
    if (this.cookieJar.header() === null && !browserSession) {
      this.user.value = null;
      return;
    }
    const epoch = this.sessionEpoch;
    try {
      const reply = await this.api.get('/auth/session', { timeout: SESSION_CHECK_TIMEOUT });
      if (epoch !== this.sessionEpoch) return;
      const raw = isJsonObject(reply) ? reply.user : undefined;
      if (!isJsonObject(raw)) throw ApiError.fromBody(200);
      const user = User.fromJson(raw);
      this.user.value = user;
      if (!user.needsEmailVerification) {
        this.startPolling();
        void this.loadDashboard();
      }
      this.notify();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status === 401) await this.cookieJar.clear();
      if (epoch === this.sessionEpoch) this.user.value = null;
    }
  }

  // ---- session ----

  signIn(user: User): User {
    this.sessionEpoch += 1;
    this.dashboard = null;
    this.user.value = user;
    if (user.needsEmailVerification) this.stopPolling();
    else {
      this.startPolling();
      void this.loadDashboard();
    }
    this.notify();
    return user;
  }

  async refreshSession(): Promise<User | null> {
    const before = this.user.value;
    if (!before) return null;
    const epoch = this.sessionEpoch;
    let reply: unknown;
    try {
      reply = await this.api.get('/auth/session');
    } catch (error) {
      // "/auth/" answers do not reach the session-ended hook, so end a dead session here.
      if (error instanceof ApiError && error.status === 401 && epoch === this.sessionEpoch)
        this.onSessionEnded();
      throw error;
    }
    const raw = isJsonObject(reply) ? reply.user : undefined;
    if (!isJsonObject(raw)) throw ApiError.fromBody(200);
    const next = User.fromJson(raw);
    if (epoch !== this.sessionEpoch || !this.user.value) return null;
    if (before.needsEmailVerification && !next.needsEmailVerification) return this.signIn(next);
    if (next.needsEmailVerification) this.stopPolling();
    this.user.value = next;
    this.notify();
    return next;
  }

  clearSession(): void {
    this.sessionEpoch += 1;
    this.stopPolling();
    clearDecodedPhotos();
    this.dashboard = null;
    this.dashboardError = '';
    this.dashboardLoading = false;
    this.dashboardInFlight = 0;
    this.user.value = null;
    this.notify();
    void this.loadOverview();
  }

  startPolling(): void {
    this.stopPolling();
    let ticks = 0;
    this.pollTimer = setInterval(() => {
      if (!this.resumed || !this.user.value) return;
      ticks += 1;
      void this.loadDashboard();
      if (ticks % 3 === 0) void this.loadOverview();
    }, POLL_MS);
  }

  get polling(): boolean {
    return this.pollTimer !== null;
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  onLifecycleChange(state: LifecycleState): void {
    this.resumed = state === 'resumed';
    const user = this.user.value;
    if (!this.resumed || !user) return;
    if (user.needsEmailVerification) {
      this.refreshSession().catch(() => undefined);
      return;
    }
    void this.loadDashboard();
    void this.loadOverview();
  }

  onSessionEnded(): void {
    if (!this.user.value) return;
    void this.cookieJar.clear();
    this.clearSession();
    this.toasts.info(tr('common.session.endedTitle'), tr('common.session.endedMessage'));
  }

  onEmailVerificationRequired(): void {
    const user = this.user.value;
    if (!user || user.emailStatus === 'required') return;
    this.stopPolling();
    this.user.value = user.withEmailRequired();
    this.notify();
  }

  // ---- sign-in ----

  /** Stores whether the session cookies outlive the app (read back at start-up). */
  async saveRememberPreference(remember: boolean): Promise<void> {
    await this.prefs.setItem('remember', remember ? 'true' : 'false');
  }

  /**
   * Signs in with an e-mail address or a username. The remember choice is applied and stored before
   * the request, so it stays whatever the outcome. Failures are `ApiError`s.
   */
  async login(loginText: string, password: string, remember: boolean, token: string): Promise<User> {
    this.cookieJar.remember = remember;
    await this.saveRememberPreference(remember);
    const reply = await this.api.post('/auth/login', {
      body: { email: loginText.trim(), password, remember, turnstileToken: token },
    });
    await this.cookieJar.save();
    return this.signIn(replyUser(reply));
  }

  /** Creates an account and signs it in; a new account always keeps its session cookies. */
  async register(
    acceptTerms: boolean,
    email: string,
    password: string,
    referralCode: string,
    token: string,
  ): Promise<User> {
    this.cookieJar.remember = true;
    await this.saveRememberPreference(true);
    const code = referralCode.trim();
    const reply = await this.api.post('/auth/register', {
      body: {
        lang: this.translations.code,
        email,
        password,
        ...(code === '' ? {} : { referralCode: code }),
        acceptTerms,
        turnstileToken: token,
      },
    });
    await this.cookieJar.save();
    const user = replyUser(reply);
    // The server has just sent the confirmation e-mail; its resend cool-down counts from now.
    if (user.emailStatus === 'required') this.verifyEmailSentAt = this.now();
    return this.signIn(user);
  }

  // ---- snapshots ----

  async loadOverview(): Promise<void> {
    const epoch = this.sessionEpoch;
    if (this.overviewLoading && this.overviewLoadEpoch === epoch) return;
    this.overviewLoading = true;
    this.overviewLoadEpoch = epoch;
    if (this.overviewError !== '') {
      this.overviewError = '';
      this.notify();
    }
    let overview: PublicOverview | null = null;
    let failure = '';
    try {
      const reply = await this.api.get('/public/overview', { timeout: OVERVIEW_TIMEOUT });
      if (!isJsonObject(reply)) throw ApiError.fromBody(200);
      overview = PublicOverview.fromJson(reply);
    } catch (error) {
      failure = errorText(error);
    }
    // A load from before a sign-in or sign-out leaves the field to the one started since.
    if (this.overviewLoadEpoch !== epoch || epoch !== this.sessionEpoch) return;
    if (overview) {
      this.overview = overview;
      this.overviewError = '';
    } else {
      this.overviewError = failure;
    }
    this.overviewLoading = false;
    this.overviewLoadEpoch = null;
    this.notify();
  }

  async loadDashboard(): Promise<void> {
    if (!this.user.value) return;
    const epoch = this.sessionEpoch;
    const seq = ++this.dashboardStarted;
    const startedAt = this.now();
    this.dashboardInFlight += 1;
    this.dashboardLoading = true;
    this.notify();
    try {
      const reply = await this.api.get('/dashboard');
      if (!isJsonObject(reply)) throw ApiError.fromBody(200);
      const dashboard = Dashboard.fromJson(reply);
      if (epoch !== this.sessionEpoch || seq < this.dashboardApplied) return;
      this.dashboardApplied = seq;
      this.dashboard = dashboard;
      this.dashboardLoadedAt = this.now();
      const user = this.user.value;
      if (
        user &&
        isJsonObject(reply.user) &&
        dashboard.user.photo !== user.photo &&
        startedAt > this.photoChangedAt &&
        !this.photoBusy
      ) {
        this.user.value = user.withPhoto(dashboard.user.photo);
      }
      this.dashboardError = '';
      this.dashboardLoads += 1;
    } catch (error) {
      if (epoch === this.sessionEpoch && seq > this.dashboardApplied) this.dashboardError = errorText(error);
    } finally {
      if (epoch === this.sessionEpoch) {
        this.dashboardInFlight = Math.max(0, this.dashboardInFlight - 1);
        this.dashboardLoading = this.dashboardInFlight > 0;
        this.notify();
      }
    }
  }

  // ---- actions ----

  async runAction(
    path: string,
    body: Readonly<Record<string, unknown>>,
    successText: SuccessText,
    options: RunActionOptions = {},
  ): Promise<ActionResult | null> {
    if (this.actionBusy) return null;
    this.actionBusy = true;
    this.notify();
    try {
      const reply = await this.api.post(path, { body, idempotent: true, timeout: ACTION_TIMEOUT });
      if (!isJsonObject(reply)) throw ApiError.fromBody(200);
      const result = ActionResult.fromJson(reply);
      const { title, message } = successText(result);
      this.toasts.success(title, message ?? null, this.explorerLink(result.txHash));
      await this.loadDashboard();
      return result;
    } catch (caught) {
      const error = caught instanceof ApiError ? caught : ApiError.fromBody(0);
      let handled = false;
      try {
        handled = options.errorHandler?.(error) === true;
      } catch {
        handled = false;
      }
      if (!handled) this.toasts.error(actionErrorText(error), error.message);
      void this.loadDashboard();
      return null;
    } finally {
      this.actionBusy = false;
      this.notify();
    }
  }

  /** A link to the transaction on the chain explorer, only for an https explorer and a real hash. */
  private explorerLink(txHash: string): ToastLink | null {
    const explorer = this.overview?.explorerUrl ?? '';
    if (explorer === '' || !httpsUrl(explorer) || !TX_HASH.test(txHash)) return null;
    return { label: tr('common.action.viewOnBscScan'), url: `${explorer.replace(/\/+$/, '')}/tx/${txHash}` };
  }

  // ---- time and currency ----

  /** The platform's present time in Unix seconds, estimated from the last block time. */
  serverNow(): number {
    const nowSeconds = Math.floor(this.now() / 1000);
    const block = this.dashboard?.blockTimestamp ?? 0;
    if (!this.dashboard || block === 0) return nowSeconds;
    const elapsed = Math.floor((this.now() - this.dashboardLoadedAt) / 1000);
    return block + Math.min(Math.max(elapsed, 0), MAX_ELAPSED_SECONDS);
  }

  usdtRate(code: string): number {
    if (code === 'USDT') return 1;
    const rate = this.overview?.currencyRates[code];
    return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
  }

  get availableCurrencies(): readonly DisplayCurrency[] {
    return displayCurrencies.filter(
      (currency) => currency.code === 'USDT' || this.usdtRate(currency.code) > 0,
    );
  }

  get displayCurrency(): DisplayCurrency {
    return this.availableCurrencies.find((currency) => currency.code === this.currency) ?? usdtCurrency;
  }

  get showsFiat(): boolean {
    return this.displayCurrency.code !== 'USDT';
  }

  // ---- choices ----

  async setCurrency(code: string): Promise<void> {
    this.currency = code;
    this.notify();
    await this.prefs.setItem('currency', code);
  }

  /** Switches the language; the last choice wins, and one that fails to load changes nothing. */
  async setLanguage(code: string): Promise<void> {
    const request = ++this.languageRequest;
    if (code === this.translations.code) return;
    let next: Translations;
    try {
      next = await Translations.load(code);
    } catch {
      return;
    }
    if (request !== this.languageRequest) return;
    this.translations = next;
    setCurrentTranslations(next);
    this.notify();
    await this.prefs.setItem('lang', next.code);
  }

  // ---- account ----

  verifyEmail(token: string): Promise<string | null> {
    return account.verifyEmail(this, token);
  }

  resendVerificationEmail(): Promise<string> {
    return account.resendVerificationEmail(this, this.now, () => this.notify());
  }

  /** Ends the session; never fails. */
  logout(): Promise<void> {
    return account.logout(this);
  }
}
