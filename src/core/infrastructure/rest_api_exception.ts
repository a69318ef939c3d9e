import { NO_CONNECTION_TEXT } from '../domain/app_message';

/** Thrown by the sign-in service with a failure's text. Compared by identity only. */
export class RestApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RestApiException';
  }

  static connection(): RestApiException {
    return new RestApiException(NO_CONNECTION_TEXT);
  }
}
