/*
 * Shows the phone, code and registration steps one at a time under a fixed title bar, and signs
 * the user in as soon as a user appears. The step is local state, moved forward by listening to
 * the sign-in form state and mapping it with stepForFormState. A user can arrive from two sources,
 * the sign-in form or registration, and both end in finish, which signs in and then follows the
 * redirect. Going back from a later step resets the form state as well as the step.
 */
import { useState, type PointerEvent } from 'react';
import { AppLocale } from '../../../localization/app_locale';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { localeNotifierProvider } from '../../../localization/locale_notifier';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { showSetLocaleView } from '../../../profile/presentation/set_locale_view';
import { useAppRouter } from '../../../router/router_context';
import { authNotifierProvider } from '../../application/auth_notifier';
import { registerNotifierProvider } from '../../application/register_notifier';
import { signInFormNotifierProvider } from '../../application/sign_in_form_notifier';
import { safeRedirectTarget } from '../../../router/redirect_rules';
import { stepForFormState, type SignInStep } from '../sign_in_steps';
import { signInTexts } from '../sign_in_texts';
import { CommonAppBar } from '../../../core/presentation/widgets/app_bars';
import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';
import { Assets } from '../../../gen/assets';
import { showSuccess } from '../widgets/sign_in_ui';
import { GetCodePage } from './get_code_page';
import { OtpPage } from './otp_page';
import { RegisterPage } from './register_page';

interface Props {
  /** The route's "redirect" parameter, as it came. */
  readonly redirect: string | null;
}

/** Phone, then code, then (for a new number) registration; signed in at the end. */
export function SignInPage({ redirect }: Props) {
  const lang = useAppLocalizations().localeName;
  const [step, setStep] = useState<SignInStep>(0);
  const navigation = useAppRouter();
  const locale = useWatch(localeNotifierProvider);
  const form = useNotifier(signInFormNotifierProvider.notifier);
  const auth = useNotifier(authNotifierProvider.notifier);
  // Only a path inside the app is followed: the parameter is outside input.
  const [target] = useState(() => safeRedirectTarget(redirect));

  // The user is handed to auth before the navigation starts, so the target route is not requested
  // ahead of the sign-in. With a null target nothing is navigated here.
  const finish = (user: Parameters<typeof auth.signIn>[0]) => {
    auth.signIn(user);
    if (target) navigation.go(target);
  };

  useListen(signInFormNotifierProvider, (previous, next) => {
    if (next.user) {
      // Later form updates can still carry the same user object; comparing it with the previous
      // one keeps them from signing in again. The return below applies in both cases, so a state
      // with a user doesn't touch the step.
      if (next.user !== previous?.user) finish(next.user);
      return;
    }
    const nextStep = stepForFormState(next);
    // The mapping gives 1, 2 or null, so the way back to step 0 is onBack, not this listener.
    if (nextStep !== null) setStep(nextStep);
  });

  // Listening keeps the registration state alive exactly as long as this page.
  useListen(registerNotifierProvider, (previous, next) => {
    if (next.user && next.user !== previous?.user) {
      showSuccess(signInTexts.registered[lang]);
      finish(next.user);
    }
  });

  const onBack = () => {
    if (step === 0) {
      navigation.goNamed('home');
      return;
    }
    // Both calls are needed: the initial form state maps to null, which would leave the page on
    // its current step, while a form still marked hasCodeSent would push the page forward again at
    // its next change.
    form.setInitialState();
    setStep(0);
  };

  // A tap outside the fields puts the keyboard away.
  const onPointerDown = (e: PointerEvent) => {
    const el = e.target as HTMLElement;
    // closest also looks at ancestors, so a tap on the icon inside a button counts as the button
    // and keeps the focus.
    if (!el.closest('input, textarea, button, [role="button"], a')) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // The title bar stays put; each step scrolls below it (the registration form is taller than a phone).
  return (
    <div onPointerDown={onPointerDown} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CommonAppBar
        title={signInTexts.title[lang]}
        onBack={onBack}
        actions={[
          <button
            key="language"
            type="button"
            aria-label={signInTexts.language[lang]}
            onClick={() => void showSetLocaleView(AppLocale.fromLocale(locale))}
            style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
          >
            <CommonSvgPicture iconPath={Assets.icons.globeSimple} size={24} />
          </button>,
        ]}
      />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {step === 0 && (
          <GetCodePage
            onOpenOffer={() =>
              navigation.pushNamed('htmlPage', { query: { url: 'public-policy', title: signInTexts.publicOffer[lang] } })
            }
          />
        )}
        {step === 1 && <OtpPage />}
        {step === 2 && <RegisterPage />}
      </div>
    </div>
  );
}
