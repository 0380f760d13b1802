/**
 * The "Настройки прокси" sub-page: the proxy's address, port and optional credentials,
 * typed with the profile page's keyboard. Its first opening in a run applies the stored
 * proxy, through the view model it looks up then.
 */
import { useEffect, useState } from 'react';
import { log } from '../../../core/log';
import { proxySettingsChange } from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { EditProxyField } from '../../../model/enums/edit-proxy-field';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { Proxy } from '../../../model/records/proxy';
import { ProxyEvent } from '../../../model/unions/account/proxy-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { AppButton } from '../../../ui/controls/app-button';
import { DimmedWhenDisabled } from '../../../ui/controls/dimmed-when-disabled';
import { FocusTrap } from '../../../ui/dialogs/focus-trap';
import { FocusableTextInput } from '../../../ui/fields/focusable-text-input';
import { TextController } from '../../../ui/fields/text-controller';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { h } from '../../../ui/scaling/screen-scaling';
import { useService, useServices } from '../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import type { ProfileSubpageProps } from '../profile-subpage-kit';
import {
  SubpageColumn,
  SubpageHeading,
  SubpageNote,
  SubpageTitle,
  subpageWidth,
  useRightPartActive,
} from '../profile-subpage-kit';
import { ProxyViewModelKey } from './proxy-keys';
import { ProxyState, type ProxyViewModel } from './proxy-view-model';

/**
 * Keyed by the same names as `fieldLabels`, so one `kind.name` finds both a field's controller and
 * its label.
 */
type ProxyFields = Readonly<Record<EditProxyField['name'], TextController>>;

/**
 * What "Сохранить изменения" sends: no proxy without both address and port; credentials
 * only as a pair. Texts go as typed.
 */
export function proxyToSave(typed: {
  readonly host: string;
  readonly port: string;
  readonly login: string;
  readonly password: string;
}): Proxy | null {
  // Only an empty text counts as missing; a single blank passes. Host 'proxy' with port '' gives
  // null even when a login and password are typed, and the view model takes null as removal of the
  // proxy.
  if (typed.host === '' || typed.port === '') return null;
  // Login 'ivan' with an empty password makes both null, while the host and port are still saved.
  const withCredentials = typed.login !== '' && typed.password !== '';
  return Proxy.create({
    host: typed.host,
    port: typed.port,
    login: withCredentials ? typed.login : null,
    password: withCredentials ? typed.password : null,
  });
}

/**
 * Overwrites whatever the fields hold. States other than data leave them alone, so typed text
 * survives a waiting state; data with a null proxy empties all four.
 */
function fill(fields: ProxyFields, state: ProxyState): void {
  if (!ProxyState.data.is(state)) return;
  const proxy = state.data;
  fields.host.setText(proxy?.host ?? '');
  fields.port.setText(proxy?.port ?? '');
  fields.login.setText(proxy?.login ?? '');
  fields.password.setText(proxy?.password ?? '');
}

/** The run's proxy view model, once its code has come; null until then. */
function useProxyViewModel(): ProxyViewModel | null {
  const services = useServices();
  const [viewModel, setViewModel] = useState<ProxyViewModel | null>(null);
  useEffect(() => {
    // The load cannot be cancelled, so this flag keeps a late result from being set after the page
    // has gone or `services` has changed. A failed load is only logged: the view model stays null
    // and saving does nothing.
    let live = true;
    services.load(ProxyViewModelKey).then(
      (made) => {
        if (live) setViewModel(made);
      },
      (error: unknown) => log.error('No proxy settings', error),
    );
    return () => {
      live = false;
    };
  }, [services]);
  return viewModel;
}

const fieldLabels: Readonly<Record<EditProxyField['name'], string>> = {
  host: 'Адрес прокси',
  port: 'Введите порт прокси',
  login: 'Логин',
  password: 'Пароль',
};

