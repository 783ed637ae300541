import type { SourceSet } from '../source-types';

// Black groups in the corner or on the side inside a white wall, found by the position search (npm run search -- live-eyes) and proved by the build.
export const ZUOYAN_FOUND: SourceSet = {
  file: 'zuoyan-found',
  knowledge: '做眼',
  goal: 'live',
  question: '黑先，做出两只眼，活棋',
  budget: 3,
  grades: [13, 1],
  problems: [
    {
      id: 12101,
      board: `
        .......
        .......
        .......
        OOO....
        xxOO...
        .xxO...
        *.xO...`,
    },
    {
      id: 12102,
      board: `
        xxOO...
        OxxO...
        *.xO...
        xxxO...
        OOOO...
        .......
        .......`,
    },
    {
      id: 12103,
      board: `
        .......
        .......
        .......
        .OOOOO.
        OO.xxO.
        Oxx.xO.
        Ox.*xO.`,
    },
    {
      id: 12104,
      board: `
        ...Oxxx
        ...Ox.*
        ...Oxx.
        ...OOxx
        ....OOO
        .......
        .......`,
    },
    {
      id: 12105,
      board: `
        .......
        .......
        .......
        OOOO...
        xx.OO..
        ..xxO..
        .*.xO..`,
    },
    {
      id: 12106,
      board: `
        .xO....
        *xO....
        .xO....
        xxO....
        OOO....
        .......
        .......`,
    },
    {
      id: 12107,
      board: `
        x*.xO..
        .*.xO..
        xxxxO..
        OOOOO..
        .......
        .......
        .......`,
    },
    {
      id: 12108,
      board: `
        ...Oxx.
        ...Ox.*
        ...Oxx.
        ...OOxx
        ....OOO
        .......
        .......`,
    },
    {
      id: 12109,
      board: `
        .*.xO..
        ..xxO..
        xxxOO..
        OOOO...
        .......
        .......
        .......`,
    },
    {
      id: 12110,
      board: `
        .......
        .......
        .......
        OOOO...
        xxxO...
        *.xO...
        .xxO...`,
    },
    {
      id: 12111,
      board: `
        x.xO...
        .*xO...
        .OxO...
        xxxO...
        OOOO...
        .......
        .......`,
    },
    {
      id: 12112,
      board: `
        .......
        .......
        .......
        ..OOOOO
        .OOxxxx
        .Oxx..x
        .O.O*.x`,
    },
    {
      id: 12113,
      board: `
        .*.xO..
        x.xxO..
        xxxxO..
        OOOOO..
        .......
        .......
        .......`,
    },
    {
      id: 12114,
      board: `
        ...Oxx.
        ...Ox.*
        ...Ox..
        ...OOxx
        ....OOO
        .......
        .......`,
    },
    {
      id: 12115,
      board: `
        .......
        OOO....
        xxOO...
        .xxO...
        *.xO...
        .x.O...
        xxOO...`,
    },
    {
      id: 12116,
      board: `
        .*.xO..
        .*.xO..
        xxxxO..
        OOOOO..
        .......
        .......
        .......`,
    },
    {
      id: 12117,
      board: `
        *.xO...
        *xxO...
        .xOO...
        xxO....
        OOO....
        .......
        .......`,
    },
    {
      id: 12118,
      board: `
        .......
        .......
        .......
        ....OOO
        ...OOxx
        ...OxxO
        ...Ox.*`,
    },
    {
      id: 12119,
      board: `
        .......
        .......
        .......
        OOOOO..
        OxxxO..
        xx.xO..
        x.*xO..`,
    },
    {
      id: 12120,
      board: `
        .......
        .......
        .......
        OOOOO..
        Ox.xOOO
        OxxxxxO
        Ox.*.xO`,
    },
    {
      id: 12121,
      board: `
        ...Oxxx
        ...Ox.*
        ...OOx.
        ...OOxx
        ....OOO
        .......
        .......`,
    },
    {
      id: 12122,
      board: `
        .......
        .......
        .......
        .OOOOOO
        .Oxxxxx
        .Ox.*.x
        .Ox.*.x`,
    },
    {
      id: 12123,
      board: `
        .......
        .......
        .......
        ....OOO
        .OOOOxx
        .Ox.xx.
        .Oxx..*`,
    },
    {
      id: 12124,
      board: `
        .......
        .......
        .......
        ...OOOO
        ...Oxxx
        ...Ox*.
        ...Ox.x`,
    },
  ],
};
