/*
 * Shows the details of one branch in a bottom sheet and lets the user call it or get directions.
 * The opening function hands the sheet's close callback down to the close button, and its promise
 * settles when the sheet closes. Labels and branch data follow the current app language, while
 * calls and navigation go through the launcher service.
 */
import { CustomCloseBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { showAppBottomSheet } from '../../core/presentation/dialogs/modal_helper';
import type { BranchModel } from '../../core/domain/branch_model';
import { pickLocalized } from '../../core/domain/localized_text';
import { LocationModel } from '../../core/domain/location_model';
import { urlLaunchServiceProvider } from '../../launcher/url_launch_service';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useWatch } from '../../platform/state/react';
import { branchTexts } from './profile_texts';

/** Opens the sheet of one branch over the whole app; resolves when it closes. */
export function showBranchModal(branch: BranchModel): Promise<void> {
  // `close` is wrapped so that no argument, such as a click event, reaches the sheet as its
  // result. The final `then` drops whatever the sheet resolves with.
  return showAppBottomSheet<void>((close) => <BranchModal branch={branch} close={() => close()} />).then(() => undefined);
}

/** One branch: address, working hours, phone, and directions to it. */
export function BranchModal({ branch, close }: { branch: BranchModel; close: () => void }) {
  return (
    <div style={{ padding: '16px 20px 20px' }}>
      <BranchDetails branch={branch} onClose={close} />
    </div>
  );
}

function BranchDetails({ branch, onClose }: { branch: BranchModel; onClose: () => void }) {
  const l10n = useAppLocalizations();
  // The locale name is used directly as the key into `branchTexts` and is also passed to the
  // navigator, so it has to match the language keys of those texts.
  const lang = l10n.localeName;
  const launcher = useWatch(urlLaunchServiceProvider);
  const address = pickLocalized(l10n, { ru: branch.addressRu, uz: branch.addressUz, en: branch.addressEn });
  // Shared by the heading and the phone button, as browsers do not give either of them the
  // surrounding text size by default.
  const text = { fontSize: 16, fontWeight: 500 } as const;

  // `relative` makes this box the anchor for the absolutely placed close button; the heading's
  // 40px right padding keeps a long name from running under it.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ position: 'absolute', top: -8, right: -8 }}>
        <CustomCloseBtn onClose={onClose} />
      </div>
      <h2 style={{ ...text, margin: 0, paddingRight: 40 }}>{branch.nameLocalized(l10n)}</h2>
      <Row label={branchTexts.address[lang]}>{address}</Row>
      <Divider />
      <Row label={branchTexts.workRegime[lang]}>{branch.workLocalized(l10n)}</Row>
      <Divider />
      <Row label={branchTexts.contacts[lang]}>
        <button
          type="button"
          className="tovra-hit-target"
          onClick={() => void launcher.launchPhone(branch.phone)}
          style={{ ...text, background: 'none', border: 'none', padding: 0, color: '#0084D9', textDecoration: 'underline', fontFamily: 'inherit' }}
        >
          {branch.phone}
        </button>
      </Row>
      <Divider />
      <PrimaryButton
        text={branchTexts.navigate[lang]}
        color="#FFFFFF"
        borderColor="#0072BB"
        textColor="#0072BB"
        onPressed={() => launcher.launchNavigator(new LocationModel(branch.latitude, branch.longitude), { languageCode: lang })}
      />
    </div>
  );
}

/**
 * Puts a grey label on the left and its value on the right; the value may be text or an element
 * such as the phone button.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 16, fontWeight: 500 }}>
      <span style={{ color: '#677E8B' }}>{label}</span>
      <span style={{ textAlign: 'right' }}>{children}</span>
    </div>
  );
}

/**
 * `border: 0` clears the browser's default rule first; placed after `borderTop`, it would erase
 * the line.
 */
function Divider() {
  return <hr style={{ border: 0, borderTop: '1px solid #EFEFEF', margin: 0 }} />;
}
