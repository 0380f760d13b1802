import { createRoot } from 'react-dom/client';
import { CustomFocusItem } from '../../src/ui/focus/custom-focus-item';
import { FocusRoot } from '../../src/ui/focus/focus-root';
import { LabeledFocusScope } from '../../src/ui/focus/labeled-focus-scope';
import { Cell, gridRowIndices, gridStyle, rowStyle } from './grid-look';
import { installLatencyProbe } from './latency-probe';

function Grid() {
  return (
    <LabeledFocusScope label="grid" style={gridStyle}>
      {gridRowIndices.map((indices, row) => (
        <div key={row} style={rowStyle}>
          {indices.map((index) => (
            <CustomFocusItem
              key={index}
              autofocus={index === 0}
              builder={(focused) => (
                <div data-cell={index} data-focused={focused ? 'true' : undefined}>
                  <Cell index={index} focused={focused} />
                </div>
              )}
            />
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
