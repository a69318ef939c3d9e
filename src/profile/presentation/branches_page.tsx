/*
 * Lists the branches found in the watched reference data and offers two ways on from there.
 * Tapping an entry opens the modal for that one branch, while the bottom button packs the whole
 * list into the query of the `maps` route. The page keeps no state of its own, so a change in the
 * reference provider redraws the list and also changes what the button sends.
 */
import { ChevronRight } from 'lucide-react';
import { Fragment } from 'react';
import { BranchModel } from '../../core/domain/branch_model';
import { CommonAppBar } from '../../core/presentation/widgets/app_bars';
import { CommonBottomBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { useAppRouter } from '../../router/router_context';
import { showBranchModal } from './branch_modal';
import { branchTexts } from './profile_texts';

/**
 * Kept outside the component so that the fallback is the same array on every render instead of a
 * fresh one.
 */
const NO_BRANCHES: readonly BranchModel[] = [];

/** The service's branches; the map button shows all of them on the map page. */
export function BranchesPage() {
  const navigation = useAppRouter();
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const reference = useWatch(referenceNotifierProvider);
  // The route sits behind the reference data, which is loaded here; an empty list is the fallback.
  const branches = AsyncValue.valueOrNull(reference)?.branches ?? NO_BRANCHES;

  // Encoding runs on the tap, not during render, and uses the list of the latest render. With no
  // branches the button still navigates, carrying an encoded empty list.
  const lookAtMap = () => navigation.pushNamed('maps', { query: { branches: BranchModel.encodedBranchList(branches) } });

  // A separator is drawn before every entry except the first, so three branches get two lines. The
  // list takes the free height and scrolls, which keeps the button in view.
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
                onClick={() => void showBranchModal(branch)}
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
    </div>
  );
}
