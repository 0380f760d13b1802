/**
 * The ways of fitting the picture to the screen. A fit's code, the stored `box_fit` value, is
 * its position in this list; older installations stored the legacy text instead.
 */
import { defineEnum, type EnumOf } from '../../model/enums/enumeration';

export const BoxFit = defineEnum('BoxFit', {
  /** Stretched to the screen. */
  fill: { legacyText: 'BoxFit.fill', label: 'Растянутое', dialogOrder: 3 },
  /** The whole picture, with bars. */
  contain: { legacyText: 'BoxFit.contain', label: 'Стандартное', dialogOrder: 1 },
  /** The screen filled, the picture cropped. */
  cover: { legacyText: 'BoxFit.cover', label: 'Широкое', dialogOrder: 2 },
  fitWidth: { legacyText: 'BoxFit.fitWidth', label: 'По ширине', dialogOrder: 5 },
  fitHeight: { legacyText: 'BoxFit.fitHeight', label: 'По высоте', dialogOrder: 4 },
});
export type BoxFit = EnumOf<typeof BoxFit>;

/** The fit of a stored code, or undefined for a code that names none of them. */
export function boxFitOfCode(code: number): BoxFit | undefined {
  return BoxFit.at(code);
}

/** The code of a legacy text, or null for any other text. */
export function boxFitCodeOfLegacyText(text: string): number | null {
  return BoxFit.values.find((fit) => fit.legacyText === text)?.index ?? null;
}

/** The fits in the order the scaling dialog lists them. */
export const scalingDialogFits: readonly BoxFit[] = [...BoxFit.values].sort(
  (a, b) => a.dialogOrder - b.dialogOrder,
);
