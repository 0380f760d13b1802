/**
 * A title's additions: a menu of sections on the left, the sections on the right. Choosing a
 * section waits for the menu to rest, then brings it to the top; a long description or a
 * long list of facts then rolls slowly up to its end. The persons section holds a row of
 * person cards, the pane's only focusable part.
 */
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { clock } from '../../../core/clock';
import { FocusPart } from '../../../model/enums/focus-part';
import type { Movie } from '../../../model/records/movie';
import type { Person } from '../../../model/records/person';
import { ActorCard } from '../../../ui/cards/actor-card';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { MenuList, type MenuListEntry } from '../../../ui/focus/menu-list';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { IndexedItem, IndexedScrollView } from '../../../ui/lists/indexed-scroll-view';
import { ListScrollController } from '../../../ui/lists/list-scroll-controller';
import { scrollToIndexDebounced } from '../../../ui/lists/scroll-to-index';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { verticalGap72, verticalGap8 } from '../../../ui/styles/spacing';
import { textStyleInter28Regular, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import { TwoPaneLayout } from '../../../ui/views/two-pane-layout';
import {
  buildAdditionSections,
  factsSectionTitle,
  personsSectionTitle,
  type AdditionSection,
} from './addition-sections';

/** The menu must rest this long on a section before the pane moves to it. */
export const sectionSettleMs = 125;
/** After a long section is brought up, this long before it starts rolling. */
export const longSectionDelayMs = 1000;
/** Seconds a long section takes to roll by, for each screen of its height. */
const rollSecondsPerScreen = 12;
const pageScrollMs = 400;

/** The pane's scrolls: on its own so that a page test can drive it with a layout of its own. */
export class AdditionsPane {
  constructor(
    readonly controller: ListScrollController,
    private readonly screenHeight: () => number = () => window.innerHeight,
  ) {}

  #scaleH(): number {
    return this.screenHeight() / 1080;
  }

  /** Down at the menu's last entry or on the persons row: a screen less 150 further on. */
  pageDown(): boolean {
    const { controller } = this;
    const screen = this.screenHeight();
    const remaining = Math.max(0, controller.maxOffset - controller.offset);
    if (remaining > screen) {
      void controller.scrollToOffset(
        controller.offset + screen - 150 * this.#scaleH(),
        pageScrollMs,
        'linear',
      );
    }
    return true;
  }

  /** Up on the persons row: a screen back, at most to the start. */
  pageUp(): boolean {
    const { controller } = this;
    if (controller.viewport !== null) {
      void controller.scrollToOffset(
        controller.offset - this.screenHeight(),
        pageScrollMs,
        'linear',
      );
    }
    return true;
  }

  /** A section higher than the screen rolls up to its end, slowly; one that fits stays. */
  rollLongSection(index: number): void {
    const { controller } = this;
    const extent = controller.extentOf(index);
    const viewport = controller.viewport;
    if (extent === null || viewport === null) return;
    const screen = this.screenHeight();
    if (extent.size <= screen) return;
    const top = viewport.getBoundingClientRect().top;
    const bottomOnScreen = top + extent.start + extent.size - controller.offset;
    const seconds = Math.ceil((extent.size / screen) * rollSecondsPerScreen);
    void controller.scrollToOffset(
      controller.offset + bottomOnScreen - screen + 120 * this.#scaleH(),
      seconds * 1000,
      'linear',
    );
  }
}

/** Whether the section at `index` rolls once it is brought up: the first, and the facts last. */
function rollsWhenChosen(sections: readonly AdditionSection[], index: number): boolean {
  if (index === 0) return true;
  return sections[index]?.title === factsSectionTitle && index === sections.length - 1;
}

function focusRegion(region: RefObject<LabeledFocusScopeNode | null>): boolean {
  region.current?.requestFocus();
  return true;
}

const surface = { position: 'absolute', inset: 0, background: colors.background } as const;

