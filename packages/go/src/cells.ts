// Fresh typed arrays are slow to create one by one; positions are carved out of shared slabs
// instead. A slab is freed once no position in it is referenced.
const SLAB_BYTES = 16384;
let slab = new ArrayBuffer(SLAB_BYTES);
let used = 0;

/** A zeroed cell array of `length`. */
export function allocateCells(length: number): Int8Array {
  if (length > SLAB_BYTES / 4) return new Int8Array(length);
  if (used + length > SLAB_BYTES) {
    slab = new ArrayBuffer(SLAB_BYTES);
    used = 0;
  }
  const cells = new Int8Array(slab, used, length);
  used += length;
  return cells;
}

/** An independent copy of `source`. */
export function copyCells(source: Int8Array): Int8Array {
  const cells = allocateCells(source.length);
  cells.set(source);
  return cells;
}
