import type { SourceSet } from '../source-types';

// Black groups in the corner or on the side inside a white wall, found by the position search (npm run search -- live-eyes) and proved by the build.
export const ZUOYAN_FOUND: SourceSet = {
  file: 'zuoyan-found',
  knowledge: '做眼',
  goal: 'live',
  question: '黑先，做出两只眼，活棋',
  budget: 3,
  // Life and death follows capturing in the grades: from grade 10 on.
  grades: [10, 1],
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
    {
      id: 13101,
      board: `
        ...Ox..
        ...O*x*
        ...OOxO
        ....Oxx
        ....OOO
        .......
        .......`,
    },
    {
      id: 13102,
      board: `
        x.OxxO.
        x.*.xO.
        xxxxxO.
        OOOOOO.
        .......
        .......
        .......`,
    },
    {
      id: 13103,
      board: `
        Ox*.xO.
        Ox.xxO.
        OxxxOO.
        OOOOO..
        .......
        .......
        .......`,
    },
    {
      id: 13104,
      board: `
        .......
        .......
        .......
        ...OOOO
        ...Oxxx
        ...OxO*
        ...Oxx.`,
    },
    {
      id: 13105,
      board: `
        OOO....
        xxOO...
        .xxO...
        *OxO...
        ..xO...
        xx.O...
        OOOO...`,
    },
    {
      id: 13106,
      board: `
        .......
        .......
        ....OOO
        ...OOxx
        ...OxxO
        ...Ox.*
        ...Oxx.`,
    },
    {
      id: 13107,
      board: `
        .......
        .......
        .......
        .OOOOOO
        .OxxxxO
        .Ox.xxO
        .Ox*.xO`,
    },
    {
      id: 13108,
      board: `
        .......
        .......
        .......
        ...OOOO
        ..OOxxx
        ..Oxx*O
        ..Ox.*x`,
    },
    {
      id: 13109,
      board: `
        Ox.*xO.
        OxxOxO.
        OOxxxO.
        .OOOOO.
        .......
        .......
        .......`,
    },
    {
      id: 13110,
      board: `
        ...Oxx.
        ...Ox.*
        ...OOxO
        ...OOx.
        ....Oxx
        ....OOO
        .......`,
    },
    {
      id: 13111,
      board: `
        .......
        .......
        ....OOO
        ....Oxx
        ....OxO
        ....Ox*
        ....Ox.`,
    },
    {
      id: 13112,
      board: `
        OOO....
        xxOO...
        .xxO...
        *.xO...
        xxxO...
        OOOO...
        .......`,
    },
    {
      id: 13113,
      board: `
        .......
        .......
        .......
        OOOOO..
        xxxxOO.
        x..xxO.
        xO*.xO.`,
    },
    {
      id: 13114,
      board: `
        x*..xO.
        O*.xxO.
        xxxxOO.
        OOOOO..
        .......
        .......
        .......`,
    },
    {
      id: 13115,
      board: `
        OOOO...
        xxxO...
        *OxO...
        .xxO...
        xxOO...
        OOO....
        .......`,
    },
    {
      id: 13116,
      board: `
        .Ox.*.x
        .Oxxxxx
        .OOxxxO
        ..OOOOO
        .......
        .......
        .......`,
    },
    {
      id: 13117,
      board: `
        ...OOOO
        ...Oxxx
        ...Ox..
        ...Ox.*
        ...Oxx.
        ...OOx.
        ....OOO`,
    },
    {
      id: 13118,
      board: `
        OOO....
        xxOO...
        .x.O...
        O*xO...
        .*xO...
        x.xO...
        xxxO...`,
    },
    {
      id: 13119,
      board: `
        .......
        ....OOO
        ....Oxx
        ...OOx.
        ...Ox.*
        ...Ox..
        ...Ox..`,
    },
    {
      id: 13120,
      board: `
        OxO....
        *xO....
        .xO....
        xxO....
        OOO....
        .......
        .......`,
    },
    {
      id: 13121,
      board: `
        ...Ox.x
        ...Ox**
        ...Ox..
        ...Oxxx
        ...OOxx
        ....OOO
        .......`,
    },
    {
      id: 13122,
      board: `
        .......
        .......
        OOOO...
        xxxO...
        x.xO...
        *OxO...
        .xxO...`,
    },
    {
      id: 13123,
      board: `
        ...OOOO
        ...Oxxx
        ...Ox.*
        ...OxxO
        ...OOxx
        ....OOO
        .......`,
    },
    {
      id: 13124,
      board: `
        .xxO...
        *.xO...
        OxxO...
        OOOO...
        .......
        .......
        .......`,
    },
    {
      id: 13125,
      board: `
        ...Ox..
        ...Ox.*
        ...OOx.
        ....Oxx
        ....OOO
        .......
        .......`,
    },
    {
      id: 13126,
      board: `
        .......
        .......
        .......
        .OOOOO.
        OOxxxOO
        Oxx.xxO
        Ox.*.xO`,
    },
  ],
};
