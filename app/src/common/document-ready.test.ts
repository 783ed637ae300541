/*
 * Drives `whenDocumentReady` with a hand-made document, links and window, so that each test
 * decides when parsing ends and how each stylesheet settles. The events are dispatched
 * synchronously, which lets the start count be checked straight after each one.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenDocumentReady } from './document-ready';

type Link = HTMLLinkElement & EventTarget;

/**
 * A bare event target is enough: the code reads only `sheet`, where null means still pending, and
 * listens for `load` and `error`.
 */
function link(loaded: boolean): Link {
  const el = new EventTarget() as Link;
  Object.defineProperty(el, 'sheet', { value: loaded ? {} : null, writable: true });
  return el;
}

/**
 * `readyState` becomes a plain writable property here, so a test can move the document on from
 * `loading`.
 */
function fakeDocument(readyState: DocumentReadyState, links: Link[]) {
  const doc = Object.assign(new EventTarget(), {
    readyState,
    querySelectorAll: () => links,
  });
  return doc as typeof doc & Parameters<typeof whenDocumentReady>[1];
}

describe('whenDocumentReady', () => {
  it('starts at once when the document is parsed and every stylesheet is in', () => {
    const start = vi.fn();
    whenDocumentReady(start, fakeDocument('interactive', [link(true)]), new EventTarget());
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for the parser, then for each pending stylesheet, whether it loads or fails', () => {
    const start = vi.fn();
    const sheets = [link(true), link(false), link(false)];
    const doc = fakeDocument('loading', sheets);
    whenDocumentReady(start, doc, new EventTarget());
    // Has to change before the event: the listener calls `whenDocumentReady` again, which would
    // just wait once more if it still read `loading`.
    doc.readyState = 'interactive';
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    // Two of the three sheets are pending: this load takes the count from 2 to 1, and the error
    // below takes it to 0 and starts.
    sheets[1]!.dispatchEvent(new Event('load'));
    expect(start).not.toHaveBeenCalled();
    sheets[2]!.dispatchEvent(new Event('error'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts once on the window load when a stylesheet failed before it was looked at', () => {
    const start = vi.fn();
    const win = new EventTarget();
    const failed = link(false);
    whenDocumentReady(start, fakeDocument('interactive', [failed]), win);
    expect(start).not.toHaveBeenCalled();
    win.dispatchEvent(new Event('load'));
    // This late error brings the pending count to 0 and asks for a second start, which the
    // `started` flag stops.
    failed.dispatchEvent(new Event('error'));
    expect(start).toHaveBeenCalledTimes(1);
  });
});
