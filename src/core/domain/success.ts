/*
 * An immutable success message with a default text; `when` and `map` both just call the single
 * `general` handler.
 */
import { AppMessage } from './app_message';

/** An operation that went through, with the server's message when it gave one. */
export class Success extends AppMessage {
  private constructor(readonly message: string | undefined) {
    super();
    Object.freeze(this);
  }

  static general(message?: string | null): Success {
    // Null is folded into undefined, so `equals` treats a null message and a left-out one alike.
    return new Success(message ?? undefined);
  }

  when<R>(handlers: { general: (s: Success) => R }): R {
    return handlers.general(this);
  }

  map<R>(handlers: { general: (s: Success) => R }): R {
    return handlers.general(this);
  }

  override toString(): string {
    return this.message ?? 'Успешно';
  }

  override equals(other: unknown): boolean {
    return other instanceof Success && other.message === this.message;
  }

  hashCode(): number {
    let h = 7;
    // A missing message hashes as one zero character, giving 7 × 31 + 0 = 217, while an empty
    // message skips the loop and stays 7.
    for (const ch of this.message ?? '\u0000') h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }
}
