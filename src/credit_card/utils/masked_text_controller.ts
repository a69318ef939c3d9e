import { TextController } from '../../core/presentation/forms/text_controller';
import type { TextEditingValue, TextInputFormatter } from '../../core/infrastructure/input_formatters';

export type MaskTranslator = ReadonlyMap<string, RegExp>;

/** "0" a digit, "A" a Latin letter, "@" either, "*" anything; every other mask character is a literal. */
export function getDefaultTranslator(): MaskTranslator {
  return new Map([
    ['0', /[0-9]/],
    ['A', /[A-Za-z]/],
    ['@', /[A-Za-z0-9]/],
    ['*', /./s],
  ]);
}

/**
 * Fits typed text into a mask: fitting characters are kept, others dropped, literals inserted.
 * Nothing is added after the typed text ends, so "1234" stays "1234" under "0000 0000".
 */
export function applyMask(mask: string, text: string, translator: MaskTranslator = getDefaultTranslator()): string {
  let result = '';
  let m = 0;
  let t = 0;
  while (m < mask.length && t < text.length) {
    const maskChar = mask[m]!;
    const typed = text[t]!;
    if (typed === maskChar) {
      result += typed;
      m++;
      t++;
      continue;
    }
    const pattern = translator.get(maskChar);
    if (pattern) {
      if (pattern.test(typed)) {
        result += typed;
        m++;
      }
      t++;
    } else {
      result += maskChar;
      m++;
    }
  }
  return result;
}

/** A text controller whose text always fits its mask, with the caret the mask leaves. */
export class MaskedTextController extends TextController {
  readonly translator: MaskTranslator;
  lastMaskedText = '';
  /** Where the caret goes after the last change; the field follows it. */
  selection: { start: number; end: number };

  constructor(
    readonly mask: string,
    text = '',
    translator: MaskTranslator = getDefaultTranslator(),
  ) {
    super('');
    this.translator = translator;
    this.selection = { start: 0, end: 0 };
    this.text = text;
  }

  override get text(): string {
    return super.text;
  }

  override set text(next: string) {
    if (next === super.text) return;
    this.updateText(next);
    this.moveCursorToEnd();
  }

  override setText(next: string): void {
    this.text = next;
  }

  updateText(text: string): void {
    super.text = text === '' ? '' : this._applyMask(this.mask, text);
    this.lastMaskedText = super.text;
  }

  moveCursorToEnd(): void {
    const end = this.lastMaskedText.length;
    this.selection = { start: end, end };
  }

  _applyMask(mask: string, text: string): string {
    return applyMask(mask, text, this.translator);
  }

  /**
   * The mask as an input formatter: the field shows the masked text at once, and its caret goes to
   * the end only when masking changed what was typed.
   */
  readonly formatter: TextInputFormatter = {
    formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue): TextEditingValue => {
      const masked = next.text === '' ? '' : this._applyMask(this.mask, next.text);
      if (masked === next.text) return next;
      return { text: masked, selectionStart: masked.length, selectionEnd: masked.length };
    },
  };
}
