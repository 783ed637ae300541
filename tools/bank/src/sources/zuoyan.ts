import type { SourceSet } from '../source-types';

export const ZUOYAN: SourceSet = {
  file: 'zuoyan',
  knowledge: '做眼',
  goal: 'live',
  question: '黑先，做出两只眼，活棋',
  budget: 3,
  problems: [
    {
      id: 8001,
      size: 9,
      board: `
        .*.xO..
        xxxxO..
        OOOOO..
        .......`,
    },
    {
      id: 8002,
      size: 9,
      corner: 'tr',
      board: `
        ...Ox.*
        ...Oxx.
        ...OOxx
        .....OO`,
    },
    {
      id: 8003,
      dropped: 'the same position as problem 8001 (turned, mirrored or with colours swapped)',
      size: 9,
      corner: 'bl',
      board: `
        .......
        OOOOO..
        xxxxO..
        .*.xO..`,
    },
    {
      id: 8004,
      size: 9,
      board: `
        OOO....
        xxO....
        .xO....
        *xO....
        .xO....
        xxO....
        OOO....`,
    },
    {
      id: 8005,
      dropped: 'the same position as problem 8002 (turned, mirrored or with colours swapped)',
      size: 9,
      corner: 'br',
      board: `
        .....OO
        ...OOxx
        ...Oxx.
        ...Ox.*`,
    },
    {
      id: 8006,
      dropped: 'the same position as problem 8004 (turned, mirrored or with colours swapped)',
      size: 9,
      corner: 'tr',
      board: `
        ....OOO
        ....Oxx
        ....Ox.
        ....Ox*
        ....Ox.
        ....Oxx
        ....OOO`,
    },
    {
      id: 8007,
      size: 9,
      board: `
        xx.*xO.
        xxx.xO.
        OOxxxO.
        OOOOOO.
        .......`,
    },
    {
      id: 8008,
      size: 9,
      corner: 'bl',
      board: `
        .......
        OOOOOO.
        xxxOxO.
        xxx*xO.
        x.xOxO.`,
    },
  ],
};
