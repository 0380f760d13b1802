/**
 * A person's card: the photo in a focus frame and the name under it. Select opens the
 * person's page on the stack the card stands in.
 */
import { memo, useContext } from 'react';
import { personDisplayName, type Person } from '../../model/records/person';
import { pushOnHostingStack } from '../../lib/navigation/push-on-own-stack';
import { createActorsMoviesRoute, ActorsMoviesRouteWrapper } from '../../lib/router/routes';
import { RouteEntry } from '../../lib/router/route-entry';
import { AssetIcon } from '../controls/asset-icon';
import { StillFocusFrame } from '../controls/focus-frame';
import { NetworkImage } from '../controls/network-image';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { RoutePageContext } from '../router/route-context';
import { h, r, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { textStyleInter20Regular } from '../styles/text-styles';

export const actorCardWidth = 108;
export const actorCardHeight = 212;
const photoRatio = 108 / 140;
const emptyActorIcon = 'assets/icons/empty_actor.png';

/** The entry of the person's page: its host, holding the page for `id`. */
export function actorsMoviesEntry(id: number): RouteEntry {
  return new RouteEntry(ActorsMoviesRouteWrapper.name, {
    children: [createActorsMoviesRoute(id)],
  });
}

export interface ActorCardProps {
  readonly person: Person;
  /** Called when the card gains focus. */
  readonly onFocus: () => void;
  /** Design units, width-scaled; 108 unless told. */
  readonly width?: number | undefined;
  /** Design units, height-scaled; 212 unless told. */
  readonly height?: number | undefined;
}

/** The person's photo, or a dark box with a person mark while it loads and when it fails. */
export const ActorPhoto = memo(function ActorPhoto({ poster }: { readonly poster: string | null }) {
  return (
    <div
      style={{
        aspectRatio: String(photoRatio),
        width: '100%',
        display: 'grid',
        gridTemplateRows: '100%',
        gridTemplateColumns: '100%',
        background: colors.darkFill,
      }}
    >
      <div
        style={{
          gridArea: '1 / 1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetIcon path={emptyActorIcon} width={r(32)} height={r(32)} />
      </div>
      <NetworkImage url={poster ?? ''} fit="cover" style={{ gridArea: '1 / 1' }} />
    </div>
  );
});

export function ActorCard({
  person,
  onFocus,
  width = actorCardWidth,
  height = actorCardHeight,
}: ActorCardProps) {
  const page = useContext(RoutePageContext);
  return (
    <CustomFocusItem
      longPressAnimated={false}
      onFocusChange={(focused) => {
        if (focused) onFocus();
      }}
      onPressed={() =>
        pushOnHostingStack(page, actorsMoviesEntry(person.id), 'A person card stands in no stack')
      }
      contained
      style={{ flexShrink: 0 }}
    >
      <div
        data-actor-card={person.id}
        style={{ width: w(width), height: h(height), display: 'flex', flexDirection: 'column' }}
      >
        <StillFocusFrame unfocusedBorderColor="transparent">
          <ActorPhoto poster={person.poster} />
        </StillFocusFrame>
        <div style={{ height: h(8), flexShrink: 0 }} />
        <div
          data-actor-name
          style={{
            ...textStyleInter20Regular,
            color: colors.white,
            textAlign: 'left',
            overflow: 'hidden',
            maxHeight: '2.5em',
            overflowWrap: 'anywhere',
            maskImage: 'linear-gradient(to bottom, #000 55%, transparent 100%)',
            WebkitMaskImage: 'linear-gradient(to bottom, #000 55%, transparent 100%)',
          }}
        >
          {personDisplayName(person)}
        </div>
      </div>
    </CustomFocusItem>
  );
}
