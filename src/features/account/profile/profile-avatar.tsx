import type { UserProvider } from '../../../model/enums/user-provider';
import type { User } from '../../../model/records/user';
import { AssetIcon } from '../../../ui/controls/asset-icon';
import { NetworkImage } from '../../../ui/controls/network-image';
import { r } from '../../../ui/scaling/screen-scaling';
import { colors } from '../../../ui/styles/colors';

export const avatarPlaceholder = 'assets/images/userpic_placeholder.png';

/** The badge of the service the account came from; e-mail and phone accounts have none. */
export function providerBadgeIcon(provider: UserProvider | null | undefined): string | null {
  switch (provider?.name) {
    case 'mailru':
      return 'assets/icons/mailru.png';
    case 'ok':
      return 'assets/icons/odnoklassniki.png';
    case 'vk':
      return 'assets/icons/vk.png';
    case 'google':
      return 'assets/icons/google.png';
    default:
      return null;
  }
}

const avatarSize = 96;
const badgeSize = 36;

/**
 * The viewer's picture in a circle, the placeholder while there is none, with the badge of
 * the account's provider on its lower right once the profile is read.
 */
export function ProfileAvatar({ user }: { readonly user: User | null }) {
  const badge = user === null ? null : providerBadgeIcon(user.provider);
  return (
    <div
      data-profile-avatar={user?.imageUrl ?? avatarPlaceholder}
      style={{ position: 'relative', width: r(avatarSize), height: r(avatarSize), flexShrink: 0 }}
    >
      <NetworkImage
        url={user?.imageUrl ?? null}
        stub={avatarPlaceholder}
        lazy={false}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: colors.panel,
        }}
      />
      {badge === null ? null : (
        <div
          data-provider-badge={badge}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: r(badgeSize),
            height: r(badgeSize),
            borderRadius: '50%',
            background: colors.white,
            boxShadow: `0 0 0 ${r(3)} ${colors.background}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon path={badge} width={r(24)} height={r(24)} />
        </div>
      )}
    </div>
  );
}
