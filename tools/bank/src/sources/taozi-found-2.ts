import type { SourceSet } from '../source-types';

// Found by the position search (npm run search) and proved by the build.
export const TAOZI_FOUND_2: SourceSet = {
  file: 'taozi-found-2',
  knowledge: '逃子',
  goal: 'escape',
  question: '黑先，救出危险的黑子',
  budget: 6,
  problems: [
    {
      id: 10501,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .X.....
        ..X....
        ...X...
        .O.....
        ..X....
        .O*X...
        .x**O..`,
    },
    {
      id: 10502,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        ....X..
        .O....X
        ......*
        O....**
        ..O..Ox
        .X.O...`,
    },
    {
      id: 10503,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .x**...
        .O*....
        .......
        ....O..
        O.X...X
        .......
        .X....O`,
    },
    {
      id: 10504,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x*.X...
        O......
        .......
        X...O..
        .......
        .......
        .O.....`,
    },
    {
      id: 10505,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .O..X..
        .....X.
        ....O.O
        ....X..
        .......
        .**X...
        .xO*...`,
    },
    {
      id: 10506,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ac ae bc], drawn [ae af]',
      board: `
        .......
        xOO..X.
        *.O....
        *...X..
        .......
        O......
        .X.O...`,
    },
    {
      id: 10507,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [gb hb], drawn [fa gb hb]',
      board: `
        .O.*Ox.
        ....**.
        ..X....
        .....OO
        .......
        ..X..O.
        .......`,
    },
    {
      id: 10508,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...O...
        .......
        .O.....
        x*...X.
        O*.....
        ...X...
        ..O...O`,
    },
    {
      id: 10509,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .xO*.O.
        .**O...
        ...X...
        .......
        ....O..
        ......X
        ..O....`,
    },
    {
      id: 10510,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [bb bc], drawn [ad bb bc]',
      board: `
        ..O....
        x*...X.
        O*.....
        *......
        .......
        XX.X...
        .......`,
    },
    {
      id: 10511,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....OOx
        ......*
        ...X...
        XX...X.
        .......
        .......
        .....O.`,
    },
    {
      id: 10512,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....O.
        .......
        X......
        .X...O.
        .......
        .O....O
        x*X...O`,
    },
    {
      id: 10513,
      board: `
        .......
        .......
        .......
        ..X....
        X.X....
        ..*OO..
        .**x...`,
    },
    {
      id: 10514,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        xO.....
        **....O
        *...X..
        ..X...O
        .......
        .....OO`,
    },
    {
      id: 10515,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....x.
        .X.OO.X
        .....O*
        ......*
        .......
        .......
        ..O....`,
    },
    {
      id: 10516,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: dd ga',
      board: `
        ....X..
        .......
        ...X...
        .X..O.O
        .....Ox
        .....X*
        .......`,
    },
    {
      id: 10517,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..X....
        .......
        X......
        *......
        **...X.
        xO.....
        ..X...O`,
    },
    {
      id: 10518,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....*x
        ...X..O
        ..X....
        ....X..
        .......
        O....X.
        ......O`,
    },
    {
      id: 10519,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ..x**..
        .OO*..O
        .......
        .XX.O.X
        .......
        X..X.X.
        .....O.`,
    },
    {
      id: 10520,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ....**x
        .....*.
        ......O
        .......
        .O...O.
        X......
        XX.O...`,
    },
    {
      id: 10521,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        OO...X.
        ..OX...
        **.....
        x*...X.
        O......
        .O.....
        ....X..`,
    },
    {
      id: 10522,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        ...X...
        .......
        *..X...
        **O....
        x.....O`,
    },
    {
      id: 10523,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x...O..
        *OO....
        ..XX...
        X..X.O.
        .......
        .......
        O......`,
    },
    {
      id: 10524,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [ea gb], drawn [eb]',
      board: `
        ..O..x.
        ....*O.
        .......
        ..OO...
        .O.....
        ...X...
        .......`,
    },
    {
      id: 10525,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....*x
        OX....O
        .X...X.
        ...O...
        .......
        .......
        ......O`,
    },
    {
      id: 10526,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        .......
        .X...XX
        ..X..OO
        .O.....
        .O..O*.
        X.....x`,
    },
    {
      id: 10527,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x.O....
        **.....
        *......
        ......O
        ....X..
        ...O...
        X......`,
    },
    {
      id: 10528,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .XX....
        .......
        ..O....
        .......
        .......
        ....*O.
        ...**x.`,
    },
    {
      id: 10529,
      dropped: 'refused on the 9-line board: first moves reaching the goal are [hb ib], drawn [hb ib ic]',
      board: `
        ...O..x
        .....**
        ....X.*
        ...X.O.
        ...X...
        .......
        .......`,
    },
    {
      id: 10530,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: fh',
      board: `
        .......
        .......
        .......
        .XO....
        *.X....
        **...O.
        x.OO...`,
    },
    {
      id: 10601,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        ...O..x
        .O...**
        ...XX.*
        .......
        ....O..
        .X.....
        .X...O.`,
    },
    {
      id: 10602,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        x..O...
        **.....
        *..X...
        ..X....
        O.....O
        .......
        O......`,
    },
    {
      id: 10603,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: ib',
      board: `
        .......
        .Ox*..X
        ..O.X..
        .....X.
        ....O..
        .......
        .......`,
    },
    {
      id: 10604,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .......
        x*.....
        O*X....
        *......
        ....X..
        .OX...X
        ...X...`,
    },
    {
      id: 10605,
      dropped: 'refused on the 9-line board: stones apart from the fight that the answers do not depend on: di ge id ie',
      board: `
        .......
        ......X
        ....X.X
        .......
        .......
        ....**.
        .O.*Ox.`,
    },
    {
      id: 10606,
      dropped: 'drawn on a small board with stones on two opposite edges: it fits no corner of the 9-line board',
      board: `
        .....O.
        ....X.X
        ..X....
        ......O
        ....X.O
        .....*x
        .O.....`,
    },
  ],
};
