/*
 * Draws one button per entry of `BottomTabItem.values` and keeps no state of its own: the parent
 * passes in the selected index and the cart count, and a tap hands the item's index back through
 * `onTap`. Each button's content goes through `buildItem`, which puts the icon inside a
 * `CustomBadge` and the localized label below it.
 */
import { ClipboardList, House, ShoppingCart, UserRound, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { BottomTabItem } from './bottom_tab_item';
import { CustomBadge } from './custom_badge';

/**
 * Keyed by `BottomTabItem.name`. The loose `string` key means the compiler will not report a tab
 * without an entry here; its icon would be undefined and drawing the bar would throw.
 */
const icons: Record<string, LucideIcon> = { home: House, cart: ShoppingCart, orders: ClipboardList, profile: UserRound };

const selectedColor = '#0072BB';

export interface BottomNavbarProps {
  readonly selectedIndex: number;
  readonly cartCount: number;
  /**
   * Also called for the tab that is already selected, so the parent decides what a repeated tap
   * does.
   */
  readonly onTap: (index: number) => void;
}

/** The tab bar: four items, every label always shown, the cart's icon with the number of cart lines. */
export function BottomNavbar({ selectedIndex, cartCount, onTap }: BottomNavbarProps) {
  const l10n = useAppLocalizations();
  return (
    <nav
      data-testid="bottom-navbar"
      style={{
        display: 'flex',
        background: '#FFFFFF',
        borderTop: '1px solid #EFEFEF',
        paddingBottom: 'env(safe-area-inset-bottom)',
        flex: '0 0 auto',
      }}
    >
      {BottomTabItem.values.map((item) => {
        const Icon = icons[item.name]!;
        // An index that matches no item leaves every tab black and without `aria-current`.
        const selected = item.index === selectedIndex;
        return (
          <button
            key={item.name}
            type="button"
            data-testid={`tab-${item.name}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(item.index)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              padding: '8px 0 6px',
              color: selected ? selectedColor : '#000000',
              cursor: 'pointer',
            }}
          >
            {BottomNavbar.buildItem(<Icon size={24} strokeWidth={1.6} aria-hidden="true" />, item.index === 1 ? cartCount : null, item.localized(l10n))}
          </button>
        );
      })}
    </nav>
  );
}

/** One item: the icon under its badge, and the label. */
BottomNavbar.buildItem = function buildItem(icon: ReactNode, count: number | null, label: string): ReactNode {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <CustomBadge child={<span style={{ display: 'inline-flex', width: 24, height: 24 }}>{icon}</span>} count={count} />
      <span style={{ fontSize: 13, fontWeight: 400, lineHeight: '16px' }}>{label}</span>
    </span>
  );
};
