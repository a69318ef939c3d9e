import { AppMessage, NO_CONNECTION_TEXT, SOMETHING_WENT_WRONG } from './app_message';

export type FailureKind = 'server' | 'noConnection' | 'local' | 'fatalError';

export interface FailureHandlers<R> {
  server: (f: Failure & { kind: 'server' }) => R;
  noConnection: (f: Failure & { kind: 'noConnection' }) => R;
  local: (f: Failure & { kind: 'local' }) => R;
  fatalError: (f: Failure & { kind: 'fatalError' }) => R;
}

/** Why an operation did not succeed. Immutable; compared by case and message. */
export class Failure extends AppMessage {
  private constructor(
    readonly kind: FailureKind,
    readonly message: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  /** From the server's answer or a transport error; an absent message reads as the generic text. */
  static server(message?: string | null): Failure {
    return new Failure('server', message ?? undefined);
  }

  private static readonly noConnectionValue = new Failure('noConnection', undefined);
  private static readonly fatalErrorValue = new Failure('fatalError', undefined);

  static noConnection(): Failure {
    return Failure.noConnectionValue;
  }

  /** A check made on the phone (a form field, a cart limit, a missing stored customer). */
  static local(message?: string | null): Failure {
    return new Failure('local', message ?? undefined);
  }

  static fatalError(): Failure {
    return Failure.fatalErrorValue;
  }

  static isFailure(value: unknown): value is Failure {
    return value instanceof Failure;
  }

  map<R>(handlers: FailureHandlers<R>): R {
    // The casts only narrow `kind`, which the switch has just checked.
    switch (this.kind) {
      case 'server':
        return handlers.server(this as Failure & { kind: 'server' });
      case 'noConnection':
        return handlers.noConnection(this as Failure & { kind: 'noConnection' });
      case 'local':
        return handlers.local(this as Failure & { kind: 'local' });
      case 'fatalError':
        return handlers.fatalError(this as Failure & { kind: 'fatalError' });
    }
  }

  override toString(): string {
    switch (this.kind) {
      case 'noConnection':
        return NO_CONNECTION_TEXT;
      case 'fatalError':
        return SOMETHING_WENT_WRONG;
      default:
        return this.message ?? SOMETHING_WENT_WRONG;
    }
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof Failure) || other.kind !== this.kind) return false;
    return this.kind === 'noConnection' || this.kind === 'fatalError' || other.message === this.message;
  }

  hashCode(): number {
    let h = 0;
    for (const ch of `${this.kind}|${this.message ?? ''}|${this.message === undefined}`) h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }

  /** Text form of the record for logs and tests, e.g. `Failure.server(message: x)`. */
  describe(): string {
    if (this.kind === 'noConnection' || this.kind === 'fatalError') return `Failure.${this.kind}()`;
    return `Failure.${this.kind}(message: ${this.message ?? 'null'})`;
  }
}
