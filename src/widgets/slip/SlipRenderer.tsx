import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { viewShot, type PngImage } from '@/platform/view-shot';

/** Draws a slip view off the screen and answers its PNG picture. */
export interface SlipRendererHandle {
  /** Lays `content` out off-screen, captures it and removes it again. Captures run one at a time. */
  capture(content: ReactElement): Promise<PngImage>;
}

interface Job {
  readonly content: ReactElement;
  readonly resolve: (png: PngImage) => void;
  readonly reject: (e: unknown) => void;
}

// Pictures inside the slip need a frame or two after layout before they are drawn.
const nextFrame = () => new Promise<void>((r) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r()) : setTimeout(r, 16)));

const IMAGE_WAIT_MS = 3000;

/**
 * In a browser the slip's pictures arrive after it is laid out, and the canvas
 * renderer leaves out those not yet decoded: wait for them (never for ever).
 */
async function picturesLoaded(view: unknown): Promise<void> {
  const node = view as (Element & { querySelectorAll?: unknown }) | null;
  if (typeof node?.querySelectorAll !== 'function' || typeof getComputedStyle !== 'function') return;
  const urls = new Set<string>();
  for (const el of [node, ...Array.from(node.querySelectorAll('*'))]) {
    if (el instanceof HTMLImageElement && el.src) urls.add(el.src);
    const m = /url\(["']?([^"')]+)["']?\)/.exec(getComputedStyle(el).backgroundImage);
    if (m?.[1]) urls.add(m[1]);
  }
  const decoded = Promise.all(
    [...urls].map((src) => {
      const img = new Image();
      img.src = src;
      return img.decode().catch(() => undefined);
    }),
  );
  await Promise.race([decoded, new Promise((r) => setTimeout(r, IMAGE_WAIT_MS))]);
  await nextFrame();
}

/**
 * The screen's one slip renderer: `element` goes anywhere in the screen's tree
 * (it draws nothing until asked), `renderer.capture` draws a slip and pictures it.
 */
export function useSlipRenderer(): { element: ReactElement; renderer: SlipRendererHandle } {
  const [job, setJob] = useState<Job | undefined>(undefined);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const renderer = useMemo<SlipRendererHandle>(
    () => ({
      capture(content) {
        const run = queue.current.then(
          () =>
            new Promise<PngImage>((resolve, reject) => {
              if (!mounted.current) return reject(new Error('The screen was closed'));
              setJob({ content, resolve, reject });
            }),
        );
        queue.current = run.catch(() => undefined);
        return run;
      },
    }),
    [],
  );

  const done = useCallback(() => setJob(undefined), []);
  const element = <SlipStage key="slip-stage" job={job} onDone={done} />;
  return { element, renderer };
}

function SlipStage({ job, onDone }: { job: Job | undefined; onDone: () => void }) {
  const ref = useRef<View>(null);
  // Drawn, then pictured a couple of frames later, once pictures inside have been painted.
  useEffect(() => {
    if (!job) return;
    void (async () => {
      try {
        await nextFrame();
        await nextFrame();
        await picturesLoaded(ref.current);
        const view = ref.current;
        if (!view) throw new Error('The slip was not drawn');
        job.resolve(await viewShot.get().capturePng(view));
      } catch (e) {
        job.reject(e);
      } finally {
        onDone();
      }
    })();
  }, [job, onDone]);
  if (!job) return null;

  return (
    <View
      style={styles.stage}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View ref={ref} collapsable={false} style={styles.slip}>
        {job.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Off the left edge: laid out and drawable, never seen or reachable.
  stage: { position: 'absolute', left: -10000, top: 0 },
  slip: { backgroundColor: '#FFFFFF', alignSelf: 'flex-start' },
});
