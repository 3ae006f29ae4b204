// The page a list asks for, from 1: the number its text starts with; page 1 for anything else.
export const pageNumber = (text: string | undefined): number =>
  Math.max(1, Number.parseInt(text ?? '', 10) || 1);

// Page `text` (from 1) of a list, `size` a page.
export function pageSlice<T>(list: readonly T[], text: string | undefined, size: number): T[] {
  const page = pageNumber(text);
  return list.slice((page - 1) * size, page * size);
}
