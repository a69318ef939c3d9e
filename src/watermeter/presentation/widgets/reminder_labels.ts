/*
 * Builds the reminder wording for one language on each call, so the list, the chooser, the series
 * card and the messages use the same words.
 */
import type { AppLocalizations } from '../../../localization/app_localizations';

/** Texts the reminder views share. */
export function reminderLabels(l10n: AppLocalizations) {
  // The arguments of pick are in the order Uzbek, Russian, English. The sheet's tests find
  // elements by these exact texts, so a changed word has to be changed there too.
  return {
    everyHour: l10n.pick('Har soatda', 'Каждый час', 'Every hour'),
    everyTwoHour: l10n.pick('Har ikki soatda', 'Каждые два часа', 'Every two hour'),
    manually: l10n.pick("Qo'lda belgilash", 'Указать вручную', 'Specifiy manualy'),
    takingWater: l10n.pick('Suv olish', 'Прием воды', 'Taking water'),
    add: l10n.pick("Qo'shish", 'Добавить', 'Add'),
    delete: l10n.pick("O'chirish", 'Удалить', 'Delete'),
    alreadyListed: l10n.pick("Bu vaqtga xabar allaqachon qo'shilgan", 'Уведомление на это время уже добавлено', 'A notification for this time is already added'),
  };
}
