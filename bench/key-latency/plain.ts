/**
 * The benchmark grid with no focus engine and no framework: arrows move by index and the
 * two changed cells are restyled by hand, with the browser's focus moved along as the
 * engines do. What remains is what the browser itself takes from a key to the painted frame,
 * the reference the two engines are read against.
 *
 * With `?fade`, the focus look also fades, in over 100 ms on the newly focused cell and out
 * on the one it left, as the app's looks do. Drawn as cheaply as a browser allows, so that
 * what it adds is what any fade adds: two rings on compositor layers of their own, made
 * once, moved to their cell by a transform and faded by an opacity transition, so that no
 * fade lays out or paints anything on the main thread. It is the floor of a page that must
 * fade its focus: while a fade runs the browser draws only on its frame clock's ticks, and
 * the next key's frame waits for one.
 */
import {
  cellColors,
  cellGap,
  cellLook,
  cellSize,
  gridColumns,
  gridCount,
  gridPadding,
  gridRowIndices,
  gridStyle,
  rowStyle,
} from './grid-look';
import { installLatencyProbe } from './latency-probe';

function cellElement(index: number): HTMLElement {
  const item = document.createElement('div');
  item.tabIndex = -1;
  item.dataset.cell = String(index);
  item.style.outline = 'none';
  const cell = document.createElement('div');
  Object.assign(cell.style, cellLook(false));
  cell.textContent = String(index);
  item.append(cell);
  return item;
}

function setFocused(item: HTMLElement | undefined, focused: boolean): void {
  if (item === undefined) return;
  if (focused) item.dataset.focused = 'true';
  else delete item.dataset.focused;
  // Only the colours change with focus, so only they are written.
  Object.assign((item.firstElementChild as HTMLElement).style, cellColors(focused));
  if (focused) item.focus({ preventScroll: true });
}

const faded = new URLSearchParams(location.search).has('fade');
/** The ring's stroke, drawn around the cell's box. */
const ringWidth = 2;

function ringElement(): HTMLElement {
  const ring = document.createElement('div');
  Object.assign(ring.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${String(cellSize.width + 2 * ringWidth)}px`,
    height: `${String(cellSize.height + 2 * ringWidth)}px`,
    boxSizing: 'border-box',
    border: `${String(ringWidth)}px solid #fff`,
    borderRadius: '6px',
    opacity: '0',
    transition: 'opacity 100ms',
    willChange: 'opacity, transform',
    pointerEvents: 'none',
  });
  document.body.append(ring);
  return ring;
}

/** The ring fading in and the one fading out; they swap on every move. */
const rings = faded ? [ringElement(), ringElement()] : [];

function fadeRings(index: number): void {
  const [leaving, coming] = rings as [HTMLElement, HTMLElement];
  leaving.style.opacity = '0';
  const x = gridPadding + (index % gridColumns) * (cellSize.width + cellGap) - ringWidth;
  const y = gridPadding + Math.floor(index / gridColumns) * (cellSize.height + cellGap) - ringWidth;
  coming.style.transform = `translate(${String(x)}px, ${String(y)}px)`;
  coming.style.opacity = '1';
  rings.reverse();
}

const steps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowLeft: -1,
  ArrowDown: gridColumns,
  ArrowUp: -gridColumns,
};

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
const grid = document.createElement('div');
Object.assign(grid.style, {
  display: 'flex',
  flexDirection: gridStyle.flexDirection,
  gap: `${String(gridStyle.gap)}px`,
  padding: `${String(gridStyle.padding)}px`,
});
const items = Array.from({ length: gridCount }, (_, index) => cellElement(index));
for (const indices of gridRowIndices) {
  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'grid',
    gridTemplateColumns: rowStyle.gridTemplateColumns,
    gridAutoRows: rowStyle.gridAutoRows,
    gap: `${String(rowStyle.gap)}px`,
    contain: rowStyle.contain,
  });
  row.append(...indices.map((index) => items[index] as HTMLElement));
  grid.append(row);
}
root.append(grid);

let current = 0;
setFocused(items[current], true);
if (faded) fadeRings(current);
window.addEventListener('keydown', (event) => {
  const step = steps[event.key];
  if (step === undefined) return;
  const next = current + step;
  if (next < 0 || next >= gridCount) return;
  setFocused(items[current], false);
  current = next;
  setFocused(items[current], true);
  if (faded) fadeRings(current);
});
installLatencyProbe();
