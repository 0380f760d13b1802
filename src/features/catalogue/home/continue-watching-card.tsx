import { memo } from 'react';
import { MovieType } from '../../../model/enums/movie-type';
import type { ShortMovie } from '../../../model/records/short-movie';
import { posterStub } from '../../../ui/cards/poster-stub';
import { StillFocusFrame } from '../../../ui/controls/focus-frame';
import { NetworkImage } from '../../../ui/controls/network-image';
import { h, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter20Regular } from '../../../ui/styles/text-styles';
import { formatResumePosition, resumeEpisodeText, resumeProgress } from './resume-position-text';

export const continueWatchingCardWidth = 220;
export const continueWatchingCardHeight = 341;

/**
 * A begun title: its poster, how far the viewer got, and where to resume. Drawn once inside
 * a `CustomFocusItem` given children: its frame's border follows the item's focus by itself.
 */
export function ContinueWatchingCard({ title }: { readonly title: ShortMovie }) {
  return (
    <StillFocusFrame
      unfocusedBorderColor="transparent"
      style={{ width: w(continueWatchingCardWidth), height: h(continueWatchingCardHeight) }}
    >
      <ResumeContent title={title} />
    </StillFocusFrame>
  );
}

const ResumeContent = memo(function ResumeContent({ title }: { readonly title: ShortMovie }) {
  const watched = resumeProgress(title);
  const episode = title.type === MovieType.serial ? resumeEpisodeText(title) : null;
  return (
    <div
      data-continue-card={title.kinopoiskId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NetworkImage
        url={title.poster}
        stub={posterStub}
        // Scrolled to card by card: wanted soon, and not watched on every frame till then.
        lazy={false}
        style={{ width: '100%', height: h(270), flexShrink: 0 }}
      />
      {watched === null ? null : (
        <div
          data-progress={watched.toFixed(4)}
          style={{ height: h(6), flexShrink: 0, background: colors.outline }}
        >
          <div style={{ height: '100%', width: `${watched * 100}%`, background: colors.accent }} />
        </div>
      )}
      <div
        style={{
          flex: 1,
          // Unscaled on purpose: the band keeps its pixel width whatever the screen.
          width: '220px',
          background: colors.darkFill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: h(4), flexShrink: 0 }} />
        <div data-piece="position" style={{ ...textStyleInter20Regular, color: colors.white }}>
          {formatResumePosition(title.timestamp?.timestamp ?? 0)}
        </div>
        {episode === null ? null : (
          <div
            data-piece="episode"
            style={{ ...textStyleInter20Regular, color: colors.secondaryTextLight }}
          >
            {episode}
          </div>
        )}
      </div>
    </div>
  );
});
