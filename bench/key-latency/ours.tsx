import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomFocusItem } from '../../src/ui/focus/custom-focus-item';
import { useFocusLookPart } from '../../src/ui/focus/focus-look';
import { FocusRoot } from '../../src/ui/focus/focus-root';
import { LabeledFocusScope } from '../../src/ui/focus/labeled-focus-scope';
import { cellColors, cellLook, gridRowIndices, gridStyle, rowStyle } from './grid-look';
import { installLatencyProbe } from './latency-probe';

/**
 * A cell drawn once, as the app's title cards are: its colours follow the focus of the item
 * around it by themselves, and a focus move renders nothing.
 */
function StillCell({ index }: { readonly index: number }) {
  const element = useRef<HTMLDivElement>(null);
  useFocusLookPart(element, (box, focused) => {
    // The probe reads the focused cell by this mark, as on the other two pages.
    if (focused) box.dataset.focused = 'true';
    else delete box.dataset.focused;
    Object.assign((box.firstElementChild as HTMLElement).style, cellColors(focused));
  });
  return (
    <div ref={element} data-cell={index}>
      <div style={cellLook(false)}>{index}</div>
    </div>
  );
}

function Grid() {
  return (
    <LabeledFocusScope label="grid" style={gridStyle}>
      {gridRowIndices.map((indices, row) => (
        <div key={row} style={rowStyle}>
          {indices.map((index) => (
            <CustomFocusItem key={index} autofocus={index === 0}>
              <StillCell index={index} />
            </CustomFocusItem>
          ))}
        </div>
      ))}
    </LabeledFocusScope>
  );
}

installLatencyProbe();
const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <FocusRoot>
    <Grid />
  </FocusRoot>,
);
