import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';

import { listenForEscape } from './escapeKey';
import { KeyboardTrackingRoot } from './keyboardTracking';
import type { SheetBody, SheetTitleBuilder } from './SheetFrame';
import type { SheetContent } from './SheetLayer';
import { SheetLayer } from './sheetLayerView';
import { SheetStack, type Listenable } from './sheetStack';

export type { Listenable } from './sheetStack';

export interface ShowSheetOptions<T> {
  /** Builds the content from the sheet's own handle (close with a value, translations). */
  body: SheetBody<T>;
  title: string;
  /** A title built inside the sheet; `title` stands when it gives no text. */
  titleBuilder?: SheetTitleBuilder<T> | null;
  /** While on, back, a barrier tap and a drag do not close the sheet (its own code still can). */
  busy?: Listenable<boolean> | null;
  /**
   * What kind of sheet this is; while one of a kind is open, another of that kind does not open
   * (its promise gives undefined at once). The title unless given: one title, one kind.
   */
  kind?: string;
}

// The mounted hosts, the newest last; sheets open on the newest.
const hosts: SheetStack<SheetContent>[] = [];

/**
 * Opens a bottom sheet over everything on screen (also over an open sheet). Resolves with the
 * value the sheet is closed with, or undefined when it is dismissed (or no host is mounted).
 */
export function showSheet<T = unknown>(options: ShowSheetOptions<T>): Promise<T | undefined> {
  const stack = hosts[hosts.length - 1];
  if (!stack) return Promise.resolve(undefined);
  const content: SheetContent = {
    title: options.title,
    titleBuilder: (options.titleBuilder ?? null) as SheetTitleBuilder<unknown> | null,
    body: options.body as SheetBody<unknown>,
  };
  const { result, opened } = stack.open(content, options.busy ?? null, options.kind ?? options.title);
  if (opened) hapticVocabulary.sheetOpen();
  return result as Promise<T | undefined>;
}

/** The keyboard tracking that lifts sheets above the keyboard; placed once around the whole app. */
export function KeyboardRoot({
  children,
}: {
  /** The whole app. */
  children?: ReactNode;
}) {
  return <KeyboardTrackingRoot>{children}</KeyboardTrackingRoot>;
}

type SheetHostProps = {
  /**
   * The current location. Sheets belong to the page they were opened over: when the location
   * changes (a redirect after the session ended, say) the open sheets close with nothing.
   */
  routeKey?: string;
};

/**
 * The layer that draws the open sheets, placed once at the root above the routed pages (and under
 * the toasts). Renders nothing while no sheet is open.
 */
export function SheetHost({ routeKey }: SheetHostProps) {
  const [stack] = useState(() => new SheetStack<SheetContent>());
  const lastRoute = useRef(routeKey);
  useEffect(() => {
    if (lastRoute.current === routeKey) return;
    lastRoute.current = routeKey;
    stack.closeAll();
  }, [routeKey, stack]);
  useEffect(() => {
    hosts.push(stack);
    return () => {
      const at = hosts.lastIndexOf(stack);
      if (at >= 0) hosts.splice(at, 1);
      stack.clear();
    };
  }, [stack]);

  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const anyOpen = entries.some((entry) => !entry.closing);

  // Registered after the navigators' own handlers, so back reaches the sheets first. Escape in
  // the browser does what back does.
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.back());
    const stopEscape = listenForEscape(() => stack.back());
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, [anyOpen, stack]);

  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* In the browser the sheets' code (and its gesture handling) arrives with the first sheet. */}
      <Suspense fallback={null}>
        {entries.map((entry) => (
          <SheetLayer key={entry.id} entry={entry} stack={stack} />
        ))}
      </Suspense>
    </View>
  );
}
