/** The modules of a QR code, as the code view draws them. */
import { create } from 'qrcode';

export interface QrMatrix {
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The code of `text` at error correction level L, its version the smallest that holds the
 * text. An empty text still gives a code (of an empty byte segment), which no phone can use
 * but which looks like what it is.
 */
export function qrMatrix(text: string): QrMatrix {
  const code = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'L',
  });
  const { size, data } = code.modules;
  return {
    size,
    isDark: (row, column) => data[row * size + column] === 1,
  };
}

/** One SVG path of the dark modules, each a unit square at its row and column. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (matrix.isDark(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}
