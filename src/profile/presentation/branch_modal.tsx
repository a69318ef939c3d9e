import { Drawer } from 'vaul';
import { CustomCloseBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import type { BranchModel } from '../../core/domain/branch_model';
import { pickLocalized } from '../../core/domain/localized_text';
import { LocationModel } from '../../core/domain/location_model';
import { urlLaunchServiceProvider } from '../../launcher/url_launch_service';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useWatch } from '../../platform/state/react';
import { branchTexts } from './profile_texts';

interface Props {
  /** The branch shown; null keeps the sheet closed. */
  readonly branch: BranchModel | null;
  readonly onClose: () => void;
}

/** One branch: address, working hours, phone, and directions to it. */
export function BranchModal({ branch, onClose }: Props) {
  return (
    <Drawer.Root open={branch !== null} onOpenChange={(o) => !o && onClose()}>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.6)', zIndex: 50 }} />
        <Drawer.Content
          aria-describedby={undefined}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 51,
            background: '#FFFFFF',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            outline: 'none',
            padding: '16px 20px max(16px, env(safe-area-inset-bottom))',
          }}
        >
          {branch && <BranchDetails branch={branch} onClose={onClose} />}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function BranchDetails({ branch, onClose }: { branch: BranchModel; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const launcher = useWatch(urlLaunchServiceProvider);
  const address = pickLocalized(l10n, { ru: branch.addressRu, uz: branch.addressUz, en: branch.addressEn });
  const text = { fontSize: 16, fontWeight: 500 } as const;

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ position: 'absolute', top: -8, right: -8 }}>
        <CustomCloseBtn onClose={onClose} />
      </div>
      <Drawer.Title style={{ ...text, margin: 0, paddingRight: 40 }}>{branch.nameLocalized(l10n)}</Drawer.Title>
      <Row label={branchTexts.address[lang]}>{address}</Row>
      <Divider />
      <Row label={branchTexts.workRegime[lang]}>{branch.workLocalized(l10n)}</Row>
      <Divider />
      <Row label={branchTexts.contacts[lang]}>
        <button
          type="button"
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

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 16, fontWeight: 500 }}>
      <span style={{ color: '#677E8B' }}>{label}</span>
      <span style={{ textAlign: 'right' }}>{children}</span>
    </div>
  );
}

function Divider() {
  return <hr style={{ border: 0, borderTop: '1px solid #EFEFEF', margin: 0 }} />;
}
