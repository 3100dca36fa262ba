/*
 * Runs the browser captcha without a DOM, by giving the global window a small message bus and the
 * iframe a fake content window. Messages are dispatched by hand with a chosen source, which is how
 * the tests tell the component's own frame from a stranger. The bus and the fake window are shared
 * by all the tests here.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { prepareCaptchaView } from '@/platform/captchaBridge';
import { CAPTCHA_RESET_MESSAGE } from '@/screens/auth/captcha/captchaPageHtml';
import { TurnstileCaptcha } from '@/screens/auth/captcha/TurnstileCaptcha.web';
import { TurnstileController } from '@/screens/auth/captcha/TurnstileController';

jest.mock('@/platform/captchaBridge', () => ({ prepareCaptchaView: jest.fn(() => Promise.resolve()) }));

// Jest runs without a DOM: the window gets just what the view uses, and the frame a content window.
type Listener = (event: Partial<MessageEvent>) => void;
/**
 * Doubles as the proof of cleanup: a view that is gone must have taken its listener out of this
 * set.
 */
const listeners = new Set<Listener>();
/**
 * The members are optional so that TypeScript allows deleting them again after the tests.
 */
const browser = window as unknown as {
  addEventListener?: (type: string, listener: Listener) => void;
  removeEventListener?: (type: string, listener: Listener) => void;
  location?: { origin: string };
};
/**
 * The component compares a message's source with this object by identity, so a dispatch must pass
 * this very object to be heard.
 */
const frameWindow = { postMessage: jest.fn() };

beforeAll(() => {
  browser.addEventListener = (_type, listener) => listeners.add(listener);
  browser.removeEventListener = (_type, listener) => listeners.delete(listener);
  // The component reads the origin while rendering to build the page's HTML, so it must exist
  // before the first render.
  browser.location = { origin: 'https://veltranoglobal.com' };
});

afterAll(() => {
  delete browser.addEventListener;
  delete browser.removeEventListener;
  delete browser.location;
});

function dispatch(data: unknown, source: unknown) {
  act(() => listeners.forEach((listener) => listener({ data, source } as Partial<MessageEvent>)));
}

const frame = (): ReactTestInstance => screen.root.findByType('iframe' as unknown as React.ComponentType);

async function renderFrame(onToken = jest.fn(), controller = new TurnstileController()) {
  const view = render(<TurnstileCaptcha action="forgot" onToken={onToken} controller={controller} />, {
    // The test renderer has no real elements, so without this the iframe's ref would stay null and
    // the component would drop even its own frame's messages.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  // The mocked preparation resolves at once, but its follow-up runs later; this empty act lets it
  // finish, so that the iframe is mounted on return.
  await act(async () => undefined);
  return { onToken, controller, view };
}

describe('TurnstileCaptcha in the browser', () => {
  it('renders the page in a titled frame of its own origin that posts to our origin only', async () => {
    await renderFrame();
    expect(prepareCaptchaView).toHaveBeenCalled();
    const { srcDoc, sandbox, title } = frame().props;
    expect(srcDoc).toContain(
      '<script src="https://veltranoglobal.com/captcha-frame.js" data-action="forgot" ',
    );
    expect(srcDoc).toContain('data-parent-origin="https://veltranoglobal.com"');
    expect(title).toBe('Security check');
    // Scripts without the same origin: the page cannot reach this window or its fields.
    const flags = String(sandbox).split(/\s+/);
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-top-navigation');
  });

  it('takes messages from its own frame only', async () => {
    const { onToken } = await renderFrame();
    dispatch(JSON.stringify({ type: 'token', token: 'other' }), { name: 'another frame' });
    dispatch(JSON.stringify({ type: 'token', token: 'other' }), null);
    expect(onToken).not.toHaveBeenCalled();

    dispatch(JSON.stringify({ type: 'token', token: 'tok-web' }), frameWindow);
    expect(onToken).toHaveBeenLastCalledWith('tok-web');
    dispatch(JSON.stringify({ type: 'ready' }), frameWindow);
    expect(screen.queryByTestId('captcha-placeholder')).toBeNull();
  });

  it('resets the page through the controller and stops listening when gone', async () => {
    const { onToken, controller, view } = await renderFrame();
    act(() => controller.reset());
    expect(onToken).toHaveBeenLastCalledWith('');
    // The mock is not reset between tests; the count holds because no other test here resets the
    // page.
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(1);
    expect(frameWindow.postMessage).toHaveBeenCalledWith(CAPTCHA_RESET_MESSAGE, '*');

    view.unmount();
    // Also covers the views of the earlier tests, which the testing library unmounts after each
    // one.
    expect(listeners.size).toBe(0);
  });
});
