// A PDF document from a web address: its pages one under another in a continuous scroll, text
// selectable, zoomed with two fingers. Documents are rendered by pdf.js with eval switched off.
import 'pdfjs-dist/web/pdf_viewer.css';
import './widgets.css';

import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, TextLayer } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type PointerEvent, useEffect, useRef, useState } from 'react';

import { LoadingView } from './loading_view';
import { pdfTransport } from './page_show_pdf_state';

// A new address downloads the bytes and opens them as a pdf.js document; a new document or zoom
// then makes renderPages lay out all the pages again. During a pinch the pages already drawn are
// only stretched by a CSS transform, and lifting a finger turns that stretch into the zoom that
// triggers the redraw. Each effect has its own live flag, cleared in its cleanup, which tells the
// running work that it is outdated. The worker address has to be set before the first getDocument
// call.
GlobalWorkerOptions.workerSrc = workerSrc;

const MAX_ZOOM = 4;
const PAGE_GAP = 8;

/**
 * Draws the pages strictly in order, waiting for each one before the next is begun. `width` is the
 * page width in CSS pixels, and isLive is asked before each page, so a long document stops early
 * once its result is no longer wanted.
 */
async function renderPages(doc: PDFDocumentProxy, host: HTMLElement, width: number, isLive: () => boolean) {
  host.replaceChildren();
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages && isLive(); n++) {
    const page = await doc.getPage(n);
    const base = page.getViewport({ scale: 1 });
    // The scale is worked out per page, so pages of different sizes all come out equally wide. A
    // page 600 units wide and 800 high with a width of 360 gets the scale 0.6 and a height of 480.
    const scale = width / base.width;
    const viewport = page.getViewport({ scale });

    const box = document.createElement('div');
    box.className = 'page pdf-page';
    box.dataset.pageNumber = String(n);
    // The pdf.js style sheet sizes the text layer from this variable; without it the selectable
    // text would not lie over the drawn letters.
    box.style.setProperty('--scale-factor', String(scale));
    box.style.width = `${Math.floor(viewport.width)}px`;
    box.style.height = `${Math.floor(viewport.height)}px`;
    box.style.marginBottom = `${PAGE_GAP}px`;

    const wrapper = document.createElement('div');
    wrapper.className = 'canvasWrapper';
    const canvas = document.createElement('canvas');
    // The bitmap is counted in device pixels while the box keeps CSS pixels: at a ratio of 3, a
    // page 360 wide gets a canvas of 1080, which keeps the letters sharp.
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    wrapper.append(canvas);
    const text = document.createElement('div');
    text.className = 'textLayer';
    box.append(wrapper, text);
    host.append(box);

    // The viewport is in CSS pixels, so the transform enlarges the drawing by the device ratio to
    // fill the bigger bitmap.
    await page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    }).promise;
    // The text layer is made of page elements, not pixels, so it takes the viewport without the
    // device ratio.
    await new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
  }
}

/** Two-finger zoom: live feedback with a transform, then a sharp re-render at the new zoom. */
function usePinch(onZoom: (factor: number) => void) {
  // Fingers now down, by pointer id. They live in a ref because a change of position alone needs
  // no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const startDistance = useRef(0);
  const [live, setLive] = useState(1);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // With fewer than two fingers there is no distance, and 0 stands for that.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  return {
    live,
    handlers: {
      onPointerDown: (ev: PointerEvent<HTMLDivElement>) => {
        pointers.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
        // Measured when the second finger lands, as the base for the whole pinch.
        if (pointers.current.size === 2) startDistance.current = distance();
      },
      onPointerMove: (ev: PointerEvent<HTMLDivElement>) => {
        if (!pointers.current.has(ev.pointerId)) return;
        pointers.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
        // Fingers that start 100 px apart and spread to 150 give a live factor of 1.5. The check
        // for a positive start keeps the division from running on 0.
        if (pointers.current.size === 2 && startDistance.current > 0)
          setLive(distance() / startDistance.current);
      },
      onPointerUp: (ev: PointerEvent<HTMLDivElement>) => {
        // Has to be read before the delete below, which takes the count from 2 to 1.
        const wasPinching = pointers.current.size === 2;
        pointers.current.delete(ev.pointerId);
        if (wasPinching) {
          // Hands over the last factor first, then resets the stretch, so the zoom and the
          // transform are not both applied to the new drawing.
          onZoom(live);
          setLive(1);
          startDistance.current = 0;
        }
      },
    },
  };
}

/** What shows in place of a document that cannot be loaded. */
export function PdfError() {
  return (
    <div className="pdf-error" role="alert">
      The document could not be loaded.
    </div>
  );
}

export function PdfViewer({ url }: { url: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  const [zoom, setZoom] = useState(1);
  // The factor multiplies the zoom reached so far and is held between 1 and MAX_ZOOM: 2 pinched by
  // 2.5 would be 5 and becomes 4. Pinching in at 1 stays at 1, so nothing is drawn again.
  const pinch = usePinch((factor) => setZoom((z) => Math.min(MAX_ZOOM, Math.max(1, z * factor))));

  useEffect(() => {
    let live = true;
    let loaded: PDFDocumentProxy | null = null;
    setDoc(null);
    setFailed(false);
    void (async () => {
      try {
        const data = await pdfTransport.download(url);
        const task = getDocument({ data, isEvalSupported: false, enableXfa: false });
        loaded = await task.promise;
        // If the cleanup ran during the load, it found `loaded` still null and could not free the
        // document, so that is done here.
        if (live) setDoc(loaded);
        else void loaded.destroy();
      } catch {
        // A failure of the download or of the parsing shows the error, unless the address has
        // changed meanwhile.
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [url]);

  useEffect(() => {
    const el = host.current;
    const width = frame.current?.clientWidth ?? 0;
    // Without a document or a measured frame there is no width to fit the pages to.
    if (!doc || !el || width === 0) return;
    let live = true;
    // One gap is left free on each side: a frame of 376 px gives pages of 360 at zoom 1 and 720 at
    // zoom 2.
    renderPages(doc, el, (width - 2 * PAGE_GAP) * zoom, () => live).catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [doc, zoom]);

  if (failed) return <PdfError />;
  return (
    <div
      className="pdf-frame"
      ref={frame}
      role="document"
      aria-label="PDF document"
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the pages scroll, so the keyboard must reach them
      tabIndex={0}
      {...pinch.handlers}
    >
      {!doc && <LoadingView />}
      <div
        className="pdfViewer pdf-pages"
        ref={host}
        style={
          pinch.live === 1 ? undefined : { transform: `scale(${pinch.live})`, transformOrigin: 'top center' }
        }
      />
    </div>
  );
}
