/**
 * The "Изменить пароль" sub-page of an e-mail account: the new password twice, typed with
 * the profile page's keyboard. Only the new password is sent.
 */
import { useState } from 'react';
import { passwordChange } from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { ResultHandler } from '../../../model/unions/result-handler';
import { passwordMaxLength } from '../../../ui/fields/field-rules';
import { TextController } from '../../../ui/fields/text-controller';
import { TextFieldForm } from '../../../ui/fields/text-field-form';
import { PasswordField, RepeatPasswordField } from '../../../ui/fields/validated-fields';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { useService, useServices } from '../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import type { ProfileSubpageProps } from '../profile-subpage-kit';
import { FieldGap, SubpageForm, useRightPartActive } from '../profile-subpage-kit';
import { ChangePasswordUseCaseKey } from './password-keys';

type ChangePasswordField = 'newPassword' | 'repeatedPassword';

export function ChangePasswordPage(props: ProfileSubpageProps) {
  const { focusedPart, keyboardShown, openOnScreenKeyboard, backToMenu } = props;
  const services = useServices();
  const analytics = useService(AnalyticsEventsKey);
  const dispose = (owned: TextController) => owned.dispose();
  const password = useOwned(() => new TextController(''), dispose);
  const repeated = useOwned(() => new TextController(''), dispose);
  const [form] = useState(() => new TextFieldForm());
  const [busy] = useState(() => new ValueHolder(false));
  const [activeField, setActiveField] = useState<ChangePasswordField | null>(null);
  const active = useRightPartActive(focusedPart);
  const open = (field: ChangePasswordField) => keyboardShown && activeField === field;

  const save = () => {
    if (busy.value || !form.validate()) return;
    busy.set(true);
    const handler = new ResultHandler({
      onSuccess: () => {
        busy.set(false);
        void passwordChange(analytics);
        showToast('Смена пароля', {
          secondLine: 'Пароль успешно изменён',
          icon: 'assets/icons/info.png',
        });
        password.setText('');
        repeated.setText('');
        backToMenu();
      },
      onError: (error) => {
        busy.set(false);
        showErrorToast(error);
      },
    });
    const typed = { password: password.text, repeated: repeated.text };
    services.load(ChangePasswordUseCaseKey).then(
      (useCase) => useCase.call(typed.password, typed.repeated, handler),
      (error: unknown) =>
        handler.onError(error instanceof Error ? error : new Error(String(error))),
    );
  };

  return (
    <SubpageForm
      label="change_password_page"
      title="Изменить пароль"
      form={form}
      active={active}
      busy={busy}
      onSave={save}
      backToMenu={backToMenu}
    >
      <PasswordField
        controller={password}
        label="Новый пароль"
        hint="Новый пароль"
        maxLength={passwordMaxLength}
        active={open('newPassword')}
        enabled={active || open('newPassword')}
        onPressed={() => {
          setActiveField('newPassword');
          openOnScreenKeyboard(password, KeyboardType.text);
        }}
      />
      <FieldGap />
      <RepeatPasswordField
        controller={repeated}
        passwordController={password}
        active={open('repeatedPassword')}
        enabled={active || open('repeatedPassword')}
        onPressed={() => {
          setActiveField('repeatedPassword');
          openOnScreenKeyboard(repeated, KeyboardType.text);
        }}
      />
    </SubpageForm>
  );
}
