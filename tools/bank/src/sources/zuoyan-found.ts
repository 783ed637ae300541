import type { SourceSet } from '../source-types';

// Black groups in the corner or on the side inside a white wall, found by the position search (npm run search -- live-eyes) and proved by the build.
export const ZUOYAN_FOUND: SourceSet = {
  file: 'zuoyan-found',
  knowledge: '做眼',
  goal: 'live',
  question: '黑先，做出两只眼，活棋',
  budget: 3,
  problems: [
    {
      id: 12101,
      dropped: 'the same position as problem 12001 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12002 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12006 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12007 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12009 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 8001 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12011 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12012 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12013 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12014 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12016 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12018 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12019 (turned, mirrored or with colours swapped)',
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
      dropped: 'refused on the 9-line board: 62 moves reach the goal: the position is settled or too loose',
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
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ab], drawn [aa ab]',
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
      dropped: 'the same position as problem 12024 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 12025 (turned, mirrored or with colours swapped)',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'refused on the 9-line board: first moves reaching the goal are [gh], drawn [gh gi]',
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
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ib], drawn [gb ib]',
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
      dropped: 'the same position as problem 13001 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13002 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13003 (turned, mirrored or with colours swapped)',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'the same position as problem 13005 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13006 (turned, mirrored or with colours swapped)',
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
      dropped: 'refused on the 9-line board: first moves reaching the goal are [hi], drawn [hh hi]',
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
      dropped: 'the same position as problem 13009 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13010 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13011 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13012 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13013 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13014 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13015 (turned, mirrored or with colours swapped)',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
      dropped: 'the same position as problem 13017 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13019 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13020 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13022 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13023 (turned, mirrored or with colours swapped)',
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
      dropped: 'the same position as problem 13024 (turned, mirrored or with colours swapped)',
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
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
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
