/**
 * A page for driving the focus engine by hand and in end-to-end tests: a sidebar, a button
 * row with a long-press control, a long virtualised row, a grid and three nested regions
 * that catch Back. What happens is written to an on-screen log and to `window.focusLab`.
 */
import '@fontsource/inter/cyrillic-400.css';
import { StrictMode, useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomFocusItem } from '../ui/focus/custom-focus-item';
import { FocusListRegion } from '../ui/focus/focus-list-region';
import { FocusRoot } from '../ui/focus/focus-root';
import { LabeledFocusScope } from '../ui/focus/labeled-focus-scope';
import type { ListScrollController } from '../ui/lists/list-scroll-controller';
import { scrollToItemOnFocus } from '../ui/lists/scroll-to-index';
import { VirtualFocusList } from '../ui/lists/virtual-focus-list';
import { ControlsLab } from './controls-lab';
import { KeyboardLab } from './keyboard-lab';
import { LabItem } from './lab-item';

/**
 * The record lives outside React, so it outlasts renders and remounts. Its times all come from
 * `performance.now()`, so they can be subtracted: `selectDownAt` 1000 and `longPressAt` 1500 mean
 * the press was held 500 ms. The arrays only grow until the page is reloaded, so a measurement
 * should start from their current length.
 */
interface LabRecord {
  readonly log: string[];
  /**
   * Only cards of the long row add entries here, and only on gaining focus, not on losing it.
   */
  readonly moves: Array<{ index: number; at: number }>;
  /**
   * Holds requests to scroll, stamped before the scroll begins; an entry does not mean the scroll
   * finished.
   */
  readonly scrolls: Array<{ index: number; at: number }>;
  /**
   * Null until the first Enter; each new press overwrites it, auto-repeat does not.
   */
  selectDownAt: number | null;
  longPressAt: number | null;
}

declare global {
  interface Window {
    focusLab: LabRecord;
  }
}

const record: LabRecord = {
  log: [],
  moves: [],
  scrolls: [],
  selectDownAt: null,
  longPressAt: null,
};
// This is the same object, not a copy, so later pushes and assignments show through
// `window.focusLab` at once.
window.focusLab = record;

// Listening on `window` in the capture phase runs this before handlers on elements further in, so
// one that stops the event cannot hide the press or delay its time stamp.
window.addEventListener(
  'keydown',
  (event) => {
    // A held key keeps sending `keydown` with `repeat` set; counting those would move the start
    // forward and shorten the measured hold.
    if (event.key === 'Enter' && !event.repeat) record.selectDownAt = performance.now();
  },
  { capture: true },
);

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16 };
const row: CSSProperties = { display: 'flex', flexDirection: 'row', gap: 16 };
const rowLength = 200;
/**
 * Marks controllers already wrapped. It is weak so that the mark does not keep an unused
 * controller alive.
 */
const instrumented = new WeakSet<ListScrollController>();

/**
 * Changes the controller in place and returns the same object, so every holder of it goes through
 * the recording version. A second wrap would record each scroll twice, hence the early return.
 */
function instrument(controller: ListScrollController): ListScrollController {
  if (instrumented.has(controller)) return controller;
  instrumented.add(controller);
  // The original method must be taken before the property is replaced, or the wrapper would call
  // itself without end. `bind` keeps its `this`.
  const scroll = controller.scrollToIndex.bind(controller);
  controller.scrollToIndex = (index, alignment, durationMs) => {
    record.scrolls.push({ index, at: performance.now() });
    return scroll(index, alignment, durationMs);
  };
  return controller;
}

