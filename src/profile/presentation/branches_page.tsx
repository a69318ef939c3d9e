import { ChevronRight } from 'lucide-react';
import { Fragment, useState } from 'react';
import { BranchModel } from '../../core/domain/branch_model';
import { CommonAppBar } from '../../core/presentation/widgets/app_bars';
import { CommonBottomBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { BranchModal } from './branch_modal';
import { branchTexts } from './profile_texts';

interface Props {
  readonly navigation: { push(location: string): void };
}

const NO_BRANCHES: readonly BranchModel[] = [];

/** The service's branches; the map button shows all of them on the map page. */
export function BranchesPage({ navigation }: Props) {
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const reference = useWatch(referenceNotifierProvider);
  // The route sits behind the reference data, which is loaded here; an empty list is the fallback.
  const branches = AsyncValue.valueOrNull(reference)?.branches ?? NO_BRANCHES;
  const [shown, setShown] = useState<BranchModel | null>(null);

  const lookAtMap = () => navigation.push(`/maps?${new URLSearchParams({ branches: BranchModel.encodedBranchList(branches) })}`);

  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CommonAppBar title={branchTexts.title[lang]} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
        {branches.map((branch, i) => (
          <Fragment key={branch.id}>
            {i > 0 && <li aria-hidden style={{ borderTop: '1px solid #EFEFEF', margin: '0 20px' }} />}
            <li>
              <button
                type="button"
                onClick={() => setShown(branch)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  width: '100%',
                  padding: '16px 20px',
                  background: 'none',
                  border: 'none',
                  fontFamily: 'inherit',
                  fontSize: 16,
                  fontWeight: 500,
                  textAlign: 'left',
                  color: '#000000',
                }}
              >
                {branch.nameLocalized(l10n)}
                <ChevronRight size={16} aria-hidden />
              </button>
            </li>
          </Fragment>
        ))}
      </ul>
      <CommonBottomBtn child={<PrimaryButton text={branchTexts.lookAtMap[lang]} onPressed={lookAtMap} />} />
      <BranchModal branch={shown} onClose={() => setShown(null)} />
    </div>
  );
}
