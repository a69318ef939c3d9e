/*
 * Shows the customer's personal and passport data as a form and saves the changes. The loaded user
 * comes from the user notifier; edits collect as a draft in the account-update notifier, which the
 * form seeds from the loaded data. On save, decideSave weighs the draft against the loaded user
 * and either refuses with a failure or yields the user to send. The result returns as notifier
 * state, which the page's listener turns into a dialog.
 */
import { useState } from 'react';
import { userNotifierProvider } from '../../../auth/application/user_notifier';
import { PassportImagePicker } from '../../../auth/presentation/passport_image_picker';
import { PassportNumberInputFormatter } from '../../../auth/presentation/passport_number_input_formatter';
import { kDateFormatter, UiUtils } from '../../../core/application/ui_utils';
import { useEffectWithScheduler } from '../../../core/application/use_effect_with_scheduler';
import type { UserDataModel } from '../../../core/domain/user_data_model';
import { showAppDialog, showErrorDialog } from '../../../core/presentation/dialogs/modal_helper';
import { selectDate } from '../../../core/presentation/dialogs/picker_dialogs';
import { DynamicForm } from '../../../core/presentation/forms/dynamic_form';
import { useTextController } from '../../../core/presentation/forms/text_controller';
import { TextInputField } from '../../../core/presentation/forms/text_input_field';
import { CachedImage } from '../../../core/presentation/widgets/cached_image';
import { CommonScrollabeScaffold } from '../../../core/presentation/widgets/common_scrollabe_scaffold';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { AsyncValue } from '../../../platform/state/async_value';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { decideSave, saveReaction } from '../../application/personal_settings_rules';
import { updateAccountNotifierProvider } from '../../shared/providers';
import { settingsTexts } from '../account_texts';

/**
 * One array for the life of the module, so the passport field gets the same formatters on each
 * render.
 */
const passportOnly = [new PassportNumberInputFormatter()];
/**
 * Takes the focus off the current field when editing is complete. The optional calls cover having
 * no active element and one without a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The customer's personal and passport data; `canUpdate` adds the photo chooser and "Save". */
export function PersonalSettingsPage({ canUpdate }: { canUpdate: boolean }) {
  const lang = useAppLocalizations().localeName;
  const value = useWatch(userNotifierProvider);
  const data = AsyncValue.valueOrNull(value) ?? null;

  // saveReaction compares the state before and after, so a dialog depends on the transition and
  // not on the new state alone.
  useListen(updateAccountNotifierProvider, (previous, next) => {
    switch (saveReaction(previous, next)) {
      case 'moderationNotice':
        // Neither cancelling nor a tap beside the dialog closes it, which leaves the OK button.
        void showAppDialog('OK', () => {}, { title: settingsTexts.sentForModeration[lang], cancellable: false, barrierDismissible: false });
        break;
      case 'failure':
        // Relies on saveReaction answering 'failure' only when the new state carries one; the
        // non-null assertion does not check it.
        void showErrorDialog(next.failure!);
        break;
      case 'none':
        break;
    }
  });

  // The form exists only while the status is 'data', so a change to another status unmounts it and
  // drops its local text. The key by user id does the same when a different user is loaded, since
  // the fields take their initial values only once.
  return (
    <CommonScrollabeScaffold
      title={settingsTexts.title[lang]}
      pinned
      body={value.status === 'data' && data ? <BodyWidget key={data.user.id} userData={data} canUpdate={canUpdate} /> : null}
    />
  );
}

/**
 * The null check sits in a component of its own because SettingsForm calls hooks, and returning
 * early before them would change the hook order between renders.
 */
function BodyWidget({ userData, canUpdate }: { userData: UserDataModel | null; canUpdate: boolean }) {
  if (!userData) return null;
  return <SettingsForm userData={userData} canUpdate={canUpdate} />;
}

/**
 * Works from two sources: loaded gives the fields their first text and is the base for the save
 * decision, while state is the draft that each edit updates through changeDetails. Gender and a
 * newly picked photo are displayed from the draft.
 */
