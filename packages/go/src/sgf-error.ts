/** `syntax`: the text is not SGF; `too-large`: it holds more nodes or setup points than a record may. */
export type SgfFault = 'syntax' | 'too-large';

/** Malformed SGF text; `offset` is the index of the fault in the text, `line` and `column` count from 1. */
export class SgfError extends Error {
  override readonly name = 'SgfError';
  readonly line: number;
  readonly column: number;

  constructor(
    readonly reason: string,
    readonly offset: number,
    text: string,
    readonly fault: SgfFault = 'syntax',
  ) {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < offset && i < text.length; i++) {
      if (text.charCodeAt(i) === 10) {
        line++;
        lineStart = i + 1;
      }
    }
    const column = offset - lineStart + 1;
    super(`${reason} at line ${line}, column ${column}`);
    this.line = line;
    this.column = column;
  }
}