export function ProxySettingsSubpage(props: ProfileSubpageProps) {
  const { focusedPart, keyboardShown, openOnScreenKeyboard, backToMenu } = props;
  const analytics = useService(AnalyticsEventsKey);
  const viewModel = useProxyViewModel();
  // The controllers belong to this page, which also says how to dispose of them. They start empty,
  // since the view model may not be loaded yet.
  const fields = useOwned<ProxyFields>(
    () => ({
      host: new TextController(''),
      port: new TextController(''),
      login: new TextController(''),
      password: new TextController(''),
    }),
    (owned) => Object.values(owned).forEach((field) => field.dispose()),
  );
  // The field pressed last. It stays set after the keyboard closes, so `editing` below asks for
  // `keyboardShown` as well.
  const [activeField, setActiveField] = useState<EditProxyField | null>(null);
  const active = useRightPartActive(focusedPart);

  // Filled from the proxy the run knows, and once more when the first load ends.
  useEffect(() => {
    if (viewModel === null) return;
    fill(fields, viewModel.state);
    // The returned function ends the subscription when the effect is cleaned up. Each later data
    // state refills the fields too, replacing anything typed in the meantime.
    return viewModel.subscribe((state) => fill(fields, state));
  }, [viewModel, fields]);

  const save = () => {
    // A press before the view model has loaded is ignored, without a toast.
    if (viewModel === null) return;
    // The texts live in the controllers, not in React state, so they are read at the moment of the
    // press.
    const proxy = proxyToSave({
      host: fields.host.text,
      port: fields.port.text,
      login: fields.login.text,
      password: fields.password.text,
    });
    // Reported before the outcome is known, so a save that is then refused counts too; removing
    // the proxy is not reported. The result is not awaited, so saving does not wait for analytics.
    if (proxy !== null) void proxySettingsChange(analytics);
    viewModel.add(
      ProxyEvent.changed({
        proxy,
        resultHandler: new ResultHandler({
          // Only success leaves the page. An error shows its toast and keeps the page open for
          // another try.
          onSuccess: () => {
            showToast('Настройки прокси успешно сохранены');
            backToMenu();
          },
          onError: showErrorToast,
        }),
      }),
    );
  };

  const field = (kind: EditProxyField) => {
    // True for the one field the open keyboard types into. `enabled` accepts it beside `active`,
    // so that field stays enabled even when the right part is not active.
    const editing = keyboardShown && activeField === kind;
    return (
      <FocusableTextInput
        controller={fields[kind.name]}
        label={fieldLabels[kind.name]}
        obscured={kind === EditProxyField.password}
        enabled={active || editing}
        highlighted={editing}
        onPressed={() => {
          // Remembered here because the keyboard is handed just the controller; without it no
          // field would be highlighted while typing. The port also opens the text keyboard, so its
          // value is not limited to digits.
          setActiveField(kind);
          openOnScreenKeyboard(fields[kind.name], KeyboardType.text);
        }}
      />
    );
  };

  return (
    <FocusTrap
      autofocus={false}
      onLeft={() => {
        // Going left returns to the menu without saving: typed texts reach the view model only
        // through `save`.
        backToMenu();
        return true;
      }}
    >
      <LabeledFocusScope label="edit_proxy_subpage">
        <SubpageColumn>
          <SubpageTitle text="Настройки прокси" active={active} />
          <SubpageNote
            text="Если необходимо воспользоваться прокси-сервером, пожалуйста, укажите соответствующие данные в поля ниже"
            active={active}
          />
          <SubpageHeading text="Данные прокси" active={active} />
          {field(EditProxyField.host)}
          <div style={{ height: h(16) }} />
          {field(EditProxyField.port)}
          <SubpageHeading text="Данные прокси" active={active} />
          {field(EditProxyField.login)}
          <div style={{ height: h(16) }} />
          {field(EditProxyField.password)}
          <div style={{ height: h(40) }} />
          <DimmedWhenDisabled enabled={active}>
            <AppButton label="Сохранить изменения" width={subpageWidth} onPressed={save} />
          </DimmedWhenDisabled>
        </SubpageColumn>
      </LabeledFocusScope>
    </FocusTrap>
  );
}
