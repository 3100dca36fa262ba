import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captchaScriptOrigin, platformOrigin } from '@/app/root/BuildSettings';
import { prepareCaptchaView } from '@/platform/captchaBridge';
import { TurnstileCaptcha } from '@/screens/auth/captcha/TurnstileCaptcha';
import { TurnstileController } from '@/screens/auth/captcha/TurnstileController';
import { CAPTCHA_LOAD_TIMEOUT_MS } from '@/screens/auth/captcha/useTurnstileCaptcha';

// The web view is a native view: a plain host view stands in for it and keeps its props.
const mockInjectJavaScript = jest.fn();
// Jest hoists this call above the imports, so the factory has to require its modules itself. The
// injection mock is only read when a view mounts, by which time it has been assigned; its "mock"
// prefix is what lets the factory refer to it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    // Gives the component's ref the one method these tests need, so injected scripts land in the
    // shared mock.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript }));
    return React.createElement(View, props);
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('@/platform/captchaBridge', () => ({ prepareCaptchaView: jest.fn() }));
const prepare = jest.mocked(prepareCaptchaView);

const pageUrl = `${platformOrigin}/`;

/**
 * Resolves the promise of the latest preparation. Each call to prepare replaces it, so after a
 * retry it finishes the retry's preparation and not the first one.
 */
let finishPrepare: () => void;

beforeEach(() => {
  // A reset also removes implementations, which matters because one test below makes the injection
  // throw.
  mockInjectJavaScript.mockReset();
  prepare.mockReset();
  prepare.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishPrepare = resolve;
      }),
  );
});

const webView = () => screen.getByTestId('captcha-webview');

/**
 * Delivers a message as the page would, JSON text plus the sender's URL. The default is the bare
 * origin, without the trailing slash that pageUrl has.
 */
function post(message: unknown, url = platformOrigin) {
  act(() => {
    webView().props.onMessage({ nativeEvent: { data: JSON.stringify(message), url } });
  });
}

async function renderLoaded(controller = new TurnstileController()) {
  const onToken = jest.fn();
  const view = render(<TurnstileCaptcha action="login" onToken={onToken} controller={controller} />);
  // Rendering has to come first, since that is what starts the preparation and sets finishPrepare.
  // The async act lets the promise's follow-up work run, so the page's source is in place on
  // return.
  await act(async () => finishPrepare());
  return { onToken, controller, view };
}

