import type { Failure } from '../../core/domain/failure';
import type { UserModel } from '../../core/domain/user_model';
import { valueEquals } from '../../platform/state/equality';

export interface SignInFormFields {
  /** The last "/send-code" answer said the number is registered. */
  readonly isRegistered: boolean;
  /** A code was requested successfully. */
  readonly hasCodeSent: boolean;
  readonly isLoading: boolean;
  /** "998" followed by nine digits: the number of the last request. */
  readonly phone: string;
  /** The code "/check-code" accepted; the registration form sends it again. */
  readonly code: string;
  readonly sentCodeIsTrue: boolean;
  readonly error: Failure | null;
  /** The customer "/auth" returned. */
  readonly user: UserModel | null;
}

const FIELD_ORDER: ReadonlyArray<keyof SignInFormFields> = [
  'isRegistered',
  'hasCodeSent',
  'isLoading',
  'phone',
  'code',
  'sentCodeIsTrue',
  'error',
  'user',
];

/** What the phone and code steps of the sign-in page hold. Immutable; replaced whole. */
export class SignInFormState implements SignInFormFields {
  readonly isRegistered: boolean;
  readonly hasCodeSent: boolean;
  readonly isLoading: boolean;
  readonly phone: string;
  readonly code: string;
  readonly sentCodeIsTrue: boolean;
  readonly error: Failure | null;
  readonly user: UserModel | null;

  constructor(fields: SignInFormFields) {
    this.isRegistered = fields.isRegistered;
    this.hasCodeSent = fields.hasCodeSent;
    this.isLoading = fields.isLoading;
    this.phone = fields.phone;
    this.code = fields.code;
    this.sentCodeIsTrue = fields.sentCodeIsTrue;
    this.error = fields.error;
    this.user = fields.user;
    Object.freeze(this);
  }

  static initial(): SignInFormState {
    return new SignInFormState({
      isRegistered: false,
      hasCodeSent: false,
      isLoading: false,
      phone: '',
      code: '',
      sentCodeIsTrue: false,
      error: null,
      user: null,
    });
  }

  copyWith(changes: Partial<SignInFormFields>): SignInFormState {
    return new SignInFormState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SignInFormState)) return false;
    return FIELD_ORDER.every((k) => valueEquals(this[k], other[k]));
  }

  hashCode(): number {
    let h = 17;
    for (const ch of this.toString()) h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }

  // The accepted code is shown masked: this text may end up in an error report, the code must not.
  toString(): string {
    const parts = FIELD_ORDER.map((k) => `${k}: ${k === 'code' && this.code !== '' ? '***' : describe(this[k])}`);
    return `SignInFormState(${parts.join(', ')})`;
  }

  private fields(): SignInFormFields {
    return {
      isRegistered: this.isRegistered,
      hasCodeSent: this.hasCodeSent,
      isLoading: this.isLoading,
      phone: this.phone,
      code: this.code,
      sentCodeIsTrue: this.sentCodeIsTrue,
      error: this.error,
      user: this.user,
    };
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && 'describe' in value && typeof value.describe === 'function') {
    return String(value.describe());
  }
  return String(value);
}
