/** The server writes an amount of nothing as "Rp "; the screens show it as "Rp 0". */
export const amountText = (text: string): string => (text === 'Rp ' ? 'Rp 0' : text);

/** A count the server left empty is shown as "0". */
export const countText = (text: string): string => (text === '' ? '0' : text);

/** A value the reply may leave out, shown as empty when it did. */
export const orEmpty = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/** A value a row needs but the reply left out is shown as a dash, so the row keeps its shape. */
export const MISSING = '-';

export const orDash = (value: string | number | undefined): string => (value === undefined ? MISSING : String(value));

/** " pcs" after a number of pieces; a dash alone when it is missing. */
export const piecesText = (value: number | undefined): string => (value === undefined ? MISSING : `${value} pcs`);
