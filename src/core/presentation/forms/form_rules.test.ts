/*
 * Pins down the phone field's formatting, editing and submit rules and the borders chosen for each
 * field state. The functions are called directly with plain values, so no component is rendered.
 * The expected messages and colours are written out literally, so changing a translation or a
 * border colour means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../localization/app_localizations';
import { errorBorder, focusBorder, inputBorder, phoneFieldBorder, textFieldBorder, CustomOutlineInputBorder } from './input_borders';
import { formatPhone, phoneEdit, phoneSubmit } from './phone_rules';

describe('phone field', () => {
  // Digits are grouped 2-3-2-2, other characters are dropped and digits past the ninth are cut, so
  // the final 8 of '90 123-45-678' disappears.
  it.each([
    ['901234567', '90 123-45-67'],
    ['9012', '90 12'],
    ['90 123-45-678', '90 123-45-67'],
    ['90abc1', '90 1'],
  ])('shows %s as %s', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });

  // Text before, text after the edit with "|" at the caret, input type → shown text with "|".
  it.each([
    ['', '9|', 'insertText', '9|'],
    ['90 12', '90 123|', 'insertText', '90 123|'],
    ['90 123', '90 1234|', 'insertText', '90 123-4|'],
    ['90 123-4', '90 123-4a|', 'insertText', '90 123-4|'],
    ['90 123-45-67', '90 123-45-678|', 'insertText', null],
    ['90 123-45-67', '90 1293|-45-67', 'insertText', null],
    ['90 123-4', '90 1523|-4', 'insertText', '90 152-3|4'],
    ['', '+998 90 123 45 67|', 'insertFromPaste', null],
    ['', '90 123 45 67|', 'insertFromPaste', '90 123-45-67|'],
    ['90 123-4', '90 123-|', 'deleteContentBackward', '90 123|'],
    ['90 123-45', '90 123|45', 'deleteContentBackward', '90 12|4-5'],
    ['90 123-45', '90 123|45', 'deleteContentForward', '90 123|-5'],
    ['90 1', '90|1', 'deleteContentBackward', '9|1'],
    ['9', '|', 'deleteContentBackward', '|'],
  ])('edit of %j into %j (%s) shows %j', (previous, typed, inputType, shown) => {
    // The marker's index is the caret: '90 1523|-4' becomes the text '90 1523-4' with the caret at
    // 7. Each row needs exactly one marker.
    const caret = typed.indexOf('|');
    // Deleting just a separator must take a digit too, or formatting would put the separator back:
    // from '90 123-45', backspace removes the 3 and forward delete the 4.
    const edit = phoneEdit(previous, typed.replace('|', ''), caret, inputType);
    // A refused edit is null, which `&&` passes through to match the null in the table.
    expect(edit && edit.text.slice(0, edit.caret) + '|' + edit.text.slice(edit.caret)).toBe(shown);
  });

  it('submits the nine bare digits of a full number', () => {
    expect(phoneSubmit('90 123-45-67', lookupAppLocalizations('ru'))).toEqual({ kind: 'submit', digits: '901234567' });
  });

  it.each([
    ['en', 'Invalid phone format'],
    ['ru', 'Неверный формат телефона'],
    ['uz', 'Telefon formati noto‘g‘ri'],
  ] as const)('refuses eight digits with the %s message', (lang, text) => {
    const decision = phoneSubmit('90 123-45-6', lookupAppLocalizations(lang));
    // If the decision were not 'invalid', the left side would be false and fail against the array;
    // the check also lets TypeScript reach `failure`.
    expect(decision.kind === 'invalid' && [decision.failure.kind, decision.failure.toString()]).toEqual(['local', text]);
  });
});

describe('field borders', () => {
  it('outlines a text field only in a given colour, never while focused', () => {
    expect(textFieldBorder('enabled').borderSide.style).toBe('none');
    expect(textFieldBorder('enabled', '#123456').borderSide).toEqual({ color: '#123456', width: 1, style: 'solid' });
    // A disabled text field keeps its coloured outline, unlike the phone field, which has one only
    // while enabled or in error.
    expect(textFieldBorder('disabled', '#123456').borderSide.width).toBe(1);
    expect(textFieldBorder('focused', '#123456').borderSide.style).toBe('none');
    expect(textFieldBorder('error').borderSide.color).toBe('#D90429');
  });

  it('outlines the phone field in the light grey whatever colour is asked, only while enabled', () => {
    expect(phoneFieldBorder('enabled', '#FF0000').borderSide.color).toBe('#F8F8F8');
    expect(phoneFieldBorder('enabled').borderSide.style).toBe('none');
    expect(phoneFieldBorder('focused', '#FF0000').borderSide.style).toBe('none');
  });

  it('compares borders by side only and scales to the default radius', () => {
    expect(inputBorder().equals(focusBorder())).toBe(true);
    // Radius 4 against 20 still counts as equal.
    expect(new CustomOutlineInputBorder(errorBorder().borderSide, 4).equals(errorBorder())).toBe(true);
    // Scaling doubles the width from 1 to 2 but drops the radius of 20 for the constructor's
    // default of 4.
    expect(errorBorder().scale(2)).toMatchObject({ borderRadius: 4, borderSide: { width: 2 } });
    // With no starting border, `lerpFrom` falls back to `scale`: 1 × 0.5 = 0.5.
    expect(errorBorder().lerpFrom(undefined, 0.5)?.borderSide.width).toBe(0.5);
    expect(inputBorder().borderRadius).toBe(20);
  });
});
