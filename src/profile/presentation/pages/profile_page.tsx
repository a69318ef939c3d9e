/*
 * Draws the profile tab from the shared user state: a header with the name and phone, a balance
 * card and the list of entries. The page watches userNotifierProvider and lets AsyncValueView
 * build the content from its value. The header gets the loaded data as a prop, while the balance
 * card watches the same provider itself and takes only the retry callback. Pulling to refresh and
 * both retry handlers run one getUser call, so a reload reaches the header and the card together.
 * The list needs no user data; it is built from the language, the locale and the router.
 */
import { Fragment } from 'react';
import { authNotifierProvider } from '../../../auth/application/auth_notifier';
import { userNotifierProvider } from '../../../auth/application/user_notifier';
import { UiUtils } from '../../../core/application/ui_utils';
import type { UserDataModel } from '../../../core/domain/user_data_model';
import { useColorScheme, useTextTheme } from '../../../core/presentation/theme/theme_x';
import { AsyncValueView } from '../../../core/presentation/widgets/async_value_view';
import { CommonScrollabeScaffold } from '../../../core/presentation/widgets/common_scrollabe_scaffold';
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { CommonCardRow } from '../../../core/presentation/widgets/layout_pieces';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { Assets } from '../../../gen/assets';
import { AppLocale } from '../../../localization/app_locale';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { localeNotifierProvider } from '../../../localization/locale_notifier';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { useAppRouter } from '../../../router/router_context';
import { balanceColor, profilePhoneLine } from '../../application/profile_format';
import { profileTexts } from '../account_texts';
import { ProfileTile } from '../profile_tile';
import { ProfileTiles } from '../profile_tiles';

/** The profile tab: who is signed in, the balances, and the entries to the account's pages. */
export function ProfilePage() {
  const lang = useAppLocalizations().localeName;
  const value = useWatch(userNotifierProvider);
  const userNotifier = useNotifier(userNotifierProvider.notifier);
  // Hands back the notifier's own result instead of dropping it, so whoever calls it, such as the
  // refresh handler, can wait for the reload.
  const getUser = () => userNotifier.getUser();

  // Only this outer view sets loadOnStart. The balance view inside reads the same state without
  // it, so the first load is asked for in one place.
  return (
    <CommonScrollabeScaffold
      title={profileTexts.title[lang]}
      pinned
      onRefresh={getUser}
      body={
        <AsyncValueView
          value={value}
          isLinear
          loadOnStart
          onRetry={getUser}
          data={(data) => (
            <div data-testid="profile-content" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 20px 24px' }}>
              <ProfileHeader data={data} />
              <BalanceView onRetry={getUser} />
              <ProfileList />
            </div>
          )}
        />
      }
    />
  );
}

function ProfileHeader({ data }: { data: UserDataModel | null }) {
  const colors = useColorScheme();
  const textTheme = useTextTheme();
  // Undefined both when there is no user data and when the phone list is empty; the phone line is
  // then left out, while the name falls back to an empty text.
  const phone = data?.phones[0]?.number;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ width: 56, height: 56, flex: 'none', borderRadius: 40, background: colors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CommonSvgPicture iconPath={Assets.icons.userCircleBold} iconColor="#FFFFFF" size={32} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div data-testid="profile-name" style={{ ...textTheme.bodyLarge, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {data ? data.user.fullName : ''}
        </div>
        {phone !== undefined && (
          <div data-testid="profile-phone" style={{ ...textTheme.bodyMedium, color: colors.primary }}>
            {profilePhoneLine(phone)}
          </div>
        )}
      </div>
    </div>
  );
}

function BalanceView({ onRetry }: { onRetry: () => unknown }) {
  const lang = useAppLocalizations().localeName;
  const colors = useColorScheme();
  const textTheme = useTextTheme();
  const value = useWatch(userNotifierProvider);
  const router = useAppRouter();
  // The bottle count is cut toward zero, so 2.7 shows as 2 and -2.7 as -2, where rounding down
  // would give -3. Its colour comes from the uncut number: -0.5 shows as 0 but is coloured as
  // -0.5.
  return (
    <AsyncValueView
      value={value}
      isLinear
      onRetry={onRetry}
      data={({ user }) => (
        <section data-testid="balance-card" style={{ background: '#FFFFFF', borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 12, boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)' }}>
          <CommonCardRow
            label={`${profileTexts.balance[lang]}:`}
            valueWidget={
              <span data-testid="balance-credit" style={{ ...textTheme.bodyMedium, fontWeight: 600, color: balanceColor(user.credit, colors) }}>
                {UiUtils.formatPrice(lang, user.credit)}
              </span>
            }
          />
          <CommonCardRow
            label={`${profileTexts.taraTurnover[lang]}:`}
            valueWidget={
              <span data-testid="balance-bottle" style={{ ...textTheme.bodyMedium, fontWeight: 600, color: balanceColor(user.bottle, colors) }}>
                {String(Math.trunc(user.bottle))}
              </span>
            }
          />
          <PrimaryButton text={profileTexts.containerAct[lang]} color={colors.error} onPressed={() => router.goNamed('finances')} />
        </section>
      )}
    />
  );
}

function ProfileList() {
  const lang = useAppLocalizations().localeName;
  const router = useAppRouter();
  const locale = useWatch(localeNotifierProvider);
  const auth = useNotifier(authNotifierProvider.notifier);
  // Built anew on each render, so the titles and the tap handlers follow a language change. The
  // arrow around signOut keeps the call bound to its notifier.
  const tiles = ProfileTiles.getTiles({ lang, navigation: router, locale: AppLocale.fromLocale(locale), signOut: () => auth.signOut() });
  // The icon path serves as the React key, so two entries must not share an icon. A separator goes
  // before each entry but the first: nine entries get eight.
  return (
    <nav style={{ background: '#FFFFFF', borderRadius: 16, boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)' }}>
      {tiles.map((tile, i) => (
        <Fragment key={tile.icon}>
          {i > 0 && <div role="separator" style={{ height: 1, background: '#EFEFEF', margin: '0 12px' }} />}
          <ProfileTile {...tile} />
        </Fragment>
      ))}
    </nav>
  );
}
