/*
 * Lists the regions in the order given and reports a tap through `onPick`; it neither sorts nor
 * closes itself, so both are up to the caller. Region ids must be unique, as they are the rows'
 * keys.
 */
import { Fragment } from 'react';
import type { RegionModel } from '../../core/domain/region_model';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CommonListTile } from '../../core/presentation/widgets/list_tiles';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { addressText } from './address_texts';

/** The region choice of the address form; the region's `name` shows in every interface language. */
export function RegionSheet({ regions, onPick }: { regions: readonly RegionModel[]; onPick: (region: RegionModel) => void }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  // The sheet grows with its rows up to 85% of the window's height. Beyond that only the list
  // scrolls, and the title stays in view.
  return (
    <div data-testid="region-sheet" style={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}>
      <p style={{ ...textTheme.titleMedium, fontWeight: 600, textAlign: 'center', margin: 0, padding: '20px 20px 12px' }}>{addressText(l10n, 'selectRegion')}</p>
      <div style={{ overflowY: 'auto', paddingBottom: 16 }}>
        {regions.map((region, i) => (
          <Fragment key={region.id}>
            {i > 0 && <div role="separator" style={{ height: 1, margin: '0 20px', background: '#F0F2F6' }} />}
            <CommonListTile title={region.name} onTap={() => onPick(region)} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
