/*
 * Runs the benchmark grid on the peer library, which handles the arrow keys and holds the focus. A
 * move reaches the page through React, as cells render again with a changed `focused`, and the
 * probe finds the new cell by its mark.
 */
import {
  FocusContext,
  init,
  setFocus,
  useFocusable,
} from '@noriginmedia/norigin-spatial-navigation';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Cell, gridRowIndices, gridStyle, rowStyle } from './grid-look';
import { installLatencyProbe } from './latency-probe';

// Like ours, the peer moves the browser's focus along with its own.
init({ shouldFocusDOMNode: true, domNodeFocusOptions: { preventScroll: true } });

function PeerCell({ index }: { readonly index: number }) {
  const { ref, focused } = useFocusable({ focusKey: `cell-${index}` });
  // Undefined drops the attribute; a "false" value would still match the probe's `[data-focused]`
  // selector.
  return (
    <div ref={ref} tabIndex={-1} data-cell={index} data-focused={focused ? 'true' : undefined}>
      <Cell index={index} focused={focused} />
    </div>
  );
}

function Grid() {
  const { ref, focusKey } = useFocusable({ focusKey: 'grid' });
  // Children's effects run before this one, so `cell-0` is registered by now; the benchmark sends
  // no key until cell 0 is marked.
  useEffect(() => {
    void setFocus('cell-0');
  }, []);
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} style={gridStyle}>
        {gridRowIndices.map((indices, row) => (
          <div key={row} style={rowStyle}>
            {indices.map((index) => (
              <PeerCell key={index} index={index} />
            ))}
          </div>
        ))}
      </div>
    </FocusContext.Provider>
  );
}

installLatencyProbe();
const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(<Grid />);
