/**
 * The profile page's chunk: the page with the right half of each menu entry that has one,
 * by the entry's title.
 */
import { FocusPart } from '../../model/enums/focus-part';
import { AboutSubpage } from './about/about-subpage';
import { ChangePasswordPage } from './password/change-password-page';
import { ProxySettingsSubpage } from './proxy/proxy-settings-subpage';
import { SupportForm } from './support/support-form';
import { EditProfilePage } from './profile/edit-profile-page';
import type { ProfileSubpages } from './profile/profile-menu';
import { ProfilePage as ProfilePageView, type ProfilePageProps } from './profile/profile-page';

/**
 * Each key has to equal a title given to `entry` in profile-menu.tsx, character for character. The
 * lookup falls back to null on a miss and the record takes any string, so a misspelt key compiles
 * and only leaves the right half empty.
 */
export const profileSubpages: ProfileSubpages = {
  'Данные профиля': (props) => <EditProfilePage {...props} />,
  'Изменить пароль': (props) => <ChangePasswordPage {...props} />,
  'Настройки прокси': (props) => <ProxySettingsSubpage {...props} />,
  'О приложении': (props) => <AboutSubpage {...props} />,
  'Связаться с поддержкой': (props) => (
    <SupportForm
      openKeyboard={props.openOnScreenKeyboard}
      focusedPart={props.focusedPart}
      keyboardShown={props.keyboardShown}
      stopDictation={props.stopDictation}
      disableVoiceInput={props.disableVoiceInput}
      takeFocus={false}
      onLeft={() => {
        props.backToMenu();
        // True marks Left as handled here, after the focus has already gone to the menu.
        return true;
      }}
      onSent={() => {
        props.backToMenu();
        props.focusedPart.set(FocusPart.left);
      }}
    />
  ),
};

/**
 * Only `page` is accepted, so whoever renders this wrapper gets the full set of sub-pages; the
 * inner page alone defaults to none.
 */
export function ProfilePage({ page }: Pick<ProfilePageProps, 'page'>) {
  return <ProfilePageView page={page} subpages={profileSubpages} />;
}
