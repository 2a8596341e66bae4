// What the page's own script (`page.rows.ts`) did about the home list's first rows, left on the
// page for the entry it loads: the two are built apart and share no module state.

declare global {
  var __quillonPageRows: 'painted' | 'left' | undefined;
}

/** The page's script is done with the rows: painted, or left for the entry to paint. */
export function handRowsOver(painted: boolean): void {
  globalThis.__quillonPageRows = painted ? 'painted' : 'left';
}

/** Whether the page's own script painted the rows (a page without it never has). */
export const pagePaintedRows = (): boolean => globalThis.__quillonPageRows === 'painted';
