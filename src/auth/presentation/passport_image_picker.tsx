import { Camera, Image as ImageIcon } from 'lucide-react';
import { useState } from 'react';
import { Failure } from '../../core/domain/failure';
import { showAppBottomSheet } from '../../core/presentation/dialogs/modal_helper';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useWatch } from '../../platform/state/react';
import { imagePickerServiceProvider, PhotoPickerError, type ImagePickerService, type PickedPhoto } from '../../services/image_picker_service';
import { registerTexts } from './sign_in_texts';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { showFailure } from './widgets/sign_in_ui';
import { TappableField } from './widgets/tappable_field';

interface Props {
  /** Gets the path of the picked photo. */
  readonly onImageSelected: (path: string) => void;
  /** A photo is already on file: the chooser offers to replace it. */
  readonly hasImage: boolean;
}

const PICKED_FILE_TEXT = 'passport.jpg';

/** Chooses one passport photo from the gallery or the camera. It shows no preview. */
export function PassportImagePicker({ onImageSelected, hasImage }: Props) {
  const lang = useAppLocalizations().localeName;
  const picker = useWatch(imagePickerServiceProvider);
  const [fileText, setFileText] = useState('');

  const openSheet = () =>
    void showAppBottomSheet<void>((close) => (
      <PickerSheet
        lang={lang}
        picker={picker}
        onPicked={(photo) => {
          onImageSelected(photo.path);
          setFileText(PICKED_FILE_TEXT);
          close();
        }}
      />
    ));

  return hasImage ? (
    <PrimaryButton text={registerTexts.updatePassport[lang]} color="#677E8B" onPressed={openSheet} />
  ) : (
    <TappableField
      label={registerTexts.attachPassport[lang]}
      hintText={registerTexts.attachPassport[lang]}
      text={fileText}
      onTap={openSheet}
      icon={<Camera size={24} color="#0072BB" aria-hidden />}
      testId="passport-photo"
    />
  );
}

interface SheetProps {
  readonly lang: 'uz' | 'ru' | 'en';
  readonly picker: ImagePickerService;
  readonly onPicked: (photo: PickedPhoto) => void;
}

function PickerSheet({ lang, picker, onPicked }: SheetProps) {
  const pick = async (from: () => Promise<PickedPhoto | undefined>) => {
    let photo: PickedPhoto | undefined;
    try {
      photo = await from();
    } catch (error) {
      // A refused permission or a broken picker: told plainly, never an unhandled error.
      showFailure(Failure.local(pickerErrorText(lang, error)));
      return;
    }
    // Leaving the camera or gallery without a choice keeps the sheet open for another try.
    if (photo) onPicked(photo);
  };
  return (
    <div style={{ display: 'flex', padding: 16, background: '#FFFFFF', borderRadius: 20 }}>
      <SourceButton text={registerTexts.gallery[lang]} icon={<ImageIcon size={40} aria-hidden />} onClick={() => void pick(() => picker.getFromGalery())} />
      <SourceButton text={registerTexts.camera[lang]} icon={<Camera size={40} aria-hidden />} onClick={() => void pick(() => picker.getFromCamera())} />
    </div>
  );
}

function SourceButton({ text, icon, onClick }: { text: string; icon: React.ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 16,
        background: 'none',
        border: 'none',
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 500,
        color: '#000000',
      }}
    >
      {icon}
      {text}
    </button>
  );
}

/** What the customer reads when no photo could be taken; the platform's own wording stays out. */
export function pickerErrorText(lang: 'uz' | 'ru' | 'en', error: unknown): string {
  const denied = error instanceof PhotoPickerError && error.kind === 'permissionDenied';
  if (denied) {
    return { uz: "Kamera yoki galereyaga ruxsat yo'q", ru: 'Нет доступа к камере или галерее', en: 'No access to the camera or gallery' }[lang];
  }
  return { uz: "Rasmni olib bo'lmadi", ru: 'Не удалось получить фото', en: 'Could not get the photo' }[lang];
}
