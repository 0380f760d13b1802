/*
 * Describes error screens as plain data and draws any of them with one layout and a retry button.
 * The caller picks a look and supplies the retry action; the layout takes texts, picture, label
 * and height from the look and does not branch on its id. A further look therefore needs only
 * another object of the same shape.
 */
import { AppButton } from '../controls/app-button';
import { assetUrl } from '../controls/asset-url';
import { FocusListRegion } from '../focus/focus-list-region';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle, titleTextStyle } from '../styles/text-styles';

export interface ErrorLook {
  /** Tells the looks apart where the region label does not. */
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly image: string;
  /**
   * Goes to both the `data-error-look` attribute and the focus region's label, so changing it
   * renames the two together.
   */
  readonly regionLabel: string;
  /** Design height of the column; null when it is as high as its content. */
  readonly height: number | null;
}

// The region label is spelt so on purpose: pages and tests look it up by this name.
export const noConnectionLook: ErrorLook = {
  id: 'no_connection',
  title: 'Нет соединения',
  message: 'Проверьте настройки сети и повторите попытку',
  image: 'assets/images/connection_error.png',
  regionLabel: 'connetction_error_widget',
  height: 624,
};

/**
 * Shares its title, picture and region label with `noConnectionLook`, so a lookup by label cannot
 * tell them apart; the id, the message and the height differ. The null height lets the column grow
 * with its message.
 */
export const maintenanceLook: ErrorLook = {
  id: 'maintenance',
  title: 'Нет соединения',
  message: 'На данный момент ведутся технические работы на сервере. Пожалуйста, попробуйте позже',
  image: 'assets/images/connection_error.png',
  regionLabel: 'connetction_error_widget',
  height: null,
};

/**
 * Has a region label of its own, so it can be found by label alone.
 */
export const serverErrorLook: ErrorLook = {
  id: 'server_error',
  title: 'Ошибка сервера',
  message: 'Попробуйте снова позже',
  image: 'assets/images/server_error.png',
  regionLabel: 'server_error_widget',
  height: 624,
};

/**
 * A number in `height` is a design size that goes through `h()`, so 624 is scaled with the screen,
 * while null becomes 'auto'. The test is for null itself, so 0 would still count as a fixed
 * height.
 */
export function ErrorLayout({
  look,
  onRetry,
}: {
  readonly look: ErrorLook;
  /**
   * Passed straight to the button. The layout keeps no retry state and stays as it is until its
   * parent renders something else.
   */
  readonly onRetry: () => void;
}) {
  return (
    <div
      data-error-look={look.regionLabel}
      style={{
        width: w(838),
        height: look.height === null ? 'auto' : h(look.height),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ ...titleTextStyle, color: colors.white }}>{look.title}</div>
      <div style={{ ...bodyTextStyle, color: colors.secondaryText, marginTop: h(12) }}>
        {look.message}
      </div>
      <img
        src={assetUrl(look.image)}
        alt=""
        draggable={false}
        style={{
          width: w(364),
          height: h(390),
          objectFit: 'contain',
          marginTop: h(32),
          marginBottom: h(32),
          flexShrink: 0,
        }}
      />
      <FocusListRegion
        label={look.regionLabel}
        height={h(64)}
        rememberLast
        focusOnBuild
        builder={() => <AppButton label="Повторить" width={413} onPressed={onRetry} />}
      />
    </div>
  );
}
