import { textForm } from '../infrastructure/json_helpers';

/** The customer's gender as the server codes it: male 1, female 0. */
export class Gender {
  static readonly male = new Gender('male', 1);
  static readonly female = new Gender('female', 0);

  /** In declaration order; reading takes the first member that matches. */
  static readonly values: readonly Gender[] = Object.freeze([Gender.male, Gender.female]);

  private constructor(
    readonly name: 'male' | 'female',
    /** What the server sends and what registration and account updates send back. */
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Any JSON value: the number 1 and the text "1" read as male, 0 and "0" as female. Everything
   * else (absent, 2, "female") reads as male rather than failing the whole customer record.
   */
  static fromJson(json: unknown): Gender {
    const text = textForm(json);
    return Gender.values.find((g) => String(g.value) === text) ?? Gender.male;
  }

  toJson(): number {
    return this.value;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.value;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
