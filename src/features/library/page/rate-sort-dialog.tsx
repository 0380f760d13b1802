/**
 * The choice of the ratings list's order: the six orders, the one in force marked. It closes
 * with the order chosen; choosing the one in force changes nothing, as the list knows.
 */
import { RateSortType } from '../../../model/enums/rate-sort-type';
import { AppButton } from '../../../ui/controls/app-button';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { useDialogRoute } from '../../../ui/overlay/dialog-route-context';
import { h } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { titleTextStyle } from '../../../ui/styles/text-styles';

/**
 * Typed as a Record over every RateSortType name, so an order added without a label fails to
 * compile. The dialog lists the orders in the sequence of RateSortType.values, not in the sequence
 * of these keys.
 */
export const rateSortLabels: Readonly<Record<RateSortType['name'], string>> = {
  yearsAsc: 'По возрастанию годов',
  yearsDesc: 'По убыванию годов',
  titleAsc: 'По названию (А-Я)',
  titleDesc: 'По названию (Я-А)',
  userRateAsc: 'По возрастанию оценки',
  userRateDesc: 'По убыванию оценки',
};

/**
 * Answers left and right for a single column of buttons, which has nothing to move to on either
 * side.
 */
const consume = () => true;

/**
 * The result travels through the route: a pressed button pops the dialog with its sort. A null
 * inForce marks no button. The mark is decided by identity, so inForce has to be one of the
 * RateSortType.values instances. The first button is the preferred one whichever order is marked.
 */
export function RateSortDialog({ inForce }: { readonly inForce: RateSortType | null }) {
  const route = useDialogRoute<RateSortType>();
  return (
    <FocusTrap
      label="movie_rating_sort"
      autofocus
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(32),
      }}
    >
      <div style={{ ...titleTextStyle, color: colors.white }}>Выберите сортировку</div>
      <LabeledFocusScope
        label="sorting_type"
        rememberLast
        onLeft={consume}
        onRight={consume}
        style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
      >
        {RateSortType.values.map((sort, index) => (
          <AppButton
            key={sort.name}
            label={rateSortLabels[sort.name]}
            icon={sort === inForce ? 'assets/icons/check_icon.png' : null}
            width={560}
            preferred={index === 0}
            onPressed={() => route.pop(sort)}
          />
        ))}
      </LabeledFocusScope>
    </FocusTrap>
  );
}
