import { uuidV4 } from '../../cart/infrastructure/uuid_v4';
import { AppDateTime } from '../../core/domain/app_date_time';
import { Failure } from '../../core/domain/failure';
import type { RegionModel } from '../../core/domain/region_model';
import { UserAddressModel } from '../domain/user_address_model';
import { addressCheckTexts } from './address_texts';

export type ElevatorAnswer = 'yes' | 'no' | 'unanswered';

/** What the address form holds besides the place under the pin. */
export interface AddressFormValues {
  readonly name: string;
  readonly region: RegionModel | null;
  readonly regionText: string;
  readonly street: string;
  readonly house: string;
  readonly code: string;
  readonly isApartment: boolean;
  readonly entrance: string;
  readonly floor: string;
  readonly apartment: string;
  readonly elevator: ElevatorAnswer;
  readonly point: string;
}

/** The address being edited, or null when the form adds one. */
export function editedAddress(isEdit: boolean, address: UserAddressModel | null | undefined): UserAddressModel | null {
  return isEdit && address ? address : null;
}

/** In name order, as the region sheet lists them. */
export function sortedRegions(regions: readonly RegionModel[]): readonly RegionModel[] {
  return [...regions].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function initialFormValues(edited: UserAddressModel | null, regions: readonly RegionModel[]): AddressFormValues {
  if (!edited) {
    return {
      name: '', region: null, regionText: '', street: '', house: '', code: '', isApartment: false,
      entrance: '', floor: '', apartment: '', elevator: 'unanswered', point: '',
    };
  }
  const region = regions.find((r) => String(r.id) === edited.regionId) ?? null;
  return {
    name: edited.name,
    region,
    regionText: region?.name ?? '',
    street: edited.street,
    house: edited.home,
    code: edited.door,
    isApartment: edited.isApartment,
    entrance: edited.entrance,
    floor: edited.floor,
    apartment: edited.apartment,
    elevator: edited.hasElevator ? 'yes' : 'no',
    point: edited.point,
  };
}

/**
 * The first check that fails, as the failure the error dialog shows, or null. Only an empty text
 * fails: spaces pass. Entrance, door code and landmark may stay empty.
 */
export function checkAddressForm(v: AddressFormValues): Failure | null {
  const checks: Array<[boolean, string]> = [
    [v.region !== null, addressCheckTexts.region],
    [v.name !== '', addressCheckTexts.name],
    [v.street !== '', addressCheckTexts.street],
    [v.house !== '', addressCheckTexts.house],
    [!v.isApartment || v.floor !== '', addressCheckTexts.floor],
    [!v.isApartment || v.apartment !== '', addressCheckTexts.apartment],
    [!v.isApartment || v.elevator !== 'unanswered', addressCheckTexts.elevator],
  ];
  const failed = checks.find(([passes]) => !passes);
  return failed ? Failure.local(failed[1]) : null;
}

export interface AddressPlace {
  readonly placeName: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The record to save. An edited address keeps its id, a new one gets a fresh id; both carry the
 * region the form shows as chosen, so the server (and the orders sent to the address) get the
 * region the customer sees. The apartment fields are taken whether the switch is on or off.
 */
export function addressFromForm(
  v: AddressFormValues,
  edited: UserAddressModel | null,
  place: AddressPlace,
  newId: () => string = uuidV4,
): UserAddressModel {
  return new UserAddressModel({
    id: edited ? edited.id : newId(),
    name: v.name,
    regionId: v.region ? String(v.region.id) : (edited?.regionId ?? ''),
    address: place.placeName,
    street: v.street,
    home: v.house,
    entrance: v.entrance,
    floor: v.floor,
    door: v.code,
    apartment: v.apartment,
    point: v.point,
    hasElevator: v.elevator === 'yes',
    isApartment: v.isApartment,
    latitude: place.latitude,
    longitude: place.longitude,
    date: AppDateTime.now(),
  });
}
