/*
 * Reads the answer to a payment request into a frozen record that is compared by value.
 * `PayOrderNotifier` relies on `equals` and `toString` here for its loaded state.
 */
import type { JsonObject } from '../../core/domain/json_fields';
import { hashText } from '../../core/domain/record_support';
import { isAbsent, JsonFormatError } from '../../core/infrastructure/json_helpers';

/** The answer to a payment request: the gateway's payment page, when it sent one. */
export class PostPayModel {
  constructor(
    readonly url: string | null,
    readonly status: number = 200,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PostPayModel {
    const url = json['payment_url'];
    // An absent address is a valid answer with a null `url`; only a present value that is not text
    // throws.
    if (isAbsent(url)) return new PostPayModel(null);
    if (typeof url !== 'string') throw new JsonFormatError('"payment_url": expected text');
    return new PostPayModel(url);
  }

  equals(other: unknown): boolean {
    return other instanceof PostPayModel && other.url === this.url && other.status === this.status;
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `PostPayModel(url: ${this.url}, status: ${this.status})`;
  }
}
