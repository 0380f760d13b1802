import { useEffect } from 'react';
import type { StateSource } from '../../../core/use-view-model';
import { useViewModelState } from '../../../core/use-view-model';
import { DotLoader } from '../../../ui/indicators/dot-loader';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import type { ReelsNavigation } from './reels-navigation';
import { ReelsPager } from './reels-pager';
import type { ReelsEventSink } from './reels-pager-actions';
import type { ReelsState } from './reels-view-model';

export interface ReelsPageProps {
  /** The reel to start on; the first one when absent or not among the reels. */
  readonly reelId: number | null;
  readonly viewModel: StateSource<ReelsState> & ReelsEventSink;
  readonly navigation: ReelsNavigation;
}

/** The full-screen reels viewer over the shared reels view model. */
export function ReelsPage({ reelId, viewModel, navigation }: ReelsPageProps) {
  const state = useViewModelState(viewModel);

  // Turning to an error (a failed fetch after a login change) closes the viewer; opened on
  // one, it stays empty until Back.
  useEffect(
    () =>
      viewModel.subscribe((next) => {
        if (next.kind === 'error') navigation.leave();
      }),
    [viewModel, navigation],
  );

  return (
    <div
      data-reels-page={state.kind}
      style={{ position: 'absolute', inset: 0, background: colors.background }}
    >
      {state.kind === 'loading' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: w(64), height: h(64) }}>
            <DotLoader />
          </div>
        </div>
      ) : state.kind === 'loaded' || state.kind === 'pageLoading' ? (
        <ReelsPager reelId={reelId} reels={state.data} events={viewModel} navigation={navigation} />
      ) : null}
    </div>
  );
}
