import { useCallback, useEffect, useRef, useState } from 'react';

import { prepareCaptchaView } from '@/platform/captchaBridge';
import type { CaptchaMessage } from '@/screens/auth/captcha/captchaMessages';
import type { CaptchaAction } from '@/screens/auth/captcha/captchaPageHtml';
import type { TurnstileController, TurnstileHandle } from '@/screens/auth/captcha/TurnstileController';

/** How long the challenge box may take to appear before the view gives up and offers a retry. */
export const CAPTCHA_LOAD_TIMEOUT_MS = 20_000;

export interface TurnstileCaptchaProps {
  /** The Turnstile action name of the form. */
  readonly action: CaptchaAction;
  /** The current token, or '' when there is none any more. */
  readonly onToken: (token: string) => void;
  readonly controller: TurnstileController;
  readonly testID?: string;
}

export interface TurnstileCaptchaState {
  readonly failed: boolean;
  readonly ready: boolean;
  /** Counts the page loads; each one gets a fresh frame. */
  readonly generation: number;
  /** Whether this generation's frame may load the page (after the native side was prepared). */
  readonly pageLoaded: boolean;
  readonly handleMessage: (message: CaptchaMessage | null) => void;
  readonly handleMainFrameError: () => void;
  readonly reload: () => void;
}

/**
 * The state shared by the native and the browser captcha views. `viewId` names the frame that
 * the native side prepares; `resetPage` runs the page's resetTs() (its failures are ignored).
 */
export function useTurnstileCaptcha(
  { onToken, controller }: Pick<TurnstileCaptchaProps, 'onToken' | 'controller'>,
  viewId: () => number | null,
  resetPage: () => void,
): TurnstileCaptchaState {
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [loadedGeneration, setLoadedGeneration] = useState(-1);
  const onTokenRef = useRef(onToken);
  const viewIdRef = useRef(viewId);
  const resetPageRef = useRef(resetPage);

  useEffect(() => {
    onTokenRef.current = onToken;
    viewIdRef.current = viewId;
    resetPageRef.current = resetPage;
  });

  useEffect(() => {
    const handle: TurnstileHandle = {
      reset: () => {
        onTokenRef.current('');
        try {
          resetPageRef.current();
        } catch {
          // The page may not be there yet; the token is cleared either way.
        }
      },
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller]);

  // Each frame is prepared by the native side before it gets the page.
  useEffect(() => {
    let live = true;
    const load = () => {
      if (live) setLoadedGeneration(generation);
    };
    prepareCaptchaView(viewIdRef.current()).then(load, load);
    return () => {
      live = false;
    };
  }, [generation]);

  // A script that never loads (a stalled network, a blocked host) posts nothing at all: without
  // this the placeholder would spin for good. The timer goes with the frame.
  useEffect(() => {
    if (ready || failed) return;
    const timer = setTimeout(() => {
      onTokenRef.current('');
      setFailed(true);
    }, CAPTCHA_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [generation, ready, failed]);

  // The frame's messages and errors come only while it is shown: its listener goes with it.
  const handleMessage = useCallback((message: CaptchaMessage | null) => {
    if (message === null) return;
    switch (message.type) {
      case 'token':
        onTokenRef.current(message.token);
        break;
      case 'expired':
      case 'error':
        onTokenRef.current('');
        break;
      case 'failed':
        onTokenRef.current('');
        setFailed(true);
        break;
      case 'ready':
        setReady(true);
        break;
    }
  }, []);

  const handleMainFrameError = useCallback(() => setFailed(true), []);

  const reload = useCallback(() => {
    setFailed(false);
    setReady(false);
    setGeneration((g) => g + 1);
  }, []);

  return {
    failed,
    ready,
    generation,
    pageLoaded: loadedGeneration === generation,
    handleMessage,
    handleMainFrameError,
    reload,
  };
}
