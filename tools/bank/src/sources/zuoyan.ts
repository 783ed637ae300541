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
      level: 10,
      size: 9,
      board: `
        .*.xO..
        xxxxO..
        OOOOO..
        .......`,
    },
    {
      id: 8002,
      level: 9,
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
      level: 8,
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
      level: 6,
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
      level: 4,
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
      level: 12,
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
      level: 11,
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
      level: 2,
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
