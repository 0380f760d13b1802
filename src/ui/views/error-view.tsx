import { ServerException } from '../../model/errors/api-exceptions';
import { StartupFailure } from '../../model/startup-failure';
import { FocusTrap } from '../dialogs/focus-trap';
import { useFocusParent } from '../focus/focus-context';
import {
  ErrorLayout,
  maintenanceLook,
  noConnectionLook,
  serverErrorLook,
  type ErrorLook,
} from './error-variants';
import { errorViewLeft } from './error-view-left';
import { StandaloneKeyboardRoot } from './standalone-keyboard-root';

/** A server failure of any status (not signed in too), start-up, or anything else. */
export function errorLookFor(error: unknown): ErrorLook {
  if (error instanceof ServerException) return serverErrorLook;
  if (error instanceof StartupFailure) return maintenanceLook;
  return noConnectionLook;
}

/**
 * The failure display of every page and of start-up: any error object gives a view with
 * "Повторить", which takes the focus and calls `onRetry`.
 */
export function ErrorView({
  error,
  onRetry,
  autofocus = true,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** False for a view beside the focus (a pane the viewer types next to), which leaves it. */
  readonly autofocus?: boolean;
}) {
  const { engine } = useFocusParent();
  const look = errorLookFor(error);
  return (
    <StandaloneKeyboardRoot>
      <FocusTrap
        label="error_view"
        autofocus={autofocus}
        onLeft={() => errorViewLeft(engine)}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Another kind of error gets a fresh layout, not the old one with its state. */}
        <ErrorLayout key={look.id} look={look} onRetry={onRetry} />
      </FocusTrap>
    </StandaloneKeyboardRoot>
  );
}
