/*
 * Represents the sign-in state as an immutable value that can be made only through the static
 * factories, as the constructor is private. The two cases without a customer are shared instances,
 * while `authenticated` makes a new object on each call, so states have to be compared with
 * `equals`, not `===`. `when` is built on `maybeWhen`, which picks the handler by `kind`.
 */
import type { UserModel } from '../../core/domain/user_model';

export type AuthStateKind = 'initial' | 'authenticated' | 'unAuthenticated';

/** Who is signed in: not yet known, a customer, or nobody. */
export class AuthState {
  private constructor(
    readonly kind: AuthStateKind,
    /** The signed-in customer; set only for `authenticated`. */
    readonly user: UserModel | undefined,
  ) {
    // The freeze is shallow: it fixes `kind` and `user`, not the fields inside the customer
    // record.
    Object.freeze(this);
  }

  private static readonly initialValue = new AuthState('initial', undefined);
  private static readonly unAuthenticatedValue = new AuthState('unAuthenticated', undefined);

  static initial(): AuthState {
    return AuthState.initialValue;
  }

  static authenticated(user: UserModel): AuthState {
    return new AuthState('authenticated', user);
  }

  static unAuthenticated(): AuthState {
    return AuthState.unAuthenticatedValue;
  }

  get isAuthenticated(): boolean {
    return this.kind === 'authenticated';
  }

  /** Case dispatch; a case without a handler goes to `orElse`. */
  maybeWhen<R>(
    handlers: {
      initial?: () => R;
      authenticated?: (user: UserModel) => R;
      unAuthenticated?: () => R;
    },
    orElse: () => R,
  ): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : orElse();
      case 'authenticated':
        return handlers.authenticated ? handlers.authenticated(this.user!) : orElse();
      case 'unAuthenticated':
        return handlers.unAuthenticated ? handlers.unAuthenticated() : orElse();
    }
  }

  when<R>(handlers: { initial: () => R; authenticated: (user: UserModel) => R; unAuthenticated: () => R }): R {
    // All three handlers are required here, so the fallback is never reached; `handlers.initial`
    // merely fills the `orElse` parameter.
    return this.maybeWhen(handlers, handlers.initial);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthState) || other.kind !== this.kind) return false;
    // States without a customer are equal on `kind` alone.
    return this.kind !== 'authenticated' || this.user!.equals(other.user);
  }

  hashCode(): number {
    // A customer hashing to 10 gives 3 * 31 + 10 = 103; `| 0` wraps larger sums to 32 bits.
    const base = this.kind === 'initial' ? 1 : this.kind === 'unAuthenticated' ? 2 : 3;
    return this.user ? (base * 31 + this.user.hashCode()) | 0 : base;
  }

  toString(): string {
    return this.kind === 'authenticated'
      ? `AuthState.authenticated(user: ${this.user!.toString()})`
      : `AuthState.${this.kind}()`;
  }
}
