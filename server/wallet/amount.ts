import Big from 'big.js';
import { isPositiveDecimal } from '../../src/core/util.ts';

// A typed amount above zero with at most `decimals` decimals; null for anything else.
export function amount(text: string | undefined, decimals: number): Big | null {
  const typed = text?.trim() ?? '';
  if (!isPositiveDecimal(typed)) return null;
  const value = new Big(typed);
  return value.round(decimals, Big.roundDown).eq(value) ? value : null;
}

// The same figure as the server's, numerically ("10" is 10.00); false for no number.
export function sameFigure(text: string | undefined, figure: Big): boolean {
  try {
    return new Big(text?.trim() ?? '').eq(figure);
  } catch {
    return false;
  }
}

// Items on a page of the record lists.
export const RECORD_PAGE = 20;
