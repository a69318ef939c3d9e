/*
 * Wraps the form field components in plain functions that return their elements, so calling code
 * needs no JSX of its own. Required props come as leading arguments; where a builder accepts more,
 * they arrive in a trailing `options` object spread into the component. The object is frozen, so
 * its entries cannot be replaced at run time.
 */
import { AcceptTermsTile, DropDownField, FilledField, SelectGenderField, type FilledFieldProps, type SelectGenderFieldProps } from './form_fields';
import { inputBorder, focusBorder, errorBorder } from './input_borders';
import { PhoneNumberInputField, type PhoneNumberInputFieldProps } from './phone_number_input_field';
import { TextInputField, type TextInputFieldProps } from './text_input_field';
import type { Gender } from '../../domain/gender';

/**
 * The field builders every form uses, as functions for screens that build their forms in code.
 * Each is the matching component with the same props.
 */
export const DynamicForm = Object.freeze({
  // The spread comes last and would override the first argument, so `Omit` keeps `onChanged` out
  // of `options`.
  makeTextInputField: (onChanged: (text: string) => void, options: Omit<TextInputFieldProps, 'onChanged'> = {}) => <TextInputField onChanged={onChanged} {...options} />,
  makeFilledField: (onTap: () => void, color: string, text: string, options: Omit<FilledFieldProps, 'onTap' | 'color' | 'text'> = {}) => (
    <FilledField onTap={onTap} color={color} text={text} {...options} />
  ),
  // There is no `options` here, so a `testId` can only be set by rendering `DropDownField`
  // directly.
  makeDropDownField: (onTap: () => void, text: string) => <DropDownField onTap={onTap} text={text} />,
  makeAcceptTermsTile: (onChanged: (value: boolean) => void, onTermsTap: () => void, value: boolean) => (
    <AcceptTermsTile onChanged={onChanged} onTermsTap={onTermsTap} value={value} />
  ),
  makePhoneNumberInputField: (labelText: string, onChanged: (text: string) => void, options: Omit<PhoneNumberInputFieldProps, 'labelText' | 'onChanged'> = {}) => (
    <PhoneNumberInputField labelText={labelText} onChanged={onChanged} {...options} />
  ),
  makeSelectGenderField: (onChanged: (gender: Gender) => void, gender: Gender | null | undefined, options: Omit<SelectGenderFieldProps, 'onChanged' | 'gender'> = {}) => (
    <SelectGenderField onChanged={onChanged} gender={gender} {...options} />
  ),
  inputBorder,
  focusBorder,
  errorBorder,
});