function SettingsForm({ userData, canUpdate }: { userData: UserDataModel; canUpdate: boolean }) {
  const lang = useAppLocalizations().localeName;
  const state = useWatch(updateAccountNotifierProvider);
  const notifier = useNotifier(updateAccountNotifierProvider.notifier);
  const loaded = userData.user;
  const passport = useTextController(loaded.passportNumber);
  // Kept as text next to the draft's date, because the field displays a string and treats an empty
  // one as nothing chosen.
  const [birthdayText, setBirthdayText] = useState(() => kDateFormatter.format(loaded.birthdate));

  // Fills the draft from the loaded user, so fields the customer never touches still have their
  // values when saving.
  useEffectWithScheduler(() => notifier.getInitialData(userData));

  const onBirthday = async () => {
    const date = await selectDate({ initialDate: state.birthday ?? undefined });
    // Closing the picker without a date leaves both the text and the draft as they were.
    if (!date) return;
    // Text and draft change together; updating just one would display a different date from the
    // one saved.
    setBirthdayText(kDateFormatter.format(date));
    notifier.changeDetails({ birthday: date });
  };

  // Writes the capitals back into the field, so what is displayed equals what is saved: ab1234567
  // becomes AB1234567 in both.
  const onPassport = (accepted: string) => {
    const upper = accepted.toUpperCase();
    passport.setText(upper);
    notifier.changeDetails({ passportNumber: upper });
  };

  const onSave = () => {
    // Ignores taps while a save is running, so the same changes are not sent twice.
    if (state.isLoading) return;
    const decision = decideSave(state, loaded, lang);
    // A refusal brings its own failure for the dialog and ends here, before any request.
    if (decision.kind === 'refused') {
      void showErrorDialog(decision.failure);
      return;
    }
    // Sends the user built by decideSave, not the raw draft, along with whether a new photo was
    // picked.
    void notifier.updateUser(decision.newPhotoPicked, decision.user);
  };

  // Address of the stored photo, used only when the loaded user has one and no new one is in the
  // draft.
  const onFileUrl = UiUtils.getImageUrl('clients', loaded.passportImage);

  // The thumbnail prefers the draft's photo, then the stored one, and is left out when both are
  // empty. The draft's value goes straight into an img source, so it has to be something the
  // browser can load as it stands.
  return (
    <div style={{ padding: '8px 20px 24px' }}>
      <section style={{ background: '#F7F8FA', borderRadius: 20, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {DynamicForm.makeSelectGenderField((gender) => notifier.changeDetails({ gender }), state.gender)}
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextInputField
              label={settingsTexts.name[lang]}
              initialValue={loaded.firstName}
              textCapitalization="words"
              autofillHints="given-name"
              maxLines={1}
              onEditingComplete={blur}
              onChanged={(name) => notifier.changeDetails({ name })}
              testId="settings-first-name"
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextInputField
              label={settingsTexts.surname[lang]}
              initialValue={loaded.lastName}
              textCapitalization="words"
              autofillHints="family-name"
              maxLines={1}
              onEditingComplete={blur}
              onChanged={(lastName) => notifier.changeDetails({ lastName })}
              testId="settings-last-name"
            />
          </div>
        </div>
        {DynamicForm.makeFilledField(() => void onBirthday(), '#FFFFFF', birthdayText === '' ? settingsTexts.birthday[lang] : birthdayText, {
          label: settingsTexts.birthday[lang],
          isTextSelected: birthdayText !== '',
          testId: 'settings-birthday',
        })}
        <TextInputField
          label={settingsTexts.passport[lang]}
          controller={passport}
          formatters={passportOnly}
          textCapitalization="characters"
          maxLines={1}
          onEditingComplete={blur}
          onChanged={onPassport}
          testId="settings-passport"
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {state.passportImage !== '' ? (
            <img
              data-testid="passport-thumbnail"
              src={state.passportImage}
              alt=""
              style={{ width: 50, height: 50, flex: 'none', borderRadius: 10, objectFit: 'cover' }}
            />
          ) : loaded.passportImage !== '' ? (
            <div data-testid="passport-thumbnail" style={{ width: 50, height: 50, flex: 'none', borderRadius: 10, overflow: 'hidden' }}>
              <CachedImage imageUrl={onFileUrl} width={50} height={50} fit="cover" />
            </div>
          ) : null}
          {canUpdate && (
            <div style={{ flex: 1, minWidth: 0 }}>
              <PassportImagePicker hasImage={loaded.passportImage !== ''} onImageSelected={(passportImage) => notifier.changeDetails({ passportImage })} />
            </div>
          )}
        </div>
        {canUpdate && <PrimaryButton text={settingsTexts.save[lang]} isLoading={state.isLoading} onPressed={onSave} testId="settings-save" />}
      </section>
    </div>
  );
}
