/**
 * What the library's title sections show once their list is read: a row of buttons above a
 * four-column grid of title cards, one scrolling list that asks for the next page as its end
 * comes near. Up, Down and Right at its edges do nothing; Left hands focus back to the menu.
 */
import type { ReactNode } from 'react';
import type { ShortMovie } from '../../../model/records/short-movie';
import { AppButton } from '../../../ui/controls/app-button';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { IndexedItem } from '../../../ui/lists/indexed-scroll-view';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { TitleGrid, titleGridWidth, type TitleGridEntry } from '../../../ui/lists/title-grid';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { verticalGap32, verticalGap72 } from '../../../ui/styles/spacing';
import { focusPreviousInLibraryPage } from '../library-keys';

export interface GridButton {
  readonly label: string;
  readonly icon?: string | undefined;
  readonly onPressed: () => void;
}

export interface LibraryGridProps {
  readonly label: string;
  readonly buttonsLabel: string;
  readonly buttons: readonly GridButton[];
  /** Where the list scrolls as the button row gains focus: to it, or with it at the end. */
  readonly buttonsAlignment: 'begin' | 'end';
  readonly entries: readonly TitleGridEntry[];
  readonly onOpen: (movie: ShortMovie) => void;
  readonly onNextPage: () => void;
  /** One more entry for a card's action menu. */
  readonly extraMenuItem?: ((movie: ShortMovie) => ReactNode) | undefined;
  /** Shown below the buttons in place of the cards: the list's loading, failure or emptiness. */
  readonly body?: ReactNode | undefined;
}

const consume = () => true;
const toMenu = () => focusPreviousInLibraryPage();

export function LibraryGrid({
  label,
  buttonsLabel,
  buttons,
  buttonsAlignment,
  entries,
  onOpen,
  onNextPage,
  extraMenuItem,
  body,
}: LibraryGridProps) {
  return (
    <TitleGrid
      label={label}
      width={w(titleGridWidth)}
      height="100%"
      rememberLast
      scrollInsetBefore={72}
      scrollInsetAfter={72}
      wrapRight={false}
      focusOnBuild={false}
      onUp={consume}
      onDown={consume}
      onRight={consume}
      onLeft={toMenu}
      onEndReached={onNextPage}
      entries={entries}
      gridData={{ 'data-library-grid': label, 'data-titles': entries.length }}
      onOpen={onOpen}
      extraMenuItem={extraMenuItem}
      header={(controller) => (
        <>
          {verticalGap72}
          <IndexedItem controller={controller} index={-1}>
            <LabeledFocusScope
              label={buttonsLabel}
              rememberLast
              onFocusChange={(hasFocus) => {
                if (hasFocus) scrollToIndexDebounced(controller, -1, buttonsAlignment);
              }}
              style={{ display: 'flex', flexDirection: 'row', gap: w(12) }}
            >
              {buttons.map((button) => (
                <AppButton
                  key={button.label}
                  label={button.label}
                  icon={button.icon}
                  onPressed={button.onPressed}
                />
              ))}
            </LabeledFocusScope>
          </IndexedItem>
          {verticalGap32}
        </>
      )}
      body={
        body === undefined ? undefined : (
          <div style={{ position: 'relative', width: w(titleGridWidth), height: h(820) }}>
            {body}
          </div>
        )
      }
      footer={verticalGap72}
    />
  );
}
