import type { StoneImages } from './render';

/** The stone images of each page, by folder: every board of a page draws from the same two. */
const perPage = new WeakMap<Document, Map<string, StoneImages>>();

/** Each stone image decoded once for good: a canvas would otherwise decode it again where it first draws it. */
const decoded = new WeakMap<HTMLImageElement, ImageBitmap>();

/** What to draw a loaded stone image from: its decoded copy once there, else the image itself. */
export function stonePicture(image: HTMLImageElement): CanvasImageSource {
  return decoded.get(image) ?? image;
}

/**
 * The two stone images of a folder, fetched and decoded once per page and shared by its boards (a page
 * may ask for them ahead of its first board, so that board opens with them).
 */
export function stoneImages(doc: Document, base: string): StoneImages {
  const folder = base.endsWith('/') ? base : `${base}/`;
  let folders = perPage.get(doc);
  if (!folders) perPage.set(doc, (folders = new Map()));
  let images = folders.get(folder);
  if (!images) {
    const make = (file: string) => {
      const image = doc.createElement('img');
      image.decoding = 'async';
      image.src = folder + file;
      // decoded off the main thread now rather than in the frame that first paints a stone
      const view = doc.defaultView;
      image
        .decode?.()
        .then(() => view?.createImageBitmap?.(image))
        .then((bitmap) => void (bitmap && decoded.set(image, bitmap)))
        .catch(() => undefined);
      return image;
    };
    images = { black: make('back.png'), white: make('white.png') };
    folders.set(folder, images);
  }
  return images;
}

/** Calls `onLoad` as each image still on its way arrives; the result stops listening. */
export function onStoneImagesLoad(images: StoneImages, onLoad: () => void): () => void {
  const waiting = [images.black, images.white].filter((image): image is HTMLImageElement => !!image && !image.complete);
  for (const image of waiting) image.addEventListener('load', onLoad, { once: true });
  return () => {
    for (const image of waiting) image.removeEventListener('load', onLoad);
  };
}