export function AdditionsLoadedView({
  movie,
  screenHeight,
}: {
  readonly movie: Movie;
  /** The screen's height in pixels; the window's unless a test tells. */
  readonly screenHeight?: (() => number) | undefined;
}) {
  const [pane] = useState(() => new AdditionsPane(new ListScrollController(72, 72), screenHeight));
  const [focusedPart] = useState(() => new ValueHolder<FocusPart>(FocusPart.left));
  const [selectedSection] = useState(() => new ValueHolder(0));
  const sectionTimer = useRef<(() => void) | null>(null);
  const rolls = useRef(new Set<() => void>());
  const menu = useRef<LabeledFocusScopeNode | null>(null);
  const persons = useRef<LabeledFocusScopeNode | null>(null);
  useEffect(() => {
    const pending = rolls.current;
    return () => {
      sectionTimer.current?.();
      for (const cancel of pending) cancel();
    };
  }, []);

  const sections = buildAdditionSections(movie);
  const choose = (index: number) => {
    sectionTimer.current?.();
    sectionTimer.current = clock.setTimeout(() => {
      sectionTimer.current = null;
      selectedSection.set(index);
      scrollToIndexDebounced(pane.controller, index, 'begin');
      if (!rollsWhenChosen(sections, index)) return;
      // A later choice does not stop it: it runs unless another scroll of the pane replaces it.
      const cancel = clock.setTimeout(() => {
        rolls.current.delete(cancel);
        pane.rollLongSection(index);
      }, longSectionDelayMs);
      rolls.current.add(cancel);
    }, sectionSettleMs);
  };
  const entries = sections.map((section, index): MenuListEntry => ({
    title: section.title,
    onPressed: () => undefined,
    onFocusChange: (focused) => {
      if (focused) choose(index);
    },
    focusedContentColor: colors.background,
    contentColor: colors.secondaryText,
    focusedFill: colors.accent,
    preferred: false,
    selected: false,
  }));

  return (
    <FocusTrap autofocus style={surface}>
      <div data-additions-page style={{ position: 'absolute', inset: 0 }}>
        <TwoPaneLayout
          label="additions_loaded_view"
          focusedSide={focusedPart}
          initialSide={FocusPart.left}
          ratings={movie}
          leftFlex={877}
          rightFlex={1043}
          dimLeft
          left={
            <MenuList
              label="additions_loaded_view_left"
              nodeRef={menu}
              entries={entries}
              width={403}
              height={368}
              opacities={[1.0, 0.8, 0.5]}
              alignment="middle"
              autofocusFirst
              rememberLast
              focusOnBuild={false}
              filled={false}
              // A title without actors has nothing to focus there: the key is kept.
              onRight={() => focusRegion(persons)}
              onDown={() => pane.pageDown()}
            />
          }
          right={
            <div style={{ width: w(960), height: '100%' }}>
              <IndexedScrollView
                controller={pane.controller}
                style={{ width: '100%', height: '100%' }}
              >
                {verticalGap72}
                {sections.map((section, index) => (
                  <IndexedItem key={section.title} controller={pane.controller} index={index}>
                    {section.title === personsSectionTitle ? (
                      <PersonsSection
                        actors={movie.actors}
                        regionRef={persons}
                        onUp={() => pane.pageUp()}
                        onDown={() => pane.pageDown()}
                        onLeft={() => focusRegion(menu)}
                        onFocusChange={(hasFocus) =>
                          focusedPart.set(hasFocus ? FocusPart.right : FocusPart.left)
                        }
                      />
                    ) : (
                      <div style={{ paddingRight: w(200) }}>
                        <AdditionSectionView section={section} />
                      </div>
                    )}
                  </IndexedItem>
                ))}
                <div style={{ height: '100vh', flexShrink: 0 }} />
              </IndexedScrollView>
            </div>
          }
        />
      </div>
    </FocusTrap>
  );
}

const lineStyle = { ...textStyleInter28Regular, color: colors.secondaryText, margin: 0 } as const;

/** A section's heading and its lines: one plain line, or a dotted line for each. */
export const AdditionSectionView = memo(function AdditionSectionView({
  section,
}: {
  readonly section: AdditionSection;
}) {
  return (
    <div
      data-addition-section={section.title}
      style={{ width: w(838), paddingBottom: h(24), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>{section.title}</div>
      {verticalGap8}
      {section.lines.length === 1 ? (
        <p style={lineStyle}>{section.lines[0]}</p>
      ) : (
        section.lines.map((line, index) => (
          <div key={index} data-dotted-line style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span
              aria-hidden
              style={{
                margin: `${h(12)} ${w(14)}`,
                width: 'min(calc(8px * var(--scale-w, 1)), calc(8px * var(--scale-h, 1)))',
                aspectRatio: '1',
                borderRadius: '50%',
                background: colors.secondaryText,
                flexShrink: 0,
                marginTop: `calc(${h(12)} + 0.3em)`,
              }}
            />
            <p style={{ ...lineStyle, flex: 1 }}>{line}</p>
          </div>
        ))
      )}
    </div>
  );
});

function PersonsSection({
  actors,
  regionRef,
  onUp,
  onDown,
  onLeft,
  onFocusChange,
}: {
  readonly actors: readonly Person[];
  readonly regionRef: RefObject<LabeledFocusScopeNode | null>;
  readonly onUp: () => boolean;
  readonly onDown: () => boolean;
  readonly onLeft: () => boolean;
  readonly onFocusChange: (hasFocus: boolean) => void;
}) {
  return (
    <div
      data-addition-section={personsSectionTitle}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...textStyleInter32SemiBold, color: colors.white }}>{personsSectionTitle}</div>
      {verticalGap8}
      <FocusListRegion
        label="additions_loaded_view_right"
        nodeRef={regionRef}
        height={h(277)}
        rememberLast
        wrapRight={false}
        focusOnBuild={false}
        onFocusChange={onFocusChange}
        onUp={onUp}
        onDown={onDown}
        onLeft={onLeft}
        // Back anywhere in the row goes straight back to the menu.
        onBack={onLeft}
        builder={(controller) => (
          <IndexedScrollView
            controller={controller}
            axis="horizontal"
            style={{ width: '100%', height: '100%' }}
          >
            {actors.map((person, index) => (
              <IndexedItem
                key={person.id}
                controller={controller}
                index={index}
                style={{ paddingRight: w(12) }}
              >
                <ActorCard
                  person={person}
                  width={130}
                  height={277}
                  // The row is wider than the pane: the focused card is brought into view.
                  onFocus={() => scrollToIndexDebounced(controller, index)}
                />
              </IndexedItem>
            ))}
          </IndexedScrollView>
        )}
      />
    </div>
  );
}
