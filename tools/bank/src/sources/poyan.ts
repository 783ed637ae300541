import type { SourceSet } from '../source-types';

export const POYAN: SourceSet = {
  file: 'poyan',
  knowledge: '破眼',
  goal: 'kill',
  question: '黑先，破掉白棋的眼，让白棋活不了',
  budget: 4,
  problems: [
    {
      id: 9501,
      size: 9,
      board: `
        o.*.oX.
        oooooX.
        XXXXXX.
        .......`,
    },
    {
      id: 9502,
      dropped: 'the same position as problem 8002 (turned, mirrored or with colours swapped)',
      size: 7,
      board: `
        *.oX.
        .ooX.
        ooXX.
        XX...
        .....`,
    },
    {
      id: 9503,
      dropped: 'the same position as problem 9501 (turned, mirrored or with colours swapped)',
      size: 9,
      corner: 'bl',
      board: `
        .......
        XXXXXX.
        oooooX.
        o.*.oX.`,
    },
    {
      id: 9504,
      dropped: 'the same position as problem 8002 (turned, mirrored or with colours swapped)',
      size: 7,
      corner: 'tr',
      board: `
        .Xo.*
        .Xoo.
        .XXoo
        ...XX
        .....`,
    },
  ],
};
