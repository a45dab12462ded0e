/*
 * Fetches a PDF, or copies the bytes it was given, and draws its pages one after another into
 * canvases with pdf.js. One effect does the whole load and starts again when the address, the
 * header text or the given bytes change, after its cleanup has cancelled the earlier run. The
 * canvases go by hand into a div that React renders without children. Zooming only changes that
 * div's width, so nothing is loaded or drawn again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PdfViewProps } from './types';
import { errorText } from '@/core/errors/error-text';

type PdfJs = typeof import('pdfjs-dist');

// Served from public/ (see scripts/copy-pdf-worker.mjs), so it is fetched only when a document opens.
const WORKER_PATH = '/pdf.worker.min.mjs';
let loading: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  // Documents opened while the library loads share one import, and the worker path is set before
  // any of them receives it.
  loading ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = WORKER_PATH;
    return lib;
  });
  // A failed load (offline) may be retried when the next document opens.
  loading.catch(() => {
    // Callers hold the original promise and still see the rejection; only later calls start a new
    // import.
    loading = undefined;
  });
  return loading;
}


const ZOOMS = [1, 1.5, 2, 3] as const;
// Pages are drawn sharp enough for the largest zoom; zooming only widens them.
const DETAIL = 2;

/** Draws every page of the document into a canvas, as wide as the view; zoom widens the pages. */
export function BrowserPdfView({ uri, headers, data: given, onLoadComplete, onError, style }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onLoadComplete, onError });
  // Refreshed on each render, so a long load reports to the newest callbacks and new inline
  // functions do not restart it.
  callbacks.current = { onLoadComplete, onError };
  // As text, headers compare by content: a new object with equal entries in the same order does
  // not trigger another load.
  const headerKey = JSON.stringify(headers);
  const [zoom, setZoom] = useState(0);

  useEffect(() => {
    let cancelled = false;
    const abort = new AbortController();
    let destroy: (() => void) | undefined;
    (async () => {
      let data: Uint8Array;
      if (given) {
        // pdf.js takes the buffer over; the caller's copy stays whole.
        data = given.slice();
      } else {
        const reply = await fetch(uri, { headers: JSON.parse(headerKey), signal: abort.signal });
        // HTTP/2 replies carry no status text; the trim then leaves "404" without a trailing
        // space.
        if (reply.status !== 200) throw new Error(`${reply.status} ${reply.statusText}`.trim());
        data = new Uint8Array(await reply.arrayBuffer());
      }
      const lib = await loadPdfJs();
      // Cleanup may have run during the awaits above, when there was no task to destroy yet, so
      // none may be created after it.
      if (cancelled) return;
      const task = lib.getDocument({ data });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      const box = host.current;
      if (cancelled || !box) return;
      // The previous document's pages stay visible until the new one has opened.
      box.replaceChildren();
      const width = Math.max(box.clientWidth, 320);
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages; n += 1) {
        const page = await doc.getPage(n);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        // For a box 800 wide, a page 600 wide and a pixel ratio of 2, the scale is 800 / 600 * 2 *
        // 2, about 5.33, which gives a canvas about 3200 pixels wide.
        const viewport = page.getViewport({ scale: (width / base.width) * ratio * DETAIL });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.setAttribute('aria-label', `Page ${n} of ${doc.numPages}`);
        box.appendChild(canvas);
        // Waiting here draws one page at a time, and finished pages can be read while later ones
        // are still to come.
        await page.render({ canvas, viewport }).promise;
      }
      if (!cancelled) callbacks.current.onLoadComplete?.(doc.numPages);
    })().catch((e: unknown) => {
      // Aborting the fetch or destroying the task can reject a pending await; after cleanup that
      // is not reported as an error.
      if (!cancelled) callbacks.current.onError?.(errorText(e));
    });
    return () => {
      cancelled = true;
      abort.abort();
      destroy?.();
    };
  }, [uri, headerKey, given]);

  // Works on the index into ZOOMS, not the factor, and clamps it: from 3 a further step in stays
  // at 3.
  const step = (by: number) => setZoom((z) => Math.min(Math.max(z + by, 0), ZOOMS.length - 1));
  return (
    <View style={[styles.fill, style]}>
      {/* Focusable so the pages scroll with the keyboard's arrows too. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable role="region" aria-label="Report pages">
        <div style={{ width: '100%', overflowX: 'auto' }}>
          <div ref={host} style={{ width: `${ZOOMS[zoom] * 100}%` }} />
        </div>
      </ScrollView>
      <View style={styles.zoom}>
        <Pressable accessibilityRole="button" accessibilityLabel="Zoom out" disabled={zoom === 0} onPress={() => step(-1)} style={styles.zoomButton}>
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zoom in"
          disabled={zoom === ZOOMS.length - 1}
          onPress={() => step(1)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F4F7FE' },
  content: { padding: 8 },
  zoom: { position: 'absolute', bottom: 24, left: 16, flexDirection: 'row', gap: 10 },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0F6BBC',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { color: '#FFFFFF', fontSize: 22, lineHeight: 24 },
});
