import type { ReactNode, RefObject } from 'react';
import type { ProfileSubpageProps } from '../profile-subpage-kit';
import type { User } from '../../../model/records/user';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { FocusFrame } from '../../../ui/controls/focus-frame';
import { focusItemRole } from '../../../ui/controls/focus-item-role';
import { CustomFocusItem } from '../../../ui/focus/custom-focus-item';
import type { KeyCallback } from '../../../ui/focus/key-event';
import { LabeledFocusScope } from '../../../ui/focus/labeled-focus-scope';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { h, r, w } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';
import {
  textStyleInter24Medium,
  textStyleInter32SemiBold,
  titleTextStyle,
} from '../../../ui/styles/text-styles';
import type { ProfileState } from './profile-view-model';
import { ProfileAvatar } from './profile-avatar';

export type { ProfileSubpageProps };

export type ProfileSubpageBuilder = (props: ProfileSubpageProps) => ReactNode;

export interface ProfileMenuItem {
  readonly title: string;
  readonly icon: string;
  /** The right part while the entry is selected; null for the entries that act at once. */
  readonly pageBuilder: ProfileSubpageBuilder | null;
  readonly isLogout: boolean;
}

export const loginTitle = 'Войти';
export const logoutTitle = 'Выйти';

/** The sub-pages by the title of their entry; an entry without one has an empty right part. */
export type ProfileSubpages = Readonly<Partial<Record<string, ProfileSubpageBuilder>>>;

const entry = (
  title: string,
  icon: string,
  subpages: ProfileSubpages,
  isLogout = false,
): ProfileMenuItem => ({ title, icon, pageBuilder: subpages[title] ?? null, isLogout });

/** The menu of a guest or of a signed-in viewer, top to bottom. */
export function profileMenuItems(options: {
  readonly loggedIn: boolean;
  readonly showChangePassword: boolean;
  readonly subpages: ProfileSubpages;
}): ProfileMenuItem[] {
  const { loggedIn, showChangePassword, subpages } = options;
  const items: ProfileMenuItem[] = [];
  if (loggedIn) {
    items.push(entry('Данные профиля', 'assets/icons/pencil.png', subpages));
    if (showChangePassword) {
      items.push(entry('Изменить пароль', 'assets/icons/passcode_lock.png', subpages));
    }
  } else {
    items.push(entry(loginTitle, 'assets/icons/login.png', {}));
  }
  items.push(
    entry('Настройки прокси', 'assets/icons/settings_2.png', subpages),
    entry('О приложении', 'assets/icons/info.png', subpages),
    entry('Связаться с поддержкой', 'assets/icons/message_chat_square.png', subpages),
  );
  if (loggedIn) items.push(entry(logoutTitle, 'assets/icons/logout.png', {}, true));
  return items;
}

/** What the header says beside the avatar: nothing while the profile is being read. */
export function headerText(profile: ProfileState): string | null {
  switch (profile.kind) {
    case 'waiting':
      return null;
    case 'none':
      return 'Добро пожаловать!';
    case 'data': {
      const name = profile.data.name;
      return name === null || name === undefined || name === '' ? 'Неизвестный пользователь' : name;
    }
  }
}

export interface ProfileMenuProps {
  readonly items: readonly ProfileMenuItem[];
  readonly loggedIn: boolean;
  /** The signed-in viewer's profile, for the avatar and the header. */
  readonly user: User | null;
  readonly header: string | null;
  readonly nodeRef: RefObject<LabeledFocusScopeNode | null>;
  readonly onFocused: () => void;
  readonly onLeft: KeyCallback;
  /** Into the sub-page; answers true whether or not there was one to go to. */
  readonly intoSubpage: () => boolean;
  readonly onSelected: (item: ProfileMenuItem) => void;
  readonly onPressed: (item: ProfileMenuItem) => void;
}

const consume = () => true;
const menuWidth = 480;
const entryGap = 8;
/** Between "Выйти" and the entries above it, and "Войти" and the entries below it. */
const apartGap = 40;

/** The profile page's left part: the title, for a signed-in viewer the avatar, the entries. */
export function ProfileMenu(props: ProfileMenuProps) {
  const { items, loggedIn } = props;
  return (
    <LabeledFocusScope
      // A new region for each kind of viewer: the signed-in one enters at its first entry.
      key={loggedIn ? 'logged_in' : 'not_logged_in'}
      label={loggedIn ? 'profile_menu_logged_in' : 'profile_menu_not_logged_in'}
      nodeRef={props.nodeRef}
      rememberLast
      focusOnBuild={loggedIn}
      onFocusChange={(hasFocus) => {
        if (hasFocus) props.onFocused();
      }}
      onUp={consume}
      onDown={consume}
      onLeft={props.onLeft}
      onRight={props.intoSubpage}
      style={{ width: w(menuWidth), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...titleTextStyle, color: colors.white, marginBottom: h(32) }}>Профиль</div>
      {loggedIn ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            gap: w(24),
            marginBottom: h(40),
          }}
        >
          <ProfileAvatar user={props.user} />
          <div
            data-profile-header
            style={{
              ...textStyleInter32SemiBold,
              color: colors.white,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.header}
          </div>
        </div>
      ) : null}
      {items.map((item, index) => {
        const apart = (item.isLogout && index > 0) || items[index - 1]?.title === loginTitle;
        return (
          <div
            key={item.title}
            style={{ marginTop: index === 0 ? 0 : h(apart ? apartGap : entryGap) }}
          >
            <CustomFocusItem
              longPressDuration={500}
              onFocusChange={(focused) => {
                if (focused) props.onSelected(item);
              }}
              onPressed={() => props.onPressed(item)}
              // The entries that act at once have no sub-page to go right into.
              onRight={item.isLogout || item.title === loginTitle ? consume : undefined}
              builder={(focused) => <ProfileMenuItemView item={item} focused={focused} />}
            />
          </div>
        );
      })}
    </LabeledFocusScope>
  );
}

/** A row of the icon and the label: the accent frame when focused, red fill for "Выйти". */
function ProfileMenuItemView({
  item,
  focused,
}: {
  readonly item: ProfileMenuItem;
  readonly focused: boolean;
}) {
  const danger = item.isLogout && focused;
  const row = (
    <div
      ref={focusItemRole('button')}
      data-menu-entry={item.title}
      style={{
        boxSizing: 'border-box',
        height: h(64),
        padding: `0 ${w(24)}`,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(16),
        borderRadius: r(8),
        background: danger ? colors.error : colors.darkFill,
      }}
    >
      <AssetIcon
        path={item.icon}
        width={r(32)}
        height={r(32)}
        tint={danger ? colors.white : colors.buttonLabel}
      />
      <span
        style={{
          ...textStyleInter24Medium,
          color: focused ? colors.white : colors.buttonLabel,
        }}
      >
        {item.title}
      </span>
    </div>
  );
  return (
    <FocusFrame
      // "Выйти" shows its focus by its fill alone.
      focused={focused && !item.isLogout}
      unfocusedBorderColor="transparent"
      style={{ width: w(menuWidth) }}
    >
      {row}
    </FocusFrame>
  );
}
