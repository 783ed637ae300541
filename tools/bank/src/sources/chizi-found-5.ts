import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const CHIZI_FOUND_5: SourceSet = {
  file: 'chizi-found-5',
  knowledge: '吃子',
  goal: 'capture',
  question: '黑先，吃掉白子',
  budget: 2,
  problems: [
    {
      id: 11001,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .....O.
        O..X.XX
        ..X..XO
        .....**
        .X....*
        X......`,
    },
    {
      id: 11002,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O*..O..
        *X.....
        .......
        ..X....
        ....X..
        ...X..X
        .O.....`,
    },
    {
      id: 11003,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ig], drawn [ie]',
      board: `
        ...XO..
        ..OXO.O
        .......
        .......
        .....X*
        .....XO
        .......`,
    },
    {
      id: 11004,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        ....X..
        .......
        .X.....
        O.....*
        ..O..**
        .....XO`,
    },
    {
      id: 11005,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        ...X...
        ...O...
        ..O.X.X
        ..X.X..
        XO.O.*O`,
    },
    {
      id: 11006,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......X
        O*.X.X.
        X.OOO..
        .......
        ...X...
        .......
        ..X..X.`,
    },
    {
      id: 11007,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        X.O....
        .......
        ......X
        ......*
        .....**
        .O...XO`,
    },
    {
      id: 11008,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...X...
        ...XO..
        ...OO..
        .......
        ......X
        .X.X...
        ..*O.X.`,
    },
    {
      id: 11009,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        O*....X
        X......
        ....X..
        .......
        .......
        ...O...`,
    },
    {
      id: 11010,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .XXXO..
        .......
        ..O.O..
        .......
        .......
        .....X.
        ....*O.`,
    },
    {
      id: 11011,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....O.
        X......
        OX.....
        **.....
        *.....X
        ..X...X
        .......`,
    },
    {
      id: 11012,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        ...O..X
        ....X.X
        O.....X
        ..X.O*O
        ..O....`,
    },
    {
      id: 11013,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......O
        O*.....
        X....O.
        ..X.O..
        .......
        .......
        .......`,
    },
    {
      id: 11014,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        X.X..*X
        .....XO
        ......*
        ...O..X
        .......
        .......
        .......`,
    },
    {
      id: 11015,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...O...
        .......
        ..O...O
        ...X...
        ...X...
        ..O..X*
        .....*O`,
    },
  ],
};
