/*
 * Draws the home page's side menu from a fixed table of entries. A tap on a row resolves its title
 * in the current language, pushes the entry's route and closes the drawer through the scaffold
 * handle, which the close button uses too. A new row needs just a new table entry, provided its
 * route exists.
 */
import { Fragment } from 'react';
import { CustomCloseBtn } from '../../core/presentation/widgets/buttons';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';
import { CommonListTile } from '../../core/presentation/widgets/list_tiles';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { Assets } from '../../gen/assets';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useAppRouter } from '../../router/router_context';
import type { MainScaffoldHandle } from './main_scaffold';
import { mainTexts } from './main_texts';

const BLUE = '#0072BB';

interface DrawerEntry {
  /**
   * Serves as the React key of the row, so it must be unique within the table.
   */
  readonly key: string;
  /**
   * Uzbek, Russian, English: the tuple is spread straight into `pick`, which tells the languages
   * apart by position.
   */
  readonly text: readonly [string, string, string];
  readonly icon: string;
  /**
   * Left out, the icon component gets no colour.
   */
  readonly tint?: string;
  readonly route: string;
  /** The information page's name, for the "htmlPage" entries. */
  readonly page?: string;
}

/**
 * Rows appear in this order, with a separator before each one but the first.
 */
const entries: readonly DrawerEntry[] = [
  { key: 'about', text: mainTexts.about, icon: 'assets/icons/Info.svg', tint: BLUE, route: 'htmlPage', page: 'about' },
  { key: 'notifications', text: mainTexts.notifications, icon: Assets.icons.bellSimpleRinging, route: 'notifications' },
  { key: 'language', text: mainTexts.language, icon: Assets.icons.globeSimple, route: 'language' },
  { key: 'offer', text: mainTexts.publicOffer, icon: 'assets/icons/FileText.svg', tint: BLUE, route: 'htmlPage', page: 'public-policy' },
];

/** The home page's menu at the end side: the company page, notifications, language and the public offer. */
export function MainDrawer({ scaffold }: { scaffold: MainScaffoldHandle }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const router = useAppRouter();

  const open = (entry: DrawerEntry) => {
    // The title is resolved at the tap and travels in the query, so the information page receives
    // finished text and not a key to look up.
    const title = l10n.pick(...entry.text);
    // "about" pushes "htmlPage" with { url: "about", title }, while "notifications" has no `page`
    // and pushes its route with empty options. An "htmlPage" entry without `page` would arrive
    // with neither an address nor a title.
    router.pushNamed(entry.route, entry.page ? { query: { url: entry.page, title } } : {});
    scaffold.closeEndDrawer();
  };

  // The panel is placed against its nearest positioned ancestor and covers 85% of its width from
  // the right. The slide-in plays when the element is inserted; its keyframes come from the style
  // element at the end of the nav, so the animation name must match in both places.
  return (
    <nav
      data-testid="main-drawer"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: '85%',
        background: '#FFFFFF',
        borderTopLeftRadius: 10,
        borderBottomLeftRadius: 10,
        boxShadow: '-2px 0 12px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        animation: 'tovra-drawer-in 250ms ease-out',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 8px 16px 20px' }}>
        <h2 style={{ ...textTheme.titleLarge, fontWeight: 700, margin: 0 }}>{l10n.pick(...mainTexts.menu)}</h2>
        <CustomCloseBtn onClose={() => scaffold.closeEndDrawer()} />
      </div>
      <div role="separator" style={{ height: 1, background: '#EFEFEF' }} />
      <div style={{ overflowY: 'auto' }}>
        {entries.map((entry, i) => (
          <Fragment key={entry.key}>
            {i > 0 && <div role="separator" style={{ height: 1, background: '#EFEFEF', margin: '0 20px' }} />}
            <CommonListTile
              title={l10n.pick(...entry.text)}
              leading={<CommonSvgPicture iconPath={entry.icon} iconColor={entry.tint} size={24} />}
              showArrow
              onTap={() => open(entry)}
              contentPadding="8px 20px"
            />
          </Fragment>
        ))}
      </div>
      <style>{'@keyframes tovra-drawer-in { from { transform: translateX(100%); } to { transform: translateX(0); } }'}</style>
    </nav>
  );
}
