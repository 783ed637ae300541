// The SGF library used as a yardstick ships no type declarations.
declare module '@sabaki/sgf' {
  export interface SabakiNode {
    id: unknown;
    data: Record<string, string[]>;
    parentId: unknown;
    children: SabakiNode[];
  }
  export function parse(contents: string, options?: object): SabakiNode[];
  export function stringify(nodes: SabakiNode[], options?: object): string;
}
