import { userProvider } from '../../auth/shared/providers';
import { Failure } from '../../core/domain/failure';
import { readObjectList, type JsonObject } from '../../core/domain/json_fields';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import type { FormValue } from '../../core/infrastructure/form_values';
import { HttpMethod } from '../../core/infrastructure/http_method';
import { httpClientProvider } from '../../core/shared/providers';
import type { HttpClient } from '../../platform/http/http_client';
import { provider } from '../../platform/state/provider';
import { UserAddressModel, type UserAddressApiForm } from '../domain/user_address_model';

type Fields = ReadonlyArray<readonly [string, FormValue]>;

/** What the address holder needs of the server; tests give their own. */
export interface AddressSource {
  getUserAddresses(): Promise<Result<readonly UserAddressModel[]>>;
  addUserAddress(form: UserAddressApiForm): Promise<Result<UserAddressModel>>;
  editUserAddress(form: UserAddressApiForm): Promise<Result<UserAddressModel>>;
  deleteAddress(addressId: string): Promise<Result<void>>;
}

/**
 * Later entries replace the value of an earlier one with the same name and keep its place, so the
 * customer fields stay first whatever the form carries.
 */
function merged(first: Fields, then: Fields): Fields {
  const entries = new Map<string, FormValue>(first);
  for (const [name, value] of then) entries.set(name, value);
  return [...entries];
}

/** A successful answer whose records cannot be read is a server failure; nothing of it is kept. */
function read<T>(answer: JsonObject, reader: (json: JsonObject) => T): Result<T> {
  try {
    return Result.ok(reader(answer));
  } catch {
    return Result.fail(Failure.server());
  }
}

const readAddress = (json: JsonObject): UserAddressModel => UserAddressModel.fromJson(json.address);

const readAddresses = (json: JsonObject): readonly UserAddressModel[] => {
  if (!Array.isArray(json.addresses)) throw new Error('"addresses": expected a list');
  return readObjectList(json, 'addresses', UserAddressModel.fromJson);
};

/** The signed-in customer's delivery addresses on the service's server. */
export class MapsRepository extends BaseApiClient implements AddressSource {
  constructor(
    httpClient: HttpClient,
    private readonly user: UserModel | null,
  ) {
    super(httpClient);
  }

  private get customer(): Fields {
    return [
      ['id', this.user?.id],
      ['system', 'Android'],
    ];
  }

  async getUserAddresses(): Promise<Result<readonly UserAddressModel[]>> {
    const answer = await this.makeRequest('/get-addresses', { params: this.customer });
    return answer.ok ? read(answer.value, readAddresses) : answer;
  }

  async addUserAddress(form: UserAddressApiForm): Promise<Result<UserAddressModel>> {
    const answer = await this.makeRequest('/add-address', { httpMethod: HttpMethod.post, data: merged(this.customer, form) });
    return answer.ok ? read(answer.value, readAddress) : answer;
  }

  async editUserAddress(form: UserAddressApiForm): Promise<Result<UserAddressModel>> {
    const answer = await this.makeRequest('/edit-address', { httpMethod: HttpMethod.put, data: merged(this.customer, form) });
    return answer.ok ? read(answer.value, readAddress) : answer;
  }

  async deleteAddress(addressId: string): Promise<Result<void>> {
    const answer = await this.makeRequest('/delete-address', {
      httpMethod: HttpMethod.delete,
      params: [
        ['id', this.user?.id],
        ['address_id', addressId],
        ['platform', 'Android'],
      ],
    });
    return answer.ok ? Result.ok(undefined) : answer;
  }
}

/** Made anew when the HTTP client or the signed-in customer changes, and the address holder with it. */
export const mapsRepositoryProvider = provider(
  'mapsRepositoryProvider',
  (ref) => new MapsRepository(ref.watch(httpClientProvider), ref.watch(userProvider)),
);
