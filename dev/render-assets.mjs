// Renders the kit's icons and pictures under public/assets from SVG, in the machine's own
// Chromium (CHROMIUM_PATH, else `chromium` on PATH). The PNGs are committed; run this only
// after changing a drawing:  node dev/render-assets.mjs
import { join } from 'node:path';
import {
  mdiAspectRatio,
  mdiFastForward30,
  mdiHighDefinitionBox,
  mdiPause,
  mdiRewind30,
  mdiSkipNext,
  mdiSkipPrevious,
  mdiTimerSandFull,
  mdiCamera,
  mdiImageMultipleOutline,
  mdiAccountVoice,
  mdiAppleKeyboardShift,
  mdiBackspaceOutline,
  mdiKeyboardSpace,
  mdiMicrophone,
  mdiPound,
  mdiTune,
  mdiWeb,
  mdiBellRing,
  mdiBookmark,
  mdiCheck,
  mdiCheckCircle,
  mdiInformation,
  mdiMovieOpenOutline,
  mdiStar,
  mdiThumbDown,
  mdiThumbDownOutline,
  mdiThumbUp,
  mdiThumbUpOutline,
  mdiAlertOutline,
  mdiAccount,
  mdiCogOutline,
  mdiLockOutline,
  mdiLogin,
  mdiLogout,
  mdiMessageTextOutline,
  mdiPencil,
  mdiQrcode,
  mdiPlay,
  mdiRestart,
  mdiFormatListBulleted,
  mdiFilmstrip,
  mdiBookmarkOutline,
  mdiPlaylistPlus,
  mdiStarOutline,
  mdiEmoticonHappyOutline,
  mdiCommentTextOutline,
  mdiBellOutline,
  mdiBellRingOutline,
  mdiViewGridOutline,
  mdiInformationBoxOutline,
  mdiClose,
  mdiStarCircleOutline,
  mdiHistory,
  mdiViewGridPlusOutline,
  mdiTrashCanOutline,
  mdiCheckboxMultipleMarkedOutline,
  mdiCloseCircleOutline,
} from '@mdi/js';
import { renderSvgs } from './render-svgs.mjs';

/**
 * The path is built from this script's own folder, so the result does not depend on the directory
 * the command is started in. The first entry of each row in `assets`, such as `icons/info.png`, is
 * relative to this folder.
 */
const out = join(import.meta.dirname, '..', 'public', 'assets');
/**
 * Pasted as it stands into SVG attributes, so it must stay a colour that SVG accepts. The drawings
 * below are template strings evaluated while the module loads, which is why this has to be
 * declared above them. Changing it recolours the check circle, the word mark, and the server
 * error, not found and banned pictures.
 */
const accent = '#F6C516';
/**
 * The line colour of the three pictures drawn on `disc`, where the accent then marks the part that
 * tells them apart. The stubs and the user placeholder carry their own darker greys and do not
 * follow a change here.
 */
const grey = '#C5C6CA';

/** A 24-unit icon path filled in one colour (white: tinted icons are used as masks). */
const icon = (path, fill = '#FFFFFF') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${fill}" d="${path}"/></svg>`;

/**
 * The tick is a hole in the icon's path, so the black disc of the same radius lies beneath it and
 * shows through as a black tick. SVG paints in document order, so the disc must come first or it
 * would cover the accent. It does not go through `icon`, because it needs two colours: used as a
 * mask, the filled hole would leave a plain disc without a tick.
 */
const checkCircle = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10" fill="#000000"/>
  <path fill="${accent}" d="${mdiCheckCircle}"/></svg>`;

// The service's own rating mark: a V in a ring.
const ownRating = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none"
  stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="12" cy="12" r="9.5" stroke-width="2"/>
  <path d="M7.5 8 L12 16.5 L16.5 8" stroke-width="2.4"/></svg>`;

