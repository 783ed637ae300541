import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const CHIZI_FOUND_6: SourceSet = {
  file: 'chizi-found-6',
  knowledge: '吃子',
  goal: 'capture',
  question: '黑先，吃掉白子',
  budget: 3,
  problems: [
    {
      id: 11102,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O......
        .....O.
        .......
        ....X..
        .......
        X..X.*.
        ......O`,
    },
    {
      id: 11103,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O*....X
        **X..X.
        .......
        .......
        ...O...
        .O...XX
        .......`,
    },
    {
      id: 11104,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        X.....X
        .......
        O......
        .......
        .X.....
        .*X....
        .O*....`,
    },
    {
      id: 11106,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: if',
      board: `
        .......
        ....O..
        .......
        ......X
        ..X....
        .O..X*.
        .....O.`,
    },
    {
      id: 11107,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        O.X....
        **..O..
        .......
        .......
        ..X...X
        X......
        ..O..O.`,
    },
    {
      id: 11108,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: di',
      board: `
        .......
        .O...X.
        ...XO..
        .X.....
        .O.....
        .....*.
        .X....O`,
    },
    {
      id: 11109,
      board: `
        O....X.
        .*..O..
        ....X..
        .....X.
        .......
        .O.....
        .......`,
    },
    {
      id: 11110,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: id',
      board: `
        ...*O..
        .O..X..
        .......
        ....O.X
        ....X..
        .O.O.X.
        .......`,
    },
    {
      id: 11111,
      dropped: 'on the 9-line board, read by the stricter criteria, no move reaches the goal',
      board: `
        ..X..O.
        .......
        .....*.
        ....XO.
        .O...X.
        .......
        .......`,
    },
    {
      id: 11112,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        ..OO.XX
        *X.....
        O*.....
        *X.....
        ....X..
        .......`,
    },
    {
      id: 11113,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......X
        ...O...
        ......X
        ..X....
        .......
        .X*.X..
        .O**..X`,
    },
    {
      id: 11114,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X*O*.
        ..O.X..
        .X.....
        .X.....
        .......
        .......
        .OO....`,
    },
    {
      id: 11115,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        XO.O.*O
        .......
        .X..XX.
        .......
        .......
        .......
        .O.XX..`,
    },
    {
      id: 11116,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O..XO.
        .O...*.
        ...X...
        X......
        ....X..
        ..XX...
        ..X....`,
    },
    {
      id: 11118,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....OX.
        ....*..
        XO.XO..
        ....X..
        ....O.X
        ...O...
        .....X.`,
    },
    {
      id: 11120,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...OX..
        X......
        .......
        .......
        .OOX...
        O....*.
        ......O`,
    },
    {
      id: 11121,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [gi], drawn [fi gh gi]',
      board: `
        .......
        .......
        .......
        ..X.O.O
        ....X..
        ....*X.
        ...**O.`,
    },
    {
      id: 11122,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ......X
        .O.....
        XX.....
        .....X.
        O......
        .....*.
        ..X...O`,
    },
    {
      id: 11123,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        X....X.
        .....X.
        .....X.
        .X...O.
        ....X..
        .....*.
        ......O`,
    },
    {
      id: 11124,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...X.O.
        ....X*.
        OO.....
        .....O.
        X.....X
        .X.....
        ..X....`,
    },
    {
      id: 11126,
      board: `
        .......
        .......
        .X.....
        .XO.O..
        .X.....
        .O...*.
        ......O`,
    },
    {
      id: 11130,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X...O
        ...O.*.
        .X.....
        .X.....
        ....X..
        .O.....
        ...X...`,
    },
    {
      id: 11201,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ed',
      board: `
        .O.X.O...
        .*.......
        .........
        ....X....
        ..O......
        .XX......
        .........
        .OX......
        .........`,
    },
    {
      id: 11202,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ch gf gg hb',
      board: `
        ..O*.....
        ..X....X.
        .O.......
        O..O.....
        .........
        ......X..
        ......X..
        ..X......
        .........`,
    },
  ],
};
