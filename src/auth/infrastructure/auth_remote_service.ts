import type { DeviceDetails } from '../../core/domain/device_details';
import type { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { UserDataModel } from '../../core/domain/user_data_model';
import { UserModel } from '../../core/domain/user_model';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { JsonFormatError } from '../../core/infrastructure/json_helpers';
import { FormFile, type FormValue } from '../../core/infrastructure/form_values';
import { HttpMethod } from '../../core/infrastructure/http_method';
import { RestApiException } from '../../core/infrastructure/rest_api_exception';
import { deviceDetailsProvider, httpClientProvider } from '../../core/shared/providers';
import type { HttpClient } from '../../platform/http/http_client';
import { provider } from '../../platform/state/provider';
import { fileNameOf, localFileReaderProvider, type LocalFileReader } from './local_file_reader';

type Fields = Array<readonly [string, FormValue]>;

export interface RegisterFields {
  readonly phone: string;
  readonly code: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Already "yyyy-MM-dd". */
  readonly birthdate: string;
  /** The gender's wire value as text, "1" or "0". */
  readonly gender: string;
  /** Empty for none. */
  readonly passportSerial: string;
  /** Empty for none. */
  readonly imagePath: string;
}

/** Thrown when the passport photo picked on the phone cannot be read for the upload. */
export class LocalFileError extends Error {
  constructor(cause: unknown) {
    super('the passport photo could not be read', { cause });
    this.name = 'LocalFileError';
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The customer of a successful "/auth", "/register" or "/update-detail" answer. Every later request
 * names the customer by this id, so one without a usable id (a number, or a text that is not blank)
 * is not a customer to store: signed in with an empty id, the next account check would sign them
 * out again and empty the guest's cart.
 */
function clientOf(answer: Readonly<Record<string, unknown>>): UserModel {
  const client = answer['client'];
  const id = typeof client === 'object' && client !== null ? (client as Record<string, unknown>)['id'] : undefined;
  const usable = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  if (!usable) throw new JsonFormatError('The customer in the answer has no id');
  return UserModel.fromJson(client);
}

/**
 * The six sign-in and account requests. Field order matters to the server, so every body is built
 * as an ordered list. Reading errors of a successful answer are thrown to the repository.
 */
export class AuthRemoteService extends BaseApiClient {
  constructor(
    httpClient: HttpClient,
    private readonly device: DeviceDetails | null | undefined,
    private readonly readFile: LocalFileReader,
  ) {
    super(httpClient);
  }

  /** Whether the number is registered: only the JSON value true says so. */
  async getCode(phone: string): Promise<boolean> {
    const answer = await this.orThrow(
      this.makeRequest('/send-code', {
        httpMethod: HttpMethod.post,
        data: [
          ['phone', phone],
          ['system', 'Android'],
        ],
      }),
    );
    return answer['is_registered'] === true;
  }

  /** Any successful answer means the code is right. */
  async checkCode(code: string, phone: string): Promise<boolean> {
    await this.orThrow(
      this.makeRequest('/check-code', {
        httpMethod: HttpMethod.post,
        data: [
          ['phone', phone],
          ['code', code],
          ['system', 'Android'],
        ],
      }),
    );
    return true;
  }

  async signIn(code: string, phone: string): Promise<Result<UserModel>> {
    const result = await this.makeRequest('/auth', {
      httpMethod: HttpMethod.post,
      data: [['phone', phone], ['code', code], ...this.deviceFields()],
    });
    return Result.map(result, clientOf);
  }

  async register(fields: RegisterFields): Promise<Result<UserModel>> {
    const d = this.device;
    const body: Fields = [
      ['phone', fields.phone],
      ['code', fields.code],
      ['first_name', fields.firstName],
      ['last_name', fields.lastName],
      ['birthdate', fields.birthdate],
      ['deviceId', d?.deviceId],
      ['gender', fields.gender],
      ['system', d?.system],
      ['systemVersion', d?.systemVersion],
      ['systemName', d?.systemName],
      ['appVersion', d?.appVersion],
      ['deviceName', d?.deviceName],
    ];
    if (fields.passportSerial !== '') body.push(['passport_serial', fields.passportSerial]);
    if (fields.imagePath !== '') body.push(['passport_image', await this.fileAt(fields.imagePath)]);
    const result = await this.makeRequest('/register', { httpMethod: HttpMethod.post, data: body });
    return Result.map(result, clientOf);
  }

  /** The server's copy of the customer after the update. */
  async updateAccount(user: UserModel, newPhotoPicked: boolean): Promise<UserModel> {
    const b = user.birthdate;
    const body: Fields = [
      ['id', user.id],
      ['first_name', user.name],
      ['last_name', user.lastName],
      ['gender', String(user.gender.value)],
      ['birthdate', `${pad(b.year, 4)}-${pad(b.month)}-${pad(b.day)}`],
    ];
    if (user.passportNumber !== '') body.push(['passport_serial', user.passportNumber]);
    if (user.passportImage !== '' && newPhotoPicked) {
      body.push(['passport_image', await this.fileAt(user.passportImage)]);
    }
    const answer = await this.orThrow(this.makeRequest('/update-detail', { httpMethod: HttpMethod.post, data: body }));
    return clientOf(answer);
  }

  /** "/get-me" for the customer with this id. */
  async getUser(id: string): Promise<Result<UserDataModel>> {
    const result = await this.makeRequest('/get-me', { params: { id } });
    return Result.map(result, (answer) => UserDataModel.fromJson(answer));
  }

  private deviceFields(): Fields {
    const d = this.device;
    // Without device details every one of them still goes, empty.
    return [
      ['deviceId', d?.deviceId],
      ['system', d?.system],
      ['systemVersion', d?.systemVersion],
      ['systemName', d?.systemName],
      ['appVersion', d?.appVersion],
      ['deviceName', d?.deviceName],
    ];
  }

  private async fileAt(path: string): Promise<FormFile> {
    try {
      return new FormFile(await this.readFile(path), fileNameOf(path));
    } catch (e) {
      throw new LocalFileError(e);
    }
  }

  private async orThrow<T>(pending: Promise<Result<T>>): Promise<T> {
    const result = await pending;
    if (!result.ok) throw new RestApiException(failureText(result.failure));
    return result.value;
  }
}

function failureText(failure: Failure): string {
  return failure.toString();
}

export const authRemoteServiceProvider = provider(
  'authRemoteServiceProvider',
  (ref) =>
    new AuthRemoteService(
      ref.watch(httpClientProvider),
      ref.watch(deviceDetailsProvider),
      ref.watch(localFileReaderProvider),
    ),
);