/** The frame shared with the connection picture: a dark disc on a transparent canvas. */
const disc = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 728 780">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#323235"/><stop offset="1" stop-color="#1B1B1F"/>
  </linearGradient></defs>
  <circle cx="364" cy="390" r="320" fill="url(#g)"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">${inner}</g></svg>`;

/**
 * Two server units with a lightning bolt across them. The boxes span 214 to 514 across and 250 to
 * 530 down, so their common middle is (364, 390), the centre of the disc. The group in `disc` sets
 * `fill="none"` and round line ends, so the outlines give only a stroke, while the two lamps have
 * to set a fill and switch the stroke off. The bolt comes last in order to lie over the boxes.
 */
const serverError = disc(`
  <rect x="214" y="250" width="300" height="110" rx="26" stroke="${grey}" stroke-width="22"/>
  <rect x="214" y="420" width="300" height="110" rx="26" stroke="${grey}" stroke-width="22"/>
  <circle cx="274" cy="305" r="14" fill="${grey}" stroke="none"/>
  <circle cx="274" cy="475" r="14" fill="${grey}" stroke="none"/>
  <path d="M340 305 H450 M340 475 H450" stroke="${grey}" stroke-width="22"/>
  <path d="M410 200 L352 330 H404 L346 470" stroke="${accent}" stroke-width="22"/>`);

/**
 * A magnifying glass with a cross in its lens. The cross runs from 290 to 378 across and from 316
 * to 404 down, which centres it on the lens at (334, 360); move the two together. The handle
 * starts 90 units right of and below that centre, about 127 away, which falls inside the ring's
 * stroke (108 to 132), so no gap shows between them.
 */
const notFound = disc(`
  <circle cx="334" cy="360" r="120" stroke="${grey}" stroke-width="24"/>
  <path d="M424 450 L520 546" stroke="${grey}" stroke-width="34"/>
  <path d="M290 316 L378 404 M378 316 L290 404" stroke="${accent}" stroke-width="22"/>`);

/**
 * The picture is centred by hand: 24 units at scale 6.6667 make 160, and 140 + 80 = 220 and 250 +
 * 80 = 330 are the middle of the 440 by 660 canvas. A new scale therefore needs a new translation,
 * which `stub` works out for itself but on a flat background. The gradient's id `g` is also the
 * one in `disc`, so the two drawings could not share one document without renaming it.
 */
const posterStub = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 440 660">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1B1B1F"/><stop offset="1" stop-color="#131314"/>
  </linearGradient></defs>
  <rect width="440" height="660" fill="url(#g)"/>
  <g transform="translate(140 250) scale(6.6667)"><path fill="#303033" d="${mdiMovieOpenOutline}"/></g></svg>`;

/** A dark stub of the given shape with a faint picture in its middle. */
const stub = (
  width,
  height,
  path,
  scale,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#1B1B1F"/>
  <g transform="translate(${width / 2 - 12 * scale} ${height / 2 - 12 * scale}) scale(${scale})"><path fill="#303033" d="${path}"/></g></svg>`;

/**
 * The family names are in single quotes because the list is placed inside a double-quoted
 * `font-family` attribute, which a double quote would end. The browser takes the first family it
 * finds, so letter shapes can differ between machines. The word mark evens out the width with
 * `textLength`: its name starts at 128 and is fitted to 458 units, ending at 586 of 600 whichever
 * font is used.
 */
const sans = `Arial, Helvetica, 'Liberation Sans', 'DejaVu Sans', sans-serif`;

/**
 * The badge of the service an account came from: our own plain mark, a coloured disc with a
 * white letter. It sits untinted on the avatar's white ring, so it is drawn in its colours.
 */
