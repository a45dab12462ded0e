import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

/**
 * The address of the page in the frame. The browser shows it only for a page of
 * this app's own origin; for any other origin reading it throws, and the answer is undefined.
 */
export function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

// Frames on show, with how many pages each has moved to since its first: each such move is an
// entry of the window's history that belongs to the frame.
const frames = new Map<HTMLIFrameElement, { moves: number; quiet: boolean }>();
// Entries left by frames already gone (their screen stopped drawing them first).
let strandedMoves = 0;
// A frame that does not answer within this time is left as it is.
const STEP_BACK_WAIT_MS = 1000;

/**
 * Takes the window's history back over the entries the frames' own pages added, so that
 * going back afterwards leaves the screen, not a page inside a frame that is gone.
 */
export async function leaveFrameHistory(): Promise<void> {
  const live = [...frames.entries()].filter(([, f]) => f.moves > 0);
  const moves = Math.max(0, ...live.map(([, f]) => f.moves)) + strandedMoves;
  strandedMoves = 0;
  if (moves === 0 || typeof window === 'undefined') return;
  if (live.length === 0) {
    // Nothing will load: the entries belong to no frame any more. Later traversals queue behind this one.
    window.history.go(-moves);
    return;
  }
  await new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      if (timer !== undefined) clearTimeout(timer);
      for (const [frame] of live) frame.removeEventListener('load', done);
      resolve();
    };
    for (const [frame, f] of live) {
      f.moves = 0;
      f.quiet = true;
      frame.addEventListener('load', done);
    }
    timer = setTimeout(done, STEP_BACK_WAIT_MS);
    window.history.go(-moves);
  });
}

/** A web page in an iframe, reporting each finished page. */
export function FrameWebView({ uri, onPageFinished, title, style }: WebViewProps) {
  const host = useRef<View | null>(null);
  const report = useRef(onPageFinished);
  report.current = onPageFinished;

  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    const frame = document.createElement('iframe');
    frame.title = title ?? '';
    // Scripts and forms for the payment page; no navigating this app away from under it.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    const state = { moves: -1, quiet: false };
    frames.set(frame, state);
    const onLoad = () => {
      // Pages the history steps back into on leaving are not the page's own news.
      if (state.quiet) return;
      state.moves += 1;
      report.current?.(frameAddress(frame));
    };
    frame.addEventListener('load', onLoad);
    frame.src = uri;
    box.appendChild(frame);
    return () => {
      strandedMoves += Math.max(0, state.moves);
      frames.delete(frame);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    };
  }, [uri, title]);

  return <View ref={host} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
