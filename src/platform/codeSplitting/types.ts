export interface CodeSplitting {
  /**
   * True where code reached through `import()` arrives in a file of its own the first time it
   * is asked for (the web export); false where one bundle already holds all of it (phones).
   */
  readonly splitsCode: boolean;
}
