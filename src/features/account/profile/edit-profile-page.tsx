/**
 * The "Данные профиля" sub-page: the viewer's name, typed with the profile page's keyboard.
 * The photo cannot change from the television, which the page says.
 */
import { useEffect, useState } from 'react';
import { profileEdit } from '../../../data/analytics/action-events';
import { AnalyticsEventsKey } from '../../../data/data-keys';
import { KeyboardType } from '../../../model/enums/keyboard-type';
import { ProfileEvent } from '../../../model/unions/account/profile-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { TextController } from '../../../ui/fields/text-controller';
import { TextFieldForm } from '../../../ui/fields/text-field-form';
import { RequiredTextField } from '../../../ui/fields/validated-fields';
import { useOwned } from '../../../ui/lifecycle/lifecycle-hooks';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';
import { useService } from '../../../ui/services/services-context';
import { showErrorToast, showToast } from '../../../ui/toast/show-toast';
import type { ProfileSubpageProps } from './profile-menu';
import { ProfileViewModelKey } from './profile-keys';
import { ProfileState, type ProfileViewModel } from './profile-view-model';
import { SubpageForm, useRightPartActive } from '../profile-subpage-kit';

export const nameMaxLength = 30;

/**
 * Null means the profile is not read, while an empty string means it was read and has no name. The
 * follower below skips the first, so a waiting state leaves the typed text alone, but the second
 * clears the field.
 */
function nameOf(state: ProfileState): string | null {
  return ProfileState.data.is(state) ? (state.data.name ?? '') : null;
}

/** The name field follows every profile read while the page lives. */
function useNameFollowsProfile(profile: ProfileViewModel, name: TextController): void {
  // Each data state that arrives replaces the field's text, including text typed but not yet
  // saved.
  useEffect(() => {
    const subscription = profile.states.subscribe((state) => {
      const read = nameOf(state);
      if (read !== null) name.setText(read);
    });
    return () => subscription.unsubscribe();
  }, [profile, name]);
}

export function EditProfilePage(props: ProfileSubpageProps) {
  const { focusedPart, keyboardShown, openOnScreenKeyboard, backToMenu } = props;
  const profile = useService(ProfileViewModelKey);
  const analytics = useService(AnalyticsEventsKey);
  // The field starts from a profile that is already read, or empty; later reads reach it through
  // `useNameFollowsProfile`.
  const name = useOwned(
    () => new TextController(nameOf(profile.state) ?? ''),
    (owned) => owned.dispose(),
  );
  const [form] = useState(() => new TextFieldForm());
  // The holder is made once, so a `save` closure from a later render still sees the flag an
  // earlier one set.
  const [saving] = useState(() => new ValueHolder(false));
  const [nameActive, setNameActive] = useState(false);
  const active = useRightPartActive(focusedPart);
  // `nameActive` stays true after the first press, so it is `keyboardShown` that ends the editing.
  // The keyboard takes the focus to the left half, which turns `active` false; `editing` then
  // keeps the field enabled while it is being typed into.
  const editing = keyboardShown && nameActive;
  useNameFollowsProfile(profile, name);

  const save = () => {
    // The flag is tested first, so a second press during a running request neither validates nor
    // sends again.
    if (saving.value || !form.validate()) return;
    saving.set(true);
    void profileEdit(analytics);
    const handler = new ResultHandler({
      onSuccess: () => {
        saving.set(false);
        void profileEdit(analytics);
        showToast('Профиль успешно изменён', { icon: 'assets/icons/info.png' });
        backToMenu();
      },
      onError: (error) => {
        // Both outcomes must clear the flag, or `save` would return early from then on. A failure
        // does not call `backToMenu`, so the viewer can correct the name and retry.
        saving.set(false);
        showErrorToast(error);
      },
    });
    // The name goes out trimmed, " Анна " as "Анна", while the field keeps its spaces until a
    // profile state rewrites it. The image fields are null because this form has no control for
    // the photo.
    profile.add(
      ProfileEvent.edit({
        name: name.text.trim(),
        isImageProvided: null,
        image: null,
        width: null,
        height: null,
        resultHandler: handler,
      }),
    );
  };

  return (
    <SubpageForm
      label="edit_profile_page"
      title="Данные профиля"
      note="Изменить фото профиля вы можете в настройках мобильной или веб версии"
      form={form}
      active={active}
      busy={saving}
      onSave={save}
      backToMenu={backToMenu}
    >
      <RequiredTextField
        controller={name}
        maxLength={nameMaxLength}
        active={editing}
        enabled={active || editing}
        onPressed={() => {
          setNameActive(true);
          openOnScreenKeyboard(name, KeyboardType.title);
        }}
      />
    </SubpageForm>
  );
}