describe('TurnstileCaptcha', () => {
  it('loads the page only after the native side was prepared', async () => {
    render(<TurnstileCaptcha action="reset" onToken={jest.fn()} controller={new TurnstileController()} />);
    expect(prepare).toHaveBeenCalledTimes(1);
    // The web view is already mounted at this point; it just has nothing to load until the
    // preparation resolves.
    expect(webView().props.source).toBeUndefined();
    expect(screen.getByTestId('captcha-placeholder')).toBeOnTheScreen();

    await act(async () => finishPrepare());
    const { source, originWhitelist } = webView().props;
    expect(source.baseUrl).toBe(pageUrl);
    expect(source.html).toContain('action:"reset"');
    // The web view library itself turns away addresses outside this list, so "*" leaves each
    // decision to the component's own request handler, tested at the end.
    expect(originWhitelist).toEqual(['*']);
  });

  it('hands tokens from the page to the form and drops them when they expire', async () => {
    const { onToken } = await renderLoaded();
    post({ type: 'ready' });
    expect(screen.queryByTestId('captcha-placeholder')).toBeNull();

    post({ type: 'token', token: 'tok-1' });
    expect(onToken).toHaveBeenLastCalledWith('tok-1');
    post({ type: 'expired' });
    expect(onToken).toHaveBeenLastCalledWith('');
    // A token that is not a string must not reach the form; the form is left with "" as after an
    // expiry.
    post({ type: 'token', token: 42 });
    expect(onToken).toHaveBeenLastCalledWith('');
    post({ type: 'error' });
    // Four messages followed "ready" and each gave one call: "tok-1", then "" three times.
    expect(onToken).toHaveBeenCalledTimes(4);
    // Still the challenge box, not the failure line.
    expect(screen.queryByTestId('captcha-failed')).toBeNull();
    expect(webView()).toBeOnTheScreen();
  });

  it('ignores messages that do not come from the page', async () => {
    const { onToken } = await renderLoaded();
    // Three senders are refused: the provider's origin, the platform's host over plain http, and
    // an empty URL. The last message has the right sender but unreadable data, and must be dropped
    // without throwing.
    post({ type: 'token', token: 'from-provider' }, 'https://challenges.cloudflare.com');
    post({ type: 'token', token: 'plain-http' }, platformOrigin.replace('https:', 'http:'));
    post({ type: 'token', token: 'no-url' }, '');
    act(() => webView().props.onMessage({ nativeEvent: { data: 'not json', url: platformOrigin } }));
    expect(onToken).not.toHaveBeenCalled();
  });

  it('shows the failure line when the script fails and loads a fresh page on retry', async () => {
    const { onToken } = await renderLoaded();
    post({ type: 'failed' });
    expect(onToken).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('captcha-failed')).toHaveTextContent(
      'The security check could not load. Try again',
    );
    expect(screen.queryByTestId('captcha-webview')).toBeNull();

    fireEvent.press(screen.getByTestId('captcha-retry'));
    expect(screen.getByTestId('captcha-placeholder')).toBeOnTheScreen();
    // A retry prepares the native side again before loading, so the new page waits for its own
    // promise.
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(webView().props.source).toBeUndefined();
    await act(async () => finishPrepare());
    expect(webView().props.source.html).toContain('action:"login"');
  });

  it('gives up on a challenge box that never appears and offers a retry', async () => {
    // Switched on before rendering, so the load timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { onToken } = await renderLoaded();
      // Tests the exact limit: one millisecond short still shows the placeholder, and the next one
      // brings the failure line.
      act(() => jest.advanceTimersByTime(CAPTCHA_LOAD_TIMEOUT_MS - 1));
      expect(screen.getByTestId('captcha-placeholder')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('captcha-failed')).toBeOnTheScreen();
      expect(onToken).toHaveBeenLastCalledWith('');

      // The retry waits its own full time; a box that appears in it stays.
      fireEvent.press(screen.getByTestId('captcha-retry'));
      await act(async () => finishPrepare());
      act(() => jest.advanceTimersByTime(CAPTCHA_LOAD_TIMEOUT_MS - 1));
      post({ type: 'ready' });
      // By now almost twice the limit has passed since the retry, so only a timeout ended by
      // "ready" keeps the box on screen.
      act(() => jest.advanceTimersByTime(CAPTCHA_LOAD_TIMEOUT_MS));
      expect(screen.queryByTestId('captcha-failed')).toBeNull();
      expect(webView()).toBeOnTheScreen();
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('shows the failure line for an error of the main frame', async () => {
    await renderLoaded();
    act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } }));
    expect(screen.getByTestId('captcha-failed')).toBeOnTheScreen();
  });

  it('resets through the controller until the view is gone', async () => {
    const { onToken, controller, view } = await renderLoaded();
    // With the injection throwing, the reset must still clear the form's token and must not let
    // the error out to the caller.
    mockInjectJavaScript.mockImplementation(() => {
      throw new Error('page not ready');
    });
    act(() => controller.reset());
    expect(onToken).toHaveBeenLastCalledWith('');
    expect(mockInjectJavaScript).toHaveBeenCalledWith(expect.stringContaining('resetTs()'));

    view.unmount();
    // Forgets the calls made up to the unmount, so the next check sees only what the late reset
    // causes.
    onToken.mockClear();
    controller.reset();
    expect(onToken).not.toHaveBeenCalled();
  });

  // Android gives no frame flag (or always true), so each request is also judged without one.
  it.each<[string, string, boolean | undefined, boolean, boolean]>([
    ['the page', pageUrl, undefined, true, false],
    ['the page, main frame', pageUrl, true, true, false],
    ['about:blank', 'about:blank', undefined, true, false],
    [
      'a frame of the provider',
      `${captchaScriptOrigin}/cdn-cgi/challenge-platform/h/b`,
      undefined,
      true,
      false,
    ],
    ['a frame of the provider, flagged main', `${captchaScriptOrigin}/cdn-cgi/challenge`, true, true, false],
    ['a sub-frame elsewhere (iOS)', 'https://example.com/frame', false, true, false],
    ['a link to another site', 'https://www.cloudflare.com/privacypolicy/', undefined, false, true],
    ['a link to another site, main frame', 'https://www.cloudflare.com/privacypolicy/', true, false, true],
    ['another path of the platform', `${platformOrigin}/app`, undefined, false, true],
    ['an intent', 'intent://evil#Intent;end', undefined, false, false],
    ['a text that is no URL', 'not a url', undefined, false, false],
  ])(
    '%s (%s, frame flag %p): loads %p, opens the browser %p',
    async (_what, url, isTopFrame, loads, opensBrowser) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderLoaded();
      // Leaves the key out altogether instead of passing undefined, like a platform that sends no
      // flag.
      const request = isTopFrame === undefined ? { url } : { url, isTopFrame };
      expect(webView().props.onShouldStartLoadWithRequest(request)).toBe(loads);
      if (opensBrowser) expect(openURL).toHaveBeenCalledWith(url);
      else expect(openURL).not.toHaveBeenCalled();
      openURL.mockRestore();
    },
  );
});
