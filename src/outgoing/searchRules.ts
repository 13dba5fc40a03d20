/** Sent for a text criterion left empty: no condition on that field. */
export const ANY_TEXT = 'ZORMAK47';
/** Sent for a month or year left empty: any month, any year. */
export const ANY_PERIOD = '0';

/** The five criteria as the form holds them. */
export interface SearchForm {
  /** `Txtnamtimkiem` */
  year: string;
  /** `Txtthangtimkiem` */
  month: string;
  /** `Txtsodentimkiem` */
  number: string;
  /** `Txtsokyhieutimkiem` */
  symbol: string;
  /** `Txttrichyeutimkiem` */
  abstract: string;
}

const isBlank = (text: string): boolean => text.trim() === '';

/**
 * The values a search sends: an empty or blank-only field becomes its "no condition" word;
 * any other text goes exactly as typed, blanks around it included.
 */
export function searchCriteria(form: SearchForm): SearchForm {
  const text = (value: string) => (isBlank(value) ? ANY_TEXT : value);
  const period = (value: string) => (isBlank(value) ? ANY_PERIOD : value);
  return {
    year: period(form.year),
    month: period(form.month),
    number: text(form.number),
    symbol: text(form.symbol),
    abstract: text(form.abstract),
  };
}

/** 0 neither button, 1 "VB Đến", 2 "VB Đi". */
export type SearchKind = 0 | 1 | 2;

export const MARKED = '#3B5998';
export const UNMARKED = '#ffffff';

/** The two buttons' backgrounds for a highlight kind. */
export function buttonColours(kind: SearchKind): {
  Btntimkiemvbden: string;
  Btntimkiemvbdi: string;
} {
  return {
    Btntimkiemvbden: kind === 1 ? MARKED : UNMARKED,
    Btntimkiemvbdi: kind === 2 ? MARKED : UNMARKED,
  };
}
