/**
 * The overlay drawn over the picture in place of the player's own controls: the title and
 * the control panel for content, the ad area and the skip button for ads, the pause banner
 * and the end tag, and the link-failure view when the content's stream fails. Whether it
 * shows is the controller's visibility flag; it hides itself 10 s after the last key while
 * content plays.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { PlayerBanner } from '../../../model/unions/playback/player-state';
import { AppButton } from '../../../ui/controls/app-button';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import { focusStyleClass } from '../../../ui/styles/style-class';
import { textStyleInter24Medium, textStyleInter32SemiBold } from '../../../ui/styles/text-styles';
import type { PlayerController, PlayerEngineEvent, PlayerWait } from './engine/player-controller';
import { LinkFailureView } from './link-failure-view';
import { PlayerBufferingIndicator } from './player-buffering-indicator';
import { PlayerProgressBar } from './player-progress-bar';

export const controlsHideMs = 10_000;
export const progressSeekStepMs = 10_000;
export const progressSeekLockMs = 100;
export const buttonSeekStepMs = 30_000;

export interface PlayerControlsProps {
  readonly controller: PlayerController;
  readonly title: string;
  readonly onAdError: (seconds: number | null) => void;
  readonly restart: () => void;
  readonly back30: () => void;
  readonly forward30: () => void;
  readonly onPrevious?: (() => void) | undefined;
  readonly onNext?: (() => void) | undefined;
  readonly openBuffering: () => void;
  readonly openQuality: () => void;
  readonly openScaling: () => void;
  readonly onBack: () => boolean;
  readonly onAdClick?: (() => void) | undefined;
  readonly isContent: boolean;
  readonly endTag: PlayerBanner | null;
  readonly pauseBanner: PlayerBanner | null;
  readonly isAd: boolean;
  /** The player waits for its stream's link: it has nothing to play yet. */
  readonly awaitingLink: boolean;
  readonly skipSeconds: number;
  readonly onSkip: () => void;
  /** Opens a banner's page over the player. */
  readonly openBannerPage: (url: string) => void;
}

/** The skip button's label: the countdown with two blanks before the number, then the offer. */
export function skipLabel(skipSeconds: number): string {
  return skipSeconds <= 0 ? 'Пропустить' : `Пропустить через  ${skipSeconds}`;
}

/**
 * The controller's visibility flag; hidden until its first value. The overlay is made anew
 * for each controller (the page keys it so), so one controller's flag never shows another's.
 */
function useControlsVisible(controller: PlayerController): boolean {
  const [visible, setVisible] = useState(false);
  useLayoutEffect(() => {
    const subscription = controller.controlsVisibility.subscribe((value) => setVisible(value));
    return () => subscription.unsubscribe();
  }, [controller]);
  return visible;
}

interface PlayerWaitSeen {
  readonly wait: PlayerWait;
  /** Whether a source of this controller has been past its first frame (or has failed). */
  readonly pastFirstFrame: boolean;
}

/** What the controller waits for, as it changes. */
function usePlayerWait(controller: PlayerController): PlayerWaitSeen {
  const [seen, setSeen] = useState<PlayerWaitSeen>({ wait: 'none', pastFirstFrame: false });
  useLayoutEffect(() => {
    const subscription = controller.waits.subscribe((wait) =>
      setSeen((before) => ({
        wait,
        pastFirstFrame:
          before.pastFirstFrame || (wait !== 'firstFrame' && controller.dataSourceUrl !== null),
      })),
    );
    return () => subscription.unsubscribe();
  }, [controller]);
  return seen;
}

interface GoodValue {
  readonly positionMs: number;
  readonly durationMs: number;
}

