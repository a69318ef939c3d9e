/*
 * Builds the entries of the profile list as plain data, ready to be spread into ProfileTile. The
 * caller passes in the language, router, locale and sign-out action, so nothing here reads app
 * state. Most taps navigate; the language entry opens the chooser sheet, and signing out goes
 * through a question first.
 */
import { showAppDialog } from '../../core/presentation/dialogs/modal_helper';
import { Assets } from '../../gen/assets';
import type { AppLocale } from '../../localization/app_locale';
import { profileEntryTexts, profileTexts } from './account_texts';
import type { ProfileTileProps } from './profile_tile';
import { showSetLocaleView } from './set_locale_view';

type Lang = 'uz' | 'ru' | 'en';

/** The navigation the entries use (the app's router). */
export interface ProfileNavigation {
  push(location: string): void;
  pushNamed(name: string, options?: { query?: Record<string, string> }): void;
  goNamed(name: string, options?: { query?: Record<string, string> }): void;
}

export interface ProfileTilesDeps {
  readonly lang: Lang;
  readonly navigation: ProfileNavigation;
  /** The language in use, which the chooser opens with. */
  readonly locale: AppLocale;
  readonly signOut: () => Promise<void>;
}

/** Asks first; only "Yes" signs out. */
export function confirmSignOut(lang: Lang, signOut: () => Promise<void>): Promise<void> {
  // signOut is handed over as the action of the "Yes" button and is not called here, so opening
  // the question changes nothing.
  return showAppDialog(profileTexts.yes[lang], signOut, { title: profileTexts.signOutQuestion[lang] });
}

export const ProfileTiles = Object.freeze({
  /** The nine entries, in their order, with texts of the language in use. */
  getTiles({ lang, navigation, locale, signOut }: ProfileTilesDeps): ProfileTileProps[] {
    // Kept in a variable because the text is used twice: as the entry's title and, through the
    // query, as the heading of the page it opens.
    const about = profileEntryTexts.about[lang];
    const offer = profileEntryTexts.publicOffer[lang];
    // The corner flags are set by hand on the outer entries. Moving an entry to either end means
    // moving isFirst or isLast too, or the tap highlight is rounded in the wrong place.
    return [
      { isFirst: true, title: profileEntryTexts.addresses[lang], icon: Assets.icons.mapPinSmall, iconSize: 24, onTap: () => navigation.push('/addresses') },
      { title: profileEntryTexts.cards[lang], icon: Assets.icons.walletOutline, iconSize: 24, onTap: () => navigation.push('/wallet') },
      { title: profileEntryTexts.phones[lang], icon: Assets.icons.call, iconSize: 24, onTap: () => navigation.goNamed('phones') },
      {
        title: profileEntryTexts.personalData[lang],
        icon: Assets.icons.setting4,
        // Query values are strings, so the flag travels as 'true' and not as a boolean. The route
        // name is matched as text and has to stay spelled as the router knows it.
        onTap: () => navigation.goNamed('peronalSettings', { query: { canUpdate: 'true' } }),
      },
      { title: profileEntryTexts.notifications[lang], icon: Assets.icons.bellSimpleRinging, onTap: () => navigation.pushNamed('notifications') },
      { title: about, icon: Assets.icons.about, onTap: () => navigation.pushNamed('htmlPage', { query: { url: 'about', title: about } }) },
      { title: profileEntryTexts.language[lang], icon: Assets.icons.globeSimple, iconSize: 22, onTap: () => showSetLocaleView(locale) },
      { title: offer, icon: Assets.icons.documentText, onTap: () => navigation.pushNamed('htmlPage', { query: { url: 'public-policy', title: offer } }) },
      { isLast: true, title: profileEntryTexts.signOut[lang], icon: Assets.icons.exit, onTap: () => confirmSignOut(lang, signOut) },
    ];
  },
});
