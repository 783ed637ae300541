// The SGF library used as a yardstick ships no type declarations.
declare module '@sabaki/sgf' {
  export interface SabakiNode {
    id: unknown;
    data: Record<string, string[]>;
    parentId: unknown;
    children: SabakiNode[];
  }
  const sgf: {
    parse(contents: string, options?: object): SabakiNode[];
    stringify(nodes: SabakiNode[], options?: object): string;
  };
  export default sgf;
}