export function PlayerControls(props: PlayerControlsProps) {
  const { controller, isAd, isContent, awaitingLink } = props;
  const visible = useControlsVisible(controller);
  const wait = usePlayerWait(controller);
  const [playerError, setPlayerError] = useState(false);
  const [initialised, setInitialised] = useState(controller.isVideoInitialised);
  const [playing, setPlaying] = useState(controller.value.isPlaying);
  // The running time of the last value without an error: the bar shows once there is one.
  const [goodDuration, setGoodDuration] = useState<number | null>(null);
  const lastGood = useRef<GoodValue | null>(null);
  const [position] = useState(() => new ValueHolder(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seekLocks = useRef({ forward: true, backward: true });
  const buttons = useRef<LabeledFocusScopeNode | null>(null);
  const surface = useRef<LabeledFocusScopeNode | null>(null);
  const pageRegion = useRef<LabeledFocusScopeNode | null>(null);
  const adArea = useRef<LabeledFocusScopeNode | null>(null);
  const skip = useRef<LabeledFocusScopeNode | null>(null);
  const indicator = useRef<LabeledFocusScopeNode | null>(null);
  const bar = useRef<LabeledFocusScopeNode | null>(null);
  const endTag = useRef<LabeledFocusScopeNode | null>(null);
  const pauseBanner = useRef<LabeledFocusScopeNode | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const hidePlayerControls = () => {
    const player = latest.current.controller;
    if (player.dataSourceUrl === null || !player.value.isPlaying || latest.current.isAd) return;
    // A settings dialog over the panel holds the focus: the panel waits for it to close, so
    // that the focus comes back to the button that opened it.
    if (pageRegion.current?.hasFocus === false) {
      restartHideTimer();
      return;
    }
    player.setControlsVisible(false);
  };
  const restartHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(hidePlayerControls, controlsHideMs);
  };
  const showControls = () => {
    latest.current.controller.setControlsVisible(true);
    restartHideTimer();
  };
  const togglePlay = () => {
    const player = latest.current.controller;
    if (player.dataSourceUrl === null) return;
    const toggled = player.value.isPlaying ? player.pause() : player.play();
    toggled.catch(() => undefined);
  };

  useEffect(() => {
    const read = () => {
      const value = controller.value;
      if (value.errorDescription === null) {
        lastGood.current = { positionMs: value.positionMs, durationMs: value.durationMs };
        setGoodDuration(value.durationMs);
      }
    };
    const listener = (event: PlayerEngineEvent) => {
      read();
      switch (event.kind) {
        case 'play':
        case 'pause':
        case 'progress':
        case 'seek':
          position.set(lastGood.current?.positionMs ?? 0);
          if (event.kind === 'play') restartHideTimer();
          break;
        default:
          break;
      }
      setInitialised(controller.isVideoInitialised);
      setPlaying(controller.value.isPlaying);
      const failed = controller.value.errorDescription !== null;
      if (failed && latest.current.isAd) {
        // An ad's error goes to the page, which retries it; the overlay stays as it is.
        const good = lastGood.current;
        latest.current.onAdError(good === null ? null : Math.trunc(good.positionMs / 1000));
        setPlayerError(false);
      } else {
        setPlayerError(failed);
      }
    };
    controller.addEventListener(listener);
    return () => controller.removeEventListener(listener);
    // The timer helpers read the newest props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, position]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  // Shown, the overlay counts down again; hidden, the whole-screen surface holds the focus.
  useEffect(() => {
    if (visible) restartHideTimer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Nothing to show yet, the link or the stream's first frame on its way: the indicator holds
  // the remote. An ad keeps its own overlay, whose skip button holds it. The same stream set
  // up again (a quality choice, a retry) leaves the remote to the panel the viewer is in.
  const firstPictureAwaited =
    isContent &&
    (controller.dataSourceUrl === null || (wait.wait === 'firstFrame' && !wait.pastFirstFrame));
  const holdsRemote = !isAd && (awaitingLink || firstPictureAwaited);
  const stalled = !isAd && isContent && !holdsRemote && wait.wait !== 'none';
  const panelShown = isContent && visible && !holdsRemote;
  // Shown, the panel takes the focus on its play button; hidden, the picture's surface does.
  useLayoutEffect(() => {
    if (holdsRemote) {
      if (indicator.current?.hasFocus !== true) indicator.current?.requestFocus();
    } else if (panelShown) {
      if (buttons.current?.hasFocus !== true) buttons.current?.requestFocus();
    } else if (!isAd && surface.current?.hasFocus !== true) {
      surface.current?.requestFocus();
    }
  }, [panelShown, isAd, holdsRemote]);

  if (playerError && !isAd) {
    return (
      <LinkFailureView
        onRetry={() => {
          setPlayerError(false);
          controller.retryDataSource().catch(() => undefined);
        }}
      />
    );
  }

  const seekBy = (direction: 'forward' | 'backward') => {
    showControls();
    const locks = seekLocks.current;
    if (!locks[direction]) return true;
    locks[direction] = false;
    const from = lastGood.current?.positionMs ?? 0;
    const step = direction === 'forward' ? progressSeekStepMs : -progressSeekStepMs;
    controller.seekTo(from + step).catch(() => undefined);
    setTimeout(() => {
      seekLocks.current[direction] = true;
    }, progressSeekLockMs);
    return true;
  };

  const toAdArea = () => focusInto(adArea);
  // Down from a banner: to the panel when it shows, else back to the picture.
  const belowBanner = () => focusInto(panelShown ? buttons : surface);
  // The banners stand above the panel, the end tag nearer: Up from the bar goes to them.
  const aboveBar = () => {
    showControls();
    const banner = props.endTag !== null ? endTag : props.pauseBanner !== null ? pauseBanner : null;
    return banner === null ? true : focusInto(banner);
  };
  // Up from the buttons is the bar's, whatever stands above the panel.
  const aboveButtons = () => (bar.current === null ? false : focusInto(bar));
  const arrowShows = () => {
    showControls();
    return true;
  };

  const restart: PanelAction = { name: 'restart', icon: iconPath('refresh'), act: props.restart };
  const previous: PanelAction = {
    name: 'previous',
    icon: iconPath('player_previous'),
    act: () => props.onPrevious?.(),
  };
  const back30: PanelAction = {
    name: 'back30',
    icon: iconPath('player_back_30'),
    act: props.back30,
    repeats: true,
  };
  const playPause: PanelAction = {
    name: playing ? 'pause' : 'play',
    icon: iconPath(playing ? 'player_pause' : 'play'),
    act: togglePlay,
    preferred: true,
  };
  const forward30: PanelAction = {
    name: 'forward30',
    icon: iconPath('player_forward_30'),
    act: props.forward30,
    repeats: true,
  };
  const next: PanelAction = {
    name: 'next',
    icon: iconPath('player_next'),
    act: () => props.onNext?.(),
  };
  const buffering: PanelAction = {
    name: 'buffering',
    icon: iconPath('buffering'),
    act: props.openBuffering,
  };
  const quality: PanelAction = {
    name: 'quality',
    icon: iconPath('quality'),
    act: props.openQuality,
  };
  const scaling: PanelAction = {
    name: 'scaling',
    icon: iconPath('scaling'),
    act: props.openScaling,
  };

  const layers: ReactNode[] = [];
  if (holdsRemote || stalled) {
    layers.push(
      <PlayerBufferingIndicator key="buffering" holdsFocus={holdsRemote} nodeRef={indicator} />,
    );
  }
  if (isAd) {
    layers.push(
      <AdArea
        key="ad"
        nodeRef={adArea}
        onPressed={() => props.onAdClick?.()}
        onArrow={() => focusInto(skip)}
      />,
    );
  }
  if (panelShown) {
    layers.push(
      <div key="title" style={titleStyle} data-player-title>
        {props.title}
      </div>,
      // The bar and the row are regions side by side, so that showing the panel can put the
      // focus straight on the row's play button whatever the bar's entry rules would choose.
      <div key="panel" style={panelStyle}>
        <LabeledFocusScope
          label="player_buttons"
          rememberLast
          autofocus
          nodeRef={buttons}
          onUp={aboveButtons}
          style={buttonRowStyle}
        >
          <div style={{ ...buttonGroupStyle, justifyContent: 'flex-start' }}>
            <PanelButton action={restart} show={showControls} />
          </div>
          {props.onPrevious === undefined ? null : (
            <PanelButton action={previous} show={showControls} />
          )}
          <Gap />
          <PanelButton action={back30} show={showControls} />
          <Gap />
          <PanelButton action={playPause} show={showControls} />
          <Gap />
          <PanelButton action={forward30} show={showControls} />
          <Gap />
          {props.onNext === undefined ? null : <PanelButton action={next} show={showControls} />}
          <div style={{ ...buttonGroupStyle, justifyContent: 'flex-end' }}>
            <PanelButton action={buffering} show={showControls} />
            <PanelButton action={quality} show={showControls} />
            <PanelButton action={scaling} show={showControls} />
          </div>
        </LabeledFocusScope>
        {goodDuration !== null && initialised ? (
          <LabeledFocusScope label="player_controls" rememberLast nodeRef={bar}>
            <PlayerProgressBar
              position={position}
              durationMs={goodDuration}
              onLeft={() => seekBy('backward')}
              onRight={() => seekBy('forward')}
              onUp={aboveBar}
              onDown={() => {
                showControls();
                return focusInto(buttons);
              }}
            />
          </LabeledFocusScope>
        ) : null}
      </div>,
    );
  }
  if (props.endTag !== null) {
    layers.push(
      <div key="end-tag" style={endTagBoxStyle}>
        <LabeledFocusScope label="player_end_tag" nodeRef={endTag}>
          <BannerView
            banner={props.endTag}
            kind="end_tag"
            onUp={() => (props.pauseBanner === null ? true : focusInto(pauseBanner))}
            onDown={belowBanner}
            onPressed={() => props.openBannerPage(props.endTag!.clickUrl)}
          />
        </LabeledFocusScope>
      </div>,
    );
  }
  if (props.pauseBanner !== null) {
    layers.push(
      <div key="pause-banner" style={pauseBannerBoxStyle}>
        <LabeledFocusScope label="player_pause_banner" nodeRef={pauseBanner}>
          <BannerView
            banner={props.pauseBanner}
            kind="pause_banner"
            onUp={() => true}
            onDown={belowBanner}
            onPressed={() => props.openBannerPage(props.pauseBanner!.clickUrl)}
          />
        </LabeledFocusScope>
      </div>,
    );
  }
  if (isAd) {
    layers.push(
      <div key="skip" style={skipBoxStyle}>
        <LabeledFocusScope
          label="player_ads"
          rememberLast
          nodeRef={skip}
          onUp={toAdArea}
          onDown={toAdArea}
          onLeft={toAdArea}
          onRight={toAdArea}
        >
          <AppButton
            label={skipLabel(props.skipSeconds)}
            width={320}
            autofocus
            focusKey="skip"
            onPressed={() => {
              if (latest.current.skipSeconds < 1) latest.current.onSkip();
            }}
          />
        </LabeledFocusScope>
      </div>,
    );
  }

  return (
    <FocusTrap label="player_trap" autofocus style={fillStyle}>
      <LabeledFocusScope
        label="player_page"
        rememberLast
        focusOnBuild
        nodeRef={pageRegion}
        onUp={arrowShows}
        onDown={arrowShows}
        onLeft={arrowShows}
        onRight={arrowShows}
        onBack={props.onBack}
        onSelect={() => {
          showControls();
          togglePlay();
        }}
        style={fillStyle}
      >
        {panelShown || isAd || holdsRemote ? null : (
          <LabeledFocusScope label="player_surface" nodeRef={surface} style={fillStyle}>
            <CustomFocusItem
              autofocus
              style={fillStyle}
              onPressed={() => {
                showControls();
                togglePlay();
              }}
              onUp={arrowShows}
              onDown={arrowShows}
              onLeft={arrowShows}
              onRight={arrowShows}
              builder={() => <div data-player-surface style={fillStyle} />}
            />
          </LabeledFocusScope>
        )}
        {layers}
      </LabeledFocusScope>
    </FocusTrap>
  );
}

/** Moves focus into a region of the overlay; the arrow is taken either way. */
function focusInto(region: RefObject<LabeledFocusScopeNode | null>): boolean {
  region.current?.requestFocus();
  return true;
}

function AdArea({
  onPressed,
  onArrow,
  nodeRef,
}: {
  readonly onPressed: () => void;
  readonly onArrow: () => boolean;
  readonly nodeRef: RefObject<LabeledFocusScopeNode | null>;
}) {
  return (
    <LabeledFocusScope label="player_ad_area" rememberLast nodeRef={nodeRef} style={fillStyle}>
      <CustomFocusItem
        style={fillStyle}
        onPressed={onPressed}
        onUp={onArrow}
        onDown={onArrow}
        onLeft={onArrow}
        onRight={onArrow}
        builder={(focused) => (
          <div
            data-ad-area
            style={{
              ...fillStyle,
              boxSizing: 'border-box',
              border: focused ? `${r(3)} solid ${colors.accent}` : 'none',
            }}
          />
        )}
      />
    </LabeledFocusScope>
  );
}

interface PanelAction {
  readonly name: string;
  readonly icon: string;
  readonly act: () => void;
  /** Pressed again on every key repeat while held. */
  readonly repeats?: boolean;
  readonly preferred?: boolean;
}

const iconPath = (name: string) => `assets/icons/${name}.png`;

/** A button of the row: it shows the panel again as it gains focus and before it acts. */
function PanelButton({
  action,
  show,
}: {
  readonly action: PanelAction;
  readonly show: () => void;
}) {
  const { name, icon, act, repeats = false, preferred = false } = action;
  return (
    <PlayerIconButton
      icon={icon}
      name={name}
      repeats={repeats}
      preferred={preferred}
      onFocus={show}
      onPressed={() => {
        show();
        act();
      }}
    />
  );
}

function Gap() {
  return <div style={{ width: w(8), flexShrink: 0 }} />;
}

/** A round button: its icon in the accent at rest, the accent behind a dark icon focused. */
const playerIconButton = focusStyleClass(
  'player-icon-button',
  {
    width: h(64),
    height: h(64),
    borderRadius: r(32),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
    color: colors.accent,
  },
  { background: colors.accent, color: colors.background },
);

/** Drawn once: its look follows its focus from the style sheet, so a press renders none. */
function PlayerIconButton({
  icon,
  name,
  onPressed,
  onFocus,
  preferred = false,
  repeats = false,
}: {
  readonly icon: string;
  readonly name: string;
  readonly onPressed: () => void;
  readonly onFocus: () => void;
  readonly preferred?: boolean;
  /** Pressed again on every key repeat while held. */
  readonly repeats?: boolean;
}) {
  return (
    <CustomFocusItem
      preferred={preferred}
      longPressDuration={500}
      onPressed={onPressed}
      onLongPress={repeats ? onPressed : undefined}
      onFocusChange={(focused) => {
        if (focused) onFocus();
      }}
    >
      <div data-player-button={name} className={playerIconButton}>
        <AssetIcon path={icon} width={r(40)} height={r(40)} tint="currentColor" />
      </div>
    </CustomFocusItem>
  );
}

/**
 * The banners' boxes, in design units: the pause banner at the right, below the title, the
 * end tag under it, both above the panel's band at the foot of the screen, so that neither
 * covers the title, the bar or the buttons, nor each other. A banner's picture is as large
 * as its box allows at its own proportions.
 */
const titleBand = 150;
const panelBand = 200;
const pauseBannerBox = { width: 1100, height: 420 } as const;
const endTagBox = { width: 1792, height: 260 } as const;
const bannerBorder = 3;

function BannerView({
  banner,
  kind,
  onPressed,
  onUp,
  onDown,
}: {
  readonly banner: PlayerBanner;
  readonly kind: 'end_tag' | 'pause_banner';
  readonly onPressed: () => void;
  readonly onUp: () => boolean;
  readonly onDown: () => boolean;
}) {
  const url = banner.images[0]?.url ?? '';
  const box = kind === 'end_tag' ? endTagBox : pauseBannerBox;
  // Width over height of the picture, once it has come.
  const [aspect, setAspect] = useState<number | null>(null);
  const inner = { width: box.width - 2 * bannerBorder, height: box.height - 2 * bannerBorder };
  const width = aspect === null ? inner.width : Math.min(inner.width, inner.height * aspect);
  const height = aspect === null ? inner.height : width / aspect;
  return (
    <CustomFocusItem
      longPressDuration={500}
      onPressed={onPressed}
      onUp={onUp}
      onDown={onDown}
      builder={(focused) => (
        <div
          data-banner={kind}
          style={{
            boxSizing: 'border-box',
            border: `${r(bannerBorder)} solid ${focused ? colors.accent : 'transparent'}`,
            transition: 'border-color 100ms',
          }}
        >
          {url === '' ? null : (
            <img
              src={url}
              alt=""
              draggable={false}
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                if (naturalWidth > 0 && naturalHeight > 0) {
                  setAspect(naturalWidth / naturalHeight);
                }
              }}
              style={{ display: 'block', width: w(width), height: h(height), objectFit: 'fill' }}
            />
          )}
        </div>
      )}
    />
  );
}

const fillStyle = { position: 'absolute', inset: 0 } as const;

const titleStyle = {
  position: 'absolute',
  top: h(48),
  left: w(64),
  right: w(64),
  ...textStyleInter32SemiBold,
  color: colors.white,
  textShadow: '0 1px 4px rgba(0, 0, 0, 0.8)',
} as const;

const panelStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: h(24),
  display: 'flex',
  flexDirection: 'column-reverse',
  gap: h(12),
  background: 'linear-gradient(to top, rgba(0, 0, 0, 0.75), rgba(0, 0, 0, 0))',
  paddingTop: h(48),
  ...textStyleInter24Medium,
} as const;

const buttonRowStyle = {
  height: h(70),
  boxSizing: 'border-box',
  padding: `0 ${w(16)}`,
  display: 'flex',
  alignItems: 'center',
} as const;

const buttonGroupStyle = { flex: 1, display: 'flex', alignItems: 'center', gap: w(8) } as const;

const endTagBoxStyle = {
  position: 'absolute',
  left: w((1920 - endTagBox.width) / 2),
  bottom: h(panelBand),
  width: w(endTagBox.width),
  height: h(endTagBox.height),
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
} as const;

const pauseBannerBoxStyle = {
  position: 'absolute',
  top: h(titleBand),
  right: w(64),
  width: w(pauseBannerBox.width),
  height: h(pauseBannerBox.height),
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-end',
} as const;

// The countdown's two blanks before the number are shown as two.
const skipBoxStyle = {
  position: 'absolute',
  right: w(64),
  bottom: h(96),
  whiteSpace: 'pre',
} as const;
