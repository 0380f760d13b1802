import type { CSSProperties } from 'react';
import { StartupFailure } from '../../model/startup-failure';
import { AppButton } from '../controls/app-button';
import { h, w } from '../scaling/screen-scaling';
import { colors } from '../styles/colors';
import { bodyTextStyle, titleTextStyle } from '../styles/text-styles';

interface VariantLook {
  readonly title: string;
  readonly message: string;
  readonly image: string;
  readonly regionLabel: string;
  /** Design height of the column; null when it is as high as its content. */
  readonly height: number | null;
}

const noConnectionLook: VariantLook = {
  title: 'Нет соединения',
  message: 'Проверьте настройки сети и повторите попытку',
  image: 'assets/images/connection_error.png',
  regionLabel: 'connetction_error_widget',
  height: 624,
};

const maintenanceLook: VariantLook = {
  title: 'Нет соединения',
  message: 'На данный момент ведутся технические работы на сервере. Пожалуйста, попробуйте позже',
  image: 'assets/images/connection_error.png',
  regionLabel: 'connetction_error_widget',
  height: null,
};

export function errorLookFor(error: unknown): VariantLook {
  return error instanceof StartupFailure ? maintenanceLook : noConnectionLook;
}

/** The full-screen error view: a title, a message, an image and "Повторить". */
export function ErrorView({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const look = errorLookFor(error);
  const column: CSSProperties = {
    width: w(838),
    height: look.height === null ? 'auto' : h(look.height),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  };
  return (
    <div
      data-focus-region="error_view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={column}>
        <div style={{ ...titleTextStyle, color: colors.white }}>{look.title}</div>
        <div style={{ height: h(12) }} />
        <div style={{ ...bodyTextStyle, color: colors.secondaryText }}>{look.message}</div>
        <div style={{ height: h(32) }} />
        <img
          src={look.image}
          alt=""
          style={{ width: w(364), height: h(390), objectFit: 'contain' }}
        />
        <div style={{ height: h(32) }} />
        <div data-focus-region={look.regionLabel} style={{ height: h(64) }}>
          <AppButton label="Повторить" width={413} autofocus onPressed={onRetry} />
        </div>
      </div>
    </div>
  );
}
