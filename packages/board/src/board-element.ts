/** The board's elements on the page: the canvas and the screen readers' line, placed in a container whose width they follow. */

export class BoardElement {
  readonly wrapper: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  /** The polite live line that names each move for screen readers. */
  readonly live: HTMLDivElement;
  private host: HTMLElement;
  private observer: ResizeObserver | null = null;

  /** `onResize` runs on every mount and whenever the container's size changes. */
  constructor(container: HTMLElement, private readonly onResize: () => void) {
    this.host = container;
    const doc = container.ownerDocument;
    this.wrapper = doc.createElement('div');
    this.wrapper.className = 'kv-board';
    this.wrapper.style.cssText = 'position:relative;width:100%;user-select:none;-webkit-user-select:none;';
    this.canvas = doc.createElement('canvas');
    this.canvas.setAttribute('role', 'img');
    this.canvas.style.cssText = 'display:block;margin:0 auto;touch-action:manipulation;-webkit-tap-highlight-color:transparent;';
    this.live = doc.createElement('div');
    this.live.setAttribute('aria-live', 'polite');
    this.live.className = 'kv-board-live';
    this.live.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
    this.wrapper.append(this.canvas, this.live);
  }

  /** The element the board is drawn in. */
  get container(): HTMLElement {
    return this.host;
  }

  /** Moves the board into `container` and follows its size from now on. */
  mount(container: HTMLElement): void {
    this.host = container;
    container.appendChild(this.wrapper);
    this.observer?.disconnect();
    const RO = container.ownerDocument.defaultView?.ResizeObserver;
    if (RO) {
      this.observer = new RO(() => this.onResize());
      this.observer.observe(container);
    }
    this.onResize();
  }

  /** The width a board may take in its container: inside the padding, so a padded box keeps its margins. */
  get width(): number {
    const container = this.host;
    const outer = container.clientWidth || container.getBoundingClientRect().width;
    const style = container.ownerDocument.defaultView?.getComputedStyle(container);
    const padding = style ? (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0) : 0;
    return Math.max(0, outer - padding);
  }

  get pixelRatio(): number {
    return this.host.ownerDocument.defaultView?.devicePixelRatio || 1;
  }

  /** Stops following the container's size and takes the board out of the page. */
  destroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.wrapper.remove();
  }
}

export function resolveContainer(container: HTMLElement | string): HTMLElement {
  if (typeof container !== 'string') return container;
  const found = globalThis.document?.getElementById(container);
  if (!found) throw new Error(`No board container "${container}" on the page`);
  return found;
}
