import type { StoneImages } from './render';

/** Starts loading the two stone images; `onLoad` redraws the board as each arrives. */
export function loadStoneImages(doc: Document, base: string, onLoad: () => void): StoneImages {
  const folder = base.endsWith('/') ? base : `${base}/`;
  const make = (file: string) => {
    const image = doc.createElement('img');
    image.decoding = 'async';
    image.addEventListener('load', onLoad);
    image.src = folder + file;
    return image;
  };
  return { black: make('back.png'), white: make('white.png') };
}
