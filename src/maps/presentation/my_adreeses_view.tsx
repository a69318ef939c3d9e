/*
 * Renders the address picker from the state it is given and keeps none of its own. A tap on a row
 * only reports the address through `onChoose`; the mark moves once the owner passes a state with a
 * new `currentAddress`. The main button then closes the sheet with that address turned into
 * `DeliveryDetails`. Without a current address the same button reads Cancel and closes with no
 * result.
 */
import { Fragment } from 'react';
import { DeliveryDetails } from '../../checkout/domain/delivery_details_model';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CustomCloseBtn } from '../../core/presentation/widgets/buttons';
import { CommonCardDivider } from '../../core/presentation/widgets/layout_pieces';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { SelectedCircleWidget } from '../../core/presentation/widgets/selection_marks';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import type { UserAdressState } from '../application/user_address_notifier';
import type { UserAddressModel } from '../domain/user_address_model';
import { AddNewAddressTile, AddressRow, openAddressChange, type MapsQuery } from './address_actions';
import { addressText } from './address_texts';

/**
 * The owner supplies the state and all effects; the view itself neither loads, saves nor
 * navigates.
 */
export interface MyAdreesesViewProps {
  state: UserAdressState;
  /** The picker's save button is busy while the picker's details load. */
  isSaving: boolean;
  onChoose: (address: UserAddressModel) => void;
  /**
   * Not called by the list directly: it is handed to `openAddressChange` as `remove`.
   */
  onDelete: (address: UserAddressModel) => unknown;
  /**
   * The add tile passes undefined, which asks for the map without an address.
   */
  openMap: (query: MapsQuery) => void;
  /**
   * With details the choice is confirmed; without an argument, as from the close button and
   * Cancel, nothing was chosen.
   */
  close: (result?: DeliveryDetails) => void;
}

/**
 * Copies only what a delivery needs, with latitude and longitude becoming `lat` and `lon`. Street,
 * house and flat fields are left out; `address` is the stored place name.
 */
export function deliveryDetailsOf(address: UserAddressModel): DeliveryDetails {
  return new DeliveryDetails({ lat: address.latitude, lon: address.longitude, address: address.address, name: address.name, point: address.point });
}

/** The picker sheet's list: a mark on the current address, the add tile and Save (or Cancel). */
export function MyAdreesesView({ state, isSaving, onChoose, onDelete, openMap, close }: MyAdreesesViewProps) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  // May be null, which decides both the row marks and the main button. Rows are compared with
  // `equals`, so the current address need not be the same object as the one in the list.
  const current = state.currentAddress;
  return (
    <div data-testid="my-addresses-view" style={{ display: 'flex', flexDirection: 'column', padding: '8px 0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 56px' }}>
        <p style={{ ...textTheme.titleMedium, fontWeight: 600, flex: 1, textAlign: 'center', margin: 0 }}>{addressText(l10n, 'address')}</p>
        <CustomCloseBtn onClose={() => close()} />
      </div>
      {state.addresses.map((address, i) => (
        <Fragment key={`${address.id}-${i}`}>
          {i > 0 && <div role="separator" style={{ height: 1, margin: '0 20px', background: '#F0F2F6' }} />}
          <AddressRow
            address={address}
            leading={<SelectedCircleWidget isSelected={current !== null && address.equals(current)} />}
            onTap={() => onChoose(address)}
            onEdit={() => openAddressChange(address, state.addresses.length, { openMap, remove: onDelete })}
          />
        </Fragment>
      ))}
      <div style={{ padding: '12px 16px 0' }}>
        <AddNewAddressTile onTap={() => openMap(undefined)} />
        <CommonCardDivider height={24} />
        {current === null ? (
          <PrimaryButton testId="address-modal-main" text={l10n.cancel} isLoading={isSaving} onPressed={() => close()} />
        ) : (
          <PrimaryButton testId="address-modal-main" text={addressText(l10n, 'save')} isLoading={isSaving} onPressed={() => close(deliveryDetailsOf(current))} />
        )}
      </div>
    </div>
  );
}
