/**
 * The tiles of the keyboard's staggered grid in order, with how many of the 6 columns each
 * spans and how many cells high it is, and the grid's height. Pure, so the rows can be
 * checked without drawing.
 */
import { KeyboardType } from '../../model/enums/keyboard-type';
import { Layout } from '../../model/enums/layout';
import { KeyboardLayoutState } from '../../model/unions/keyboard/keyboard-layout-state';

export const keyboardColumns = 6;
/** The first two rows of keys are a little taller than a character row. */
export const topRowCells = 1.1875;
export const emailKeys = ['.ru', '@', '.com'] as const;

export type KeyboardTile =
  | { readonly kind: 'language' | 'symbols' | 'filters' | 'voice'; readonly columns: number }
  | { readonly kind: 'shift' | 'space' | 'delete'; readonly columns: number }
  | { readonly kind: 'char' | 'email'; readonly text: string; readonly columns: number };

export interface KeyboardTilesInput {
  readonly type: KeyboardType;
  readonly layout: KeyboardLayoutState;
  readonly voice: boolean;
  readonly selectionsFilters: boolean;
}

export function showsFiltersKey(type: KeyboardType, selectionsFilters: boolean): boolean {
  return type.hasFiltersKey || selectionsFilters;
}

export function showsEmailRow(type: KeyboardType, layout: KeyboardLayoutState): boolean {
  return (
    type === KeyboardType.email &&
    KeyboardLayoutState.keyboardLayoutChars.is(layout) &&
    layout.language === Layout.english
  );
}

export function keysOf(layout: KeyboardLayoutState): readonly string[] {
  return KeyboardLayoutState.keyboardLayoutChars.is(layout) ? layout.chars : layout.symbols;
}

export function keyboardTiles({
  type,
  layout,
  voice,
  selectionsFilters,
}: KeyboardTilesInput): KeyboardTile[] {
  // The filters key counts twice when both the kind and the selections page ask for it.
  const count =
    1 +
    (type.hasSymbolsKey ? 1 : 0) +
    (voice ? 1 : 0) +
    (type.hasFiltersKey ? 1 : 0) +
    (selectionsFilters ? 1 : 0);
  const span = Math.floor(keyboardColumns / count);
  const tiles: KeyboardTile[] = [{ kind: 'language', columns: span }];
  if (type.hasSymbolsKey) tiles.push({ kind: 'symbols', columns: span });
  if (showsFiltersKey(type, selectionsFilters)) tiles.push({ kind: 'filters', columns: span });
  if (voice) tiles.push({ kind: 'voice', columns: span });
  tiles.push(
    { kind: 'shift', columns: 1 },
    { kind: 'space', columns: 4 },
    { kind: 'delete', columns: 1 },
  );
  for (const text of keysOf(layout)) tiles.push({ kind: 'char', text, columns: 1 });
  if (showsEmailRow(type, layout)) {
    for (const text of emailKeys) tiles.push({ kind: 'email', text, columns: 2 });
  }
  return tiles;
}

/** Rows of character keys on the grid. */
export function characterRows(layout: KeyboardLayoutState): number {
  return Math.ceil(keysOf(layout).length / keyboardColumns);
}

/** The grid's height in design units (height axis). */
export function keyboardGridHeight(type: KeyboardType, layout: KeyboardLayoutState): number {
  return 156 + 68 * characterRows(layout) + (showsEmailRow(type, layout) ? 68 : 0);
}
