// The entry script loads without holding the parser or DOMContentLoaded back (see vite.config.ts), so it
// may in principle run before the document is parsed or its stylesheet is in; the app starts when both are.

interface ReadyDocument {
  readonly readyState: DocumentReadyState;
  querySelectorAll(selector: 'link[rel="stylesheet"]'): ArrayLike<HTMLLinkElement>;
  addEventListener(type: 'DOMContentLoaded', listener: () => void, options: { once: true }): void;
}

interface LoadTarget {
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/** Calls `start` once the document is parsed and its stylesheets have loaded (or failed): at once when they have. */
export function whenDocumentReady(start: () => void, doc: ReadyDocument = document, win: LoadTarget = window): void {
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', () => whenDocumentReady(start, doc, win), { once: true });
    return;
  }
  // a link's sheet is null until it has loaded
  const pending = Array.from(doc.querySelectorAll('link[rel="stylesheet"]')).filter((link) => !link.sheet);
  if (!pending.length) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  let left = pending.length;
  const settled = () => {
    if (--left === 0) once();
  };
  for (const link of pending) {
    link.addEventListener('load', settled, { once: true });
    link.addEventListener('error', settled, { once: true });
  }
  // a sheet that failed before we looked never fires again; the window's load comes after every sheet
  win.addEventListener('load', once, { once: true });
}
