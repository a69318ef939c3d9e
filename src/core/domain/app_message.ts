/** What a screen can show a customer about an operation's outcome; its text is `toString()`. */
export abstract class AppMessage {
  abstract toString(): string;
  abstract equals(other: unknown): boolean;
}

export const SOMETHING_WENT_WRONG = 'OOPS, SOMETHING WENT WRONG...';
export const NO_CONNECTION_TEXT = 'НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ';