const providerBadge = (
  fill,
  letter,
  size = 13,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${fill}"/>
  <text x="12" y="12" dy="0.36em" text-anchor="middle" fill="#FFFFFF" font-family="${sans}"
    font-weight="700" font-size="${size}">${letter}</text></svg>`;

/**
 * The circle touches all four edges of the canvas and leaves the corners unpainted. The figure is
 * 24 × 7.3333 = 176 units wide, so starting at 40 centres it across (40 + 88 = 128), while
 * starting at 36 sets it 4 units above the middle. The same drawing serves two rows of `assets`,
 * at 256 and at 96 pixels, so a change shows in both.
 */
const userpicPlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="128" fill="#3A3B40"/>
  <g transform="translate(40 36) scale(7.3333)"><path fill="#8E9096" d="${mdiAccount}"/></g></svg>`;

// The product's word mark: a play triangle in the accent colour before the name.
const fullLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 144">
  <path fill="${accent}" d="M14 30 Q14 18 25 24 L98 64 Q108 72 98 80 L25 120 Q14 126 14 114 Z"/>
  <text x="128" y="72" dy="0.35em" fill="#FFFFFF" font-family="${sans}" font-weight="700"
    font-size="104" textLength="458" lengthAdjust="spacingAndGlyphs">Vistaron</text></svg>`;

// A blocked title: a film frame behind a barred circle.
const banned = disc(`
  <rect x="224" y="270" width="280" height="210" rx="22" stroke="${grey}" stroke-width="22"/>
  <path d="M224 330 H504 M224 420 H504" stroke="${grey}" stroke-width="14"/>
  <circle cx="364" cy="375" r="170" stroke="${accent}" stroke-width="26"/>
  <path d="M244 255 L484 495" stroke="${accent}" stroke-width="26"/>`);

/** Asset path, drawing, and the pixel size of the PNG. */
const assets = [
  ['icons/info.png', icon(mdiInformation), 96, 96],
  ['icons/bell_ring_fill.png', icon(mdiBellRing), 96, 96],
  ['icons/check_icon.png', icon(mdiCheck), 96, 96],
  ['icons/check_circle.png', checkCircle, 144, 144],
  ['icons/star.png', icon(mdiStar), 96, 96],
  ['icons/vistaron_rating.png', ownRating, 96, 96],
  ['icons/bookmark_filled.png', icon(mdiBookmark), 96, 96],
  ['icons/voice.png', icon(mdiAccountVoice), 96, 96],
  ['icons/thumb_up.png', icon(mdiThumbUpOutline), 96, 96],
  ['icons/thumb_up_filled.png', icon(mdiThumbUp), 96, 96],
  ['icons/thumb_down.png', icon(mdiThumbDownOutline), 96, 96],
  ['icons/thumb_down_filled.png', icon(mdiThumbDown), 96, 96],
  ['icons/globe.png', icon(mdiWeb), 96, 96],
  ['icons/symbols.png', icon(mdiPound), 96, 96],
  ['icons/shift.png', icon(mdiAppleKeyboardShift), 96, 96],
  ['icons/space.png', icon(mdiKeyboardSpace), 96, 96],
  ['icons/remove.png', icon(mdiBackspaceOutline), 96, 96],
  ['icons/microphone.png', icon(mdiMicrophone), 96, 96],
  ['icons/settings_sliders.png', icon(mdiTune), 96, 96],
  ['images/server_error.png', serverError, 728, 780],
  ['images/not_found.png', notFound, 728, 780],
  ['stubs/poster_stab.png', posterStub, 440, 660],
  ['stubs/collection_stub.png', stub(640, 360, mdiImageMultipleOutline, 6), 640, 360],
  ['stubs/poster_slides_stub.png', stub(1280, 720, mdiMovieOpenOutline, 10), 1280, 720],
  ['stubs/small_poster_slides_stub.png', stub(640, 360, mdiMovieOpenOutline, 6), 640, 360],
  ['icons/camera_filled_icon.png', icon(mdiCamera), 96, 96],
  ['icons/login.png', icon(mdiLogin), 96, 96],
  ['icons/logout.png', icon(mdiLogout), 96, 96],
  ['icons/pencil.png', icon(mdiPencil), 96, 96],
  ['icons/passcode_lock.png', icon(mdiLockOutline), 96, 96],
  ['icons/settings_2.png', icon(mdiCogOutline), 96, 96],
  ['icons/message_chat_square.png', icon(mdiMessageTextOutline), 96, 96],
  ['icons/qr.png', icon(mdiQrcode), 96, 96],
  ['icons/google.png', providerBadge('#5A7FD1', 'G', 14), 96, 96],
  ['icons/vk.png', providerBadge('#3F6A9E', 'VK', 10), 96, 96],
  ['icons/mailru.png', providerBadge('#2C8FD8', '@', 14), 96, 96],
  ['icons/odnoklassniki.png', providerBadge('#E3892F', 'OK', 10), 96, 96],
  ['images/userpic_placeholder.png', userpicPlaceholder, 256, 256],
  // A comment's author without a picture of their own.
  ['stubs/avatar_placeholder.png', userpicPlaceholder, 96, 96],
  ['icons/alert_triangle.png', icon(mdiAlertOutline), 96, 96],
  ['images/full_logo.png', fullLogo, 600, 144],
  ['images/banned.png', banned, 728, 780],
  ['icons/play.png', icon(mdiPlay), 96, 96],
  ['icons/refresh.png', icon(mdiRestart), 96, 96],
  ['icons/serial.png', icon(mdiFormatListBulleted), 96, 96],
  ['icons/materials.png', icon(mdiFilmstrip), 96, 96],
  ['icons/bookmark.png', icon(mdiBookmarkOutline), 96, 96],
  ['icons/add_to_collection.png', icon(mdiPlaylistPlus), 96, 96],
  ['icons/rate.png', icon(mdiStarOutline), 96, 96],
  ['icons/like.png', icon(mdiEmoticonHappyOutline), 96, 96],
  ['icons/review.png', icon(mdiCommentTextOutline), 96, 96],
  ['icons/bell_ringing.png', icon(mdiBellOutline), 96, 96],
  ['icons/bell_ringing_fill.png', icon(mdiBellRingOutline), 96, 96],
  ['icons/collections.png', icon(mdiViewGridOutline), 96, 96],
  ['icons/history.png', icon(mdiHistory), 96, 96],
  ['icons/collections_favorite.png', icon(mdiViewGridPlusOutline), 96, 96],
  ['icons/trash_bin.png', icon(mdiTrashCanOutline), 96, 96],
  ['icons/info_square.png', icon(mdiInformationBoxOutline), 96, 96],
  ['icons/close.png', icon(mdiClose), 96, 96],
  ['icons/star_icon.png', icon(mdiStar), 96, 96],
  ['icons/your_rate.png', icon(mdiStarCircleOutline), 96, 96],
  ['icons/buffering.png', icon(mdiTimerSandFull), 96, 96],
  ['icons/quality.png', icon(mdiHighDefinitionBox), 96, 96],
  ['icons/scaling.png', icon(mdiAspectRatio), 96, 96],
  ['icons/player_previous.png', icon(mdiSkipPrevious), 96, 96],
  ['icons/player_back_30.png', icon(mdiRewind30), 96, 96],
  ['icons/player_pause.png', icon(mdiPause), 96, 96],
  ['icons/player_forward_30.png', icon(mdiFastForward30), 96, 96],
  ['icons/player_next.png', icon(mdiSkipNext), 96, 96],
  ['icons/empty_actor.png', icon(mdiAccount, '#5D5E62'), 96, 96],
  // The collections' actions.
  ['icons/lock.png', icon(mdiLockOutline), 96, 96],
  ['icons/selection.png', icon(mdiCheckboxMultipleMarkedOutline), 96, 96],
  ['icons/x_close.png', icon(mdiCloseCircleOutline), 96, 96],
];

// Each row is read by position: path, drawing, width, height. The sizes in the table keep the
// proportions of the drawing's `viewBox`, as with 24 by 24 units for a 96 by 96 icon, or 728 by
// 780 for the pictures on a disc; a new row should do the same to fill its canvas without
// distortion or empty bands. The top-level `await` holds the script open until rendering settles,
// and a rejection ends it with a failing exit code.
await renderSvgs(out, assets);
