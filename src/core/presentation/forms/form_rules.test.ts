import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../localization/app_localizations';
import { errorBorder, focusBorder, inputBorder, phoneFieldBorder, textFieldBorder, CustomOutlineInputBorder } from './input_borders';
import { phoneSubmit } from './phone_rules';
import { formatPhone } from './phone_number_input_field';

describe('phone field', () => {
  it.each([
    ['901234567', '90 123-45-67'],
    ['9012', '90 12'],
    ['90 123-45-678', '90 123-45-67'],
    ['90abc1', '90 1'],
  ])('shows %s as %s', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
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
    expect(decision.kind === 'invalid' && [decision.failure.kind, decision.failure.toString()]).toEqual(['local', text]);
  });
});

describe('field borders', () => {
  it('outlines a text field only in a given colour, never while focused', () => {
    expect(textFieldBorder('enabled').borderSide.style).toBe('none');
    expect(textFieldBorder('enabled', '#123456').borderSide).toEqual({ color: '#123456', width: 1, style: 'solid' });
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
    expect(new CustomOutlineInputBorder(errorBorder().borderSide, 4).equals(errorBorder())).toBe(true);
    expect(errorBorder().scale(2)).toMatchObject({ borderRadius: 4, borderSide: { width: 2 } });
    expect(errorBorder().lerpFrom(undefined, 0.5)?.borderSide.width).toBe(0.5);
    expect(inputBorder().borderRadius).toBe(20);
  });
});
