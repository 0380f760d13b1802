/**
 * The "О приложении" sub-page: the installed version, the update check and the app rating.
 * The update and rating pages stand over the whole client, on the root stack.
 */
import { useEffect, useRef } from 'react';
import { log } from '../../../core/log';
import { ResultHandler } from '../../../model/unions/result-handler';
import type { RouteEntry } from '../../../lib/router/route-entry';
import { AppRateRoute, createUpdateRoute } from '../../../lib/router/routes';
import { currentPlatform } from '../../../platform/platform';
import { AppButton } from '../../../ui/controls/app-button';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { FocusListRegion } from '../../../ui/focus/focus-list-region';
import { useRouteContext } from '../../../ui/router/route-context';
import { h } from '../../../ui/scaling/screen-scaling';
import { useService } from '../../../ui/services/services-context';
import { colors } from '../../../ui/styles/colors';
import { textStyleInter28Regular } from '../../../ui/styles/text-styles';
import { showErrorToast } from '../../../ui/toast/show-toast';
import { CheckAppUpdateUseCaseKey } from '../account-keys';
import type { ProfileSubpageProps } from '../profile-subpage-kit';
import { SubpageColumn, subpageWidth } from '../profile-subpage-kit';

/** The line with the installed version, spelt as the client has always shown it. */
export function versionLine(version: string): string {
  return `Версия  приложения ${version}`;
}

export function AboutSubpage({ backToMenu }: ProfileSubpageProps) {
  const context = useRouteContext();
  const checkUpdate = useService(CheckAppUpdateUseCaseKey);
  // The platform knows its package at start-up; a browser build names its own.
  const version = currentPlatform().packageInfo.version;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pushOnRoot = (entry: RouteEntry) => {
    context.app.root.push(entry).catch((error: unknown) => log.error('Could not open', error));
  };

  const check = () => {
    const handler = new ResultHandler({ onError: showErrorToast });
    void checkUpdate.checkForAppUpdate(version, handler).then((offer) => {
      // An answer that comes after the viewer left the page opens nothing.
      if (offer !== null && shown.current) pushOnRoot(createUpdateRoute(offer));
    });
  };

  return (
    <FocusTrap
      autofocus={false}
      onLeft={() => {
        backToMenu();
        return true;
      }}
    >
      <FocusListRegion
        label="about_subpage"
        builder={() => (
          <SubpageColumn>
            <div
              data-app-version
              // Its two blanks show as two.
              style={{
                ...textStyleInter28Regular,
                color: colors.white,
                whiteSpace: 'pre',
                marginBottom: h(40),
              }}
            >
              {versionLine(version)}
            </div>
            <AppButton
              label="Проверить наличие обновлений"
              width={subpageWidth}
              onPressed={check}
            />
            <div style={{ height: h(16) }} />
            <AppButton
              label="Оценить приложение"
              width={subpageWidth}
              onPressed={() => pushOnRoot(AppRateRoute)}
            />
          </SubpageColumn>
        )}
      />
    </FocusTrap>
  );
}
