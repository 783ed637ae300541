import { describe, expect, it, vi } from 'vitest';
import { onStoneImagesLoad, stoneImages } from './stone-images';

describe('stone images', () => {
  it('are made once per page and folder, so a board opened after a preload finds them', () => {
    const images = stoneImages(document, '/static/board');
    expect(stoneImages(document, '/static/board/')).toBe(images);
    expect(images.black!.getAttribute('src')).toBe('/static/board/back.png');
    expect(images.white!.getAttribute('src')).toBe('/static/board/white.png');
    expect(stoneImages(document, '/other/')).not.toBe(images);
  });

  it('report each image still on its way as it arrives, until the board stops listening', () => {
    const images = stoneImages(document, '/arriving/');
    const loading = stoneImages(document, '/late/');
    for (const image of [images.black!, images.white!, loading.black!]) Object.defineProperty(image, 'complete', { value: false });
    Object.defineProperty(loading.white!, 'complete', { value: true });
    const onLoad = vi.fn();
    const stop = onStoneImagesLoad(images, onLoad);
    images.black!.dispatchEvent(new Event('load'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    stop();
    images.white!.dispatchEvent(new Event('load'));
    expect(onLoad).toHaveBeenCalledTimes(1);

    // an image already there is not waited for
    const onLate = vi.fn();
    onStoneImagesLoad(loading, onLate);
    loading.white!.dispatchEvent(new Event('load'));
    expect(onLate).not.toHaveBeenCalled();
    loading.black!.dispatchEvent(new Event('load'));
    expect(onLate).toHaveBeenCalledTimes(1);
  });
});
