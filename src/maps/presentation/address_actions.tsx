import type { ReactNode } from 'react';
import { ButtonType } from '../../core/presentation/dialogs/dialog_buttons';
import { showAppDialog } from '../../core/presentation/dialogs/modal_helper';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { AppIconButton } from '../../core/presentation/widgets/buttons';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';
import { CommonListTile } from '../../core/presentation/widgets/list_tiles';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import type { UserAddressModel } from '../domain/user_address_model';
import { addressFixedTexts, addressIcons, addressText } from './address_texts';

/** The query of the route "maps": none adds a new address, this one edits the given address. */
export type MapsQuery = Readonly<Record<string, string>> | undefined;

export function editAddressQuery(address: UserAddressModel): MapsQuery {
  return { isEdit: 'true', address: JSON.stringify(address.toJson()) };
}

/**
 * The pencil of an address row. With two or more addresses it asks whether to change or delete;
 * with one it goes straight to editing, so the last address can never be deleted.
 */
export function openAddressChange(
  address: UserAddressModel,
  addressCount: number,
  actions: { readonly openMap: (query: MapsQuery) => void; readonly remove: (address: UserAddressModel) => unknown },
): void {
  if (addressCount < 2) return actions.openMap(editAddressQuery(address));
  void showAppDialog(addressFixedTexts.change, () => actions.openMap(editAddressQuery(address)), {
    title: addressFixedTexts.chooseAction,
    showCancel: false,
    secondAction: () => actions.remove(address),
    secondActionText: addressFixedTexts.delete,
    secondaryType: ButtonType.bordered,
  });
}

/** One address: its name, street and house, and the pencil. */
export function AddressRow({ address, onTap, onEdit, leading }: { address: UserAddressModel; onTap: () => void; onEdit: () => void; leading?: ReactNode }) {
  return (
    <div data-testid="address-row" data-address-id={address.id}>
      <CommonListTile
        title={address.name}
        subtitle={`${address.street} ${address.home}`}
        onTap={onTap}
        leading={leading}
        trailing={
          // The pencil stands inside the row: its tap must not also choose the address.
          <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
            <AppIconButton iconPath={addressIcons.pencil} label={addressFixedTexts.change} testId="address-edit" onPressed={onEdit} />
          </span>
        }
      />
    </div>
  );
}

/** The "Add new address" tile under the list. */
export function AddNewAddressTile({ onTap }: { onTap: () => void }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="add-new-address"
      className="tovra-pressable"
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 16px', background: '#F7F8FA', borderRadius: 16, cursor: 'pointer' }}
    >
      <CommonSvgPicture iconPath={addressIcons.mapPin} size={24} />
      <span style={{ ...textTheme.bodyMedium, flex: 1, color: '#677E8B' }}>{addressText(l10n, 'addNewAddress')}</span>
      <CommonSvgPicture iconPath={addressIcons.plus} size={24} />
    </div>
  );
}
