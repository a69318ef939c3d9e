import { Failure } from '../../core/domain/failure';
import type { UserModel } from '../../core/domain/user_model';
import type { UpdateAccountState } from './update_account_state';

type Lang = 'uz' | 'ru' | 'en';

export const saveRefusalTexts = {
  fillAllFields: { uz: "Barcha maydonlarni to'ldiring", ru: 'Заполните все поля', en: 'Required fields cannot be empty' },
  uploadPassport: { uz: 'Pasportingizni yuklang', ru: 'Пожалуйста, загрузите фото паспорта', en: 'Upload your passport' },
} as const;

export type SaveDecision =
  | { readonly kind: 'refused'; readonly failure: Failure }
  | { readonly kind: 'send'; readonly newPhotoPicked: boolean; readonly user: UserModel };

/**
 * What the "Save" button does with the form and the loaded customer: refuse with a local failure,
 * or send the customer with either the new photo's path or the file name on record.
 */
export function decideSave(state: UpdateAccountState, loaded: UserModel, lang: Lang): SaveDecision {
  if (!state.isValid) return { kind: 'refused', failure: Failure.local(saveRefusalTexts.fillAllFields[lang]) };
  const newPhotoPicked = state.passportImage !== '';
  if (!newPhotoPicked && loaded.passportImage === '') {
    return { kind: 'refused', failure: Failure.local(saveRefusalTexts.uploadPassport[lang]) };
  }
  const user = state.getUserFromState(loaded).copyWith({ passportImage: newPhotoPicked ? state.passportImage : loaded.passportImage });
  return { kind: 'send', newPhotoPicked, user };
}

export type SaveReaction = 'moderationNotice' | 'failure' | 'none';

/** A save that has just succeeded brings the moderation notice; any state with a failure, the error. */
export function saveReaction(previous: UpdateAccountState | undefined, next: UpdateAccountState): SaveReaction {
  if (previous?.isLoading === true && next.isUpdated && next.failure === null) return 'moderationNotice';
  return next.failure !== null ? 'failure' : 'none';
}
