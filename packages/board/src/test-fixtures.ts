// Helpers for the package's tests: pages with board containers and problems drawn as text.

/** A fresh page holding the containers "player" and "playerAI". */
export function freshPage(): HTMLElement {
  document.body.innerHTML = '';
  const root = document.createElement('main');
  for (const id of ['player', 'playerAI']) {
    const el = document.createElement('div');
    el.id = id;
    root.appendChild(el);
  }
  document.body.appendChild(root);
  return root;
}

/** SGF setup for a position drawn one row per line (`.` empty, `X` black, `O` white). */
export function setupFromRows(rows: string): string {
  const lines = rows.trim().split('\n').map((l) => l.trim());
  const black: string[] = [];
  const white: string[] = [];
  lines.forEach((line, y) =>
    [...line].forEach((ch, x) => {
      const point = `[${String.fromCharCode(97 + x)}${String.fromCharCode(97 + y)}]`;
      if (ch === 'X') black.push(point);
      if (ch === 'O') white.push(point);
    }),
  );
  return `SZ[${lines.length}]${black.length ? `AB${black.join('')}` : ''}${white.length ? `AW${white.join('')}` : ''}`;
}
