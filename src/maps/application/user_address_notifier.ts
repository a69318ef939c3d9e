import type { Failure } from '../../core/domain/failure';
import type { Result } from '../../core/domain/result';
import { frozenList, hashText, listEquals, listText } from '../../core/domain/record_support';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import type { UserAddressApiForm, UserAddressModel } from '../domain/user_address_model';
import { mapsRepositoryProvider, type AddressSource } from '../infrastructure/maps_repository';

export interface UserAdressStateFields {
  /** The address the checkout sends with an order. */
  readonly currentAddress: UserAddressModel | null;
  /** First entry first, as the server or the last save put it. */
  readonly addresses: readonly UserAddressModel[];
  readonly isLoading: boolean;
  /** The last request ended with new data (a load, an add or an edit). */
  readonly isUpdated: boolean;
  readonly failure: Failure | null;
}

/** The address holder's state. Until the first load ends it claims loading. */
export class UserAdressState implements UserAdressStateFields {
  readonly currentAddress: UserAddressModel | null;
  readonly addresses: readonly UserAddressModel[];
  readonly isLoading: boolean;
  readonly isUpdated: boolean;
  readonly failure: Failure | null;

  constructor(f: Partial<UserAdressStateFields> = {}) {
    this.currentAddress = f.currentAddress ?? null;
    this.addresses = frozenList(f.addresses ?? []);
    this.isLoading = f.isLoading ?? true;
    this.isUpdated = f.isUpdated ?? false;
    this.failure = f.failure ?? null;
    Object.freeze(this);
  }

  /** `null` clears a field; an absent key keeps it. */
  copyWith(changes: Partial<UserAdressStateFields>): UserAdressState {
    return new UserAdressState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserAdressState &&
      (this.currentAddress === null ? other.currentAddress === null : this.currentAddress.equals(other.currentAddress)) &&
      listEquals(this.addresses, other.addresses) &&
      this.isLoading === other.isLoading &&
      this.isUpdated === other.isUpdated &&
      (this.failure === null ? other.failure === null : this.failure.equals(other.failure))
    );
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return (
      `UserAdressState(currentAddress: ${this.currentAddress?.toString() ?? null}, addresses: ${listText(this.addresses)}, ` +
      `isLoading: ${this.isLoading}, isUpdated: ${this.isUpdated}, failure: ${this.failure?.toString() ?? null})`
    );
  }
}

/**
 * The customer's addresses and the current one. Operations are not serialised: each sets its own
 * start state and builds its end state from the state at that end.
 */
export class UserAddressNotifier extends Notifier<UserAdressState> {
  constructor(private readonly repository: AddressSource) {
    super();
  }

  build(): UserAdressState {
    return new UserAdressState();
  }

  private start(): void {
    this.state = this.state.copyWith({ isLoading: true, isUpdated: false, failure: null });
  }

  private fail(failure: Failure): void {
    this.state = this.state.copyWith({ isLoading: false, failure });
  }

  /**
   * A load keeps the current address (as the server now has it) while the list still holds its id,
   * so reopening the picker never moves an order to another address; only when the current address
   * is gone does the server's first one take its place.
   */
  async getAddresses(): Promise<void> {
    this.start();
    const result = await this.repository.getUserAddresses();
    if (!this.mounted) return;
    if (!result.ok) return this.fail(result.failure);
    const chosen = this.state.currentAddress;
    const kept = chosen === null ? undefined : result.value.find((a) => a.id === chosen.id);
    this.state = this.state.copyWith({
      addresses: result.value,
      currentAddress: kept ?? result.value[0] ?? null,
      isLoading: false,
      isUpdated: true,
    });
  }

  /**
   * The saved address comes first and becomes current. The outcome goes back to the caller, so the
   * form that saved can tell its own save from any other change of the list.
   */
  async addAddress(form: UserAddressApiForm): Promise<Result<UserAddressModel>> {
    const before = this.state.addresses;
    this.start();
    const result = await this.repository.addUserAddress(form);
    if (!this.mounted) return result;
    if (!result.ok) this.fail(result.failure);
    else this.saved(result.value, before);
    return result;
  }

  /** The changed address comes first, in place of every entry with its id, and becomes current. */
  async editAddress(form: UserAddressApiForm): Promise<Result<UserAddressModel>> {
    const before = this.state.addresses;
    this.start();
    const result = await this.repository.editUserAddress(form);
    if (!this.mounted) return result;
    if (!result.ok) this.fail(result.failure);
    else this.saved(result.value, before.filter((a) => a.id !== result.value.id));
    return result;
  }

  private saved(record: UserAddressModel, rest: readonly UserAddressModel[]): void {
    this.state = this.state.copyWith({
      addresses: [record, ...rest],
      currentAddress: record,
      isLoading: false,
      isUpdated: true,
    });
  }

  /** On success the list is loaded again from the server. */
  async deleteAddress(address: UserAddressModel): Promise<void> {
    this.start();
    const result = await this.repository.deleteAddress(address.id);
    if (!this.mounted) return;
    if (!result.ok) return this.fail(result.failure);
    await this.getAddresses();
  }

  /** Lasts until the next load, add or edit. */
  setAddress(address: UserAddressModel): void {
    this.state = this.state.copyWith({ currentAddress: address });
  }
}

/**
 * The one holder of the current delivery address, for the whole run. A new signed-in customer (or
 * HTTP client) makes a new holder in the initial state, so one customer's addresses never show for
 * another.
 */
export const addressesNotifierProvider = notifierProvider(
  'addressesNotifierProvider',
  (ref) => new UserAddressNotifier(ref.watch(mapsRepositoryProvider)),
);
