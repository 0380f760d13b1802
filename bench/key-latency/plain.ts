/**
 * The benchmark grid with no focus engine and no framework: arrows move by index and the
 * two changed cells are restyled by hand, with the browser's focus moved along as the
 * engines do. What remains is what the browser itself takes from a key to the painted frame,
 * the reference the two engines are read against.
 */
import {
  cellColors,
  cellLook,
  gridColumns,
  gridCount,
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
window.addEventListener('keydown', (event) => {
  const step = steps[event.key];
  if (step === undefined) return;
  const next = current + step;
  if (next < 0 || next >= gridCount) return;
  setFocused(items[current], false);
  current = next;
  setFocused(items[current], true);
});
installLatencyProbe();