function Lab() {
  const [log, setLog] = useState<string[]>([]);
  const [dialog, setDialog] = useState(false);
  // Depends only on the module's record and a state setter, so its identity never changes, and
  // `renderCard` stays the same too.
  const write = useCallback((line: string) => {
    record.log.push(line);
    // React skips an update that passes the same array, so the log is copied for the new line to
    // appear on screen.
    setLog([...record.log]);
  }, []);

  // Takes the controller first and the index second, so one call per controller yields a function
  // fit for `renderItem`.
  const renderCard = useCallback(
    (controller: ListScrollController) => (index: number) => (
      <CustomFocusItem
        onFocusChange={(focused) => {
          // The move is stamped before the scroll helper runs, so a scroll it requests gets a time
          // no earlier than the move's.
          if (focused) record.moves.push({ index, at: performance.now() });
          scrollToItemOnFocus(controller, index)(focused);
        }}
        onPressed={() => write(`pressed Карточка ${index}`)}
        builder={(focused) => (
          <LabItem label={`Карточка ${index}`} focused={focused} width={180} height={120} />
        )}
      />
    ),
    [write],
  );
  // State serves here as a per-mount cache: the initialiser's map is kept across renders and its
  // setter is not needed.
  const [cardRenderers] = useState(
    () => new WeakMap<ListScrollController, (i: number) => ReactNode>(),
  );
  // Every logged line renders `Lab` again. The cache hands the list the same `renderItem` each
  // time, where calling `renderCard` directly would give it a new function on every render.
  const cardsOf = (controller: ListScrollController) => {
    let renderer = cardRenderers.get(controller);
    if (renderer === undefined) {
      renderer = renderCard(instrument(controller));
      cardRenderers.set(controller, renderer);
    }
    return renderer;
  };

  // Back handlers use the comma operator: they write their line, then return the boolean it names,
  // so the log shows which regions were asked. The dialog sits beside the page rather than inside
  // it, and is mounted anew each time it opens.
  return (
    <>
      <div style={{ ...row, width: 1920, height: 1080, padding: 32, boxSizing: 'border-box' }}>
        <LabeledFocusScope label="lab_sidebar" style={{ ...column, width: 200 }}>
          {['Главная', 'Поиск', 'Моё', 'Профиль'].map((title) => (
            <CustomFocusItem
              key={title}
              onPressed={() => write(`pressed ${title}`)}
              builder={(focused) => (
                <LabItem label={title} focused={focused} width={200} height={80} />
              )}
            />
          ))}
        </LabeledFocusScope>
        <LabeledFocusScope
          label="lab_page"
          focusOnBuild
          style={{ ...column, flex: 1, minWidth: 0 }}
        >
          <LabeledFocusScope label="lab_buttons" style={row}>
            <CustomFocusItem
              longPressAnimated
              onLongPress={() => {
                // Stamped first, so the hold time leaves out the logging and the opening of the
                // dialog.
                record.longPressAt = performance.now();
                write('long press Долгое нажатие');
                setDialog(true);
              }}
              onPressed={() => write('pressed Долгое нажатие')}
              builder={(focused) => (
                <LabItem label="Долгое нажатие" focused={focused} width={260} height={80} />
              )}
            />
            {['Кнопка A', 'Кнопка B'].map((title) => (
              <CustomFocusItem
                key={title}
                onPressed={() => write(`pressed ${title}`)}
                builder={(focused) => (
                  <LabItem label={title} focused={focused} width={200} height={80} />
                )}
              />
            ))}
          </LabeledFocusScope>
          <FocusListRegion
            label="lab_row"
            width="1600px"
            height="140px"
            scrollInsetBefore={72}
            builder={(controller) => (
              <VirtualFocusList
                controller={controller}
                axis="horizontal"
                count={rowLength}
                itemExtent={180}
                gap={20}
                renderItem={cardsOf(controller)}
                style={{ width: 1600, height: 140 }}
              />
            )}
          />
          <LabeledFocusScope
            label="lab_grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 200px)', gap: 16 }}
          >
            {Array.from({ length: 12 }, (_, i) => {
              // Row and column come from the index: 6 gives `Ячейка 1-2`. The 4 must match the
              // column count in `gridTemplateColumns`, or the titles stop matching the positions.
              const title = `Ячейка ${Math.floor(i / 4)}-${i % 4}`;
              return (
                <CustomFocusItem
                  key={title}
                  onPressed={() => write(`pressed ${title}`)}
                  builder={(focused) => (
                    <LabItem label={title} focused={focused} width={200} height={70} />
                  )}
                />
              );
            })}
          </LabeledFocusScope>
          <LabeledFocusScope
            label="back_outer"
            onBack={() => (write('back outer: true'), true)}
            style={row}
          >
            <LabeledFocusScope
              label="back_middle"
              onBack={() => (write('back middle: true'), true)}
              style={row}
            >
              <LabeledFocusScope
                label="back_inner"
                onBack={() => (write('back inner: false'), false)}
                style={row}
              >
                <CustomFocusItem
                  builder={(focused) => (
                    <LabItem label="Назад здесь" focused={focused} width={200} height={70} />
                  )}
                />
              </LabeledFocusScope>
            </LabeledFocusScope>
          </LabeledFocusScope>
          <pre data-testid="lab-log" style={{ margin: 0, fontSize: 18, color: '#AAAAAE' }}>
            {log.join('\n')}
          </pre>
        </LabeledFocusScope>
      </div>
      {dialog ? (
        <LabeledFocusScope
          label="lab_dialog"
          onUp={() => true}
          onDown={() => true}
          onLeft={() => true}
          onRight={() => true}
          onBack={() => (setDialog(false), true)}
          style={{
            ...row,
            position: 'fixed',
            left: 660,
            top: 440,
            padding: 32,
            background: '#303033',
            borderRadius: 16,
          }}
        >
          {['Да', 'Нет'].map((title, i) => (
            <CustomFocusItem
              key={title}
              autofocus={i === 0}
              onPressed={() => {
                write(`pressed ${title}`);
                // Both answers close the dialog; only the logged line tells them apart.
                setDialog(false);
              }}
              builder={(focused) => (
                <LabItem label={title} focused={focused} width={240} height={80} />
              )}
            />
          ))}
        </LabeledFocusScope>
      ) : null}
    </>
  );
}

const container = document.getElementById('root');
// Throwing here also narrows the type, so `createRoot` gets a non-null element.
if (container === null) throw new Error('The page has no #root element');
// `?lab=controls` shows the interface kit instead, `?lab=keyboard` and `?lab=web-view` the
// keyboard lab; their overlay hosts connect the keyboard.
const labName = new URLSearchParams(window.location.search).get('lab');
// A missing or unknown `lab` value falls through to the focus page. The record and the Enter
// listener above are set up for all three choices.
createRoot(container).render(
  <StrictMode>
    {labName === 'controls' ? (
      <ControlsLab />
    ) : labName === 'keyboard' || labName === 'web-view' ? (
      <KeyboardLab />
    ) : (
      <FocusRoot>
        <Lab />
      </FocusRoot>
    )}
  </StrictMode>,
);
