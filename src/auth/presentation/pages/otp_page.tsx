import { useEffect, useReducer, useRef, useState } from 'react';
import { Failure } from '../../../core/domain/failure';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { hapticsProvider } from '../../../platform/haptics/haptics_provider';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { signInFormNotifierProvider, type SignInFormNotifier } from '../../application/sign_in_form_notifier';
import { AppTextButton } from '../../../core/presentation/widgets/buttons';
import { CountDownTimer } from '../../../core/presentation/widgets/count_down_timer';
import { codeFromPaste, initialResendState, RESEND_AFTER_MS, resendReducer } from '../otp_countdown';
import { codeSentText, signInTexts } from '../sign_in_texts';
import { OTP_LENGTH, OtpCodeField } from '../widgets/otp_code_field';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { askToPasteCode, showFailure } from '../widgets/sign_in_ui';

/** How long the field waits after the sixth digit before it sends the code. */
export const SUBMIT_DELAY_MS = 300;

/** A registered number signs in with the code; a new one has the code checked first. */
export function continueAuth(notifier: SignInFormNotifier, code: string, phone: string, isRegistered: boolean): Promise<void> {
  return isRegistered ? notifier.signIn(code, phone) : notifier.checkCode(code, phone);
}

export function OtpPage() {
  const lang = useAppLocalizations().localeName;
  const state = useWatch(signInFormNotifierProvider);
  const notifier = useNotifier(signInFormNotifierProvider.notifier);
  const haptics = useWatch(hapticsProvider);
  const [code, setCode] = useState('');
  const [resend, dispatch] = useReducer(resendReducer, initialResendState);
  // Every change the customer makes to the code answers with a medium tick.
  const change = (value: string) => {
    haptics.impact('medium');
    setCode(value);
  };
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ state, notifier });
  useEffect(() => {
    latest.current = { state, notifier };
  });

  const resendAllowed = resend.resendAllowed;

  useEffect(
    () => () => {
      if (submitTimer.current) clearTimeout(submitTimer.current);
    },
    [],
  );

  useListen(signInFormNotifierProvider, (previous, next) => {
    if (next.error && !previous?.error) {
      showFailure(next.error);
      setCode('');
    }
  });

  const submit = (value: string) => {
    const { state: s, notifier: n } = latest.current;
    void continueAuth(n, value, s.phone, s.isRegistered);
  };

  const onCompleted = (value: string) => {
    if (submitTimer.current) clearTimeout(submitTimer.current);
    submitTimer.current = setTimeout(() => submit(value), SUBMIT_DELAY_MS);
  };

  const onNext = () => {
    if (state.isLoading) return;
    if (code.length < OTP_LENGTH) {
      showFailure(Failure.local(signInTexts.fillAllFields[lang]));
      return;
    }
    // Next tapped before the automatic submission: the code goes once, now.
    if (submitTimer.current) clearTimeout(submitTimer.current);
    submitTimer.current = null;
    submit(code);
  };

  // A second tap while the new code is being asked for would send a second SMS.
  const resending = useRef(false);
  const onResend = async () => {
    if (!resendAllowed || resending.current) return;
    resending.current = true;
    try {
      // Whatever the outcome, the code starts empty and the wait starts again.
      await notifier.getCode(state.phone);
    } finally {
      resending.current = false;
    }
    setCode('');
    dispatch({ type: 'resendFinished' });
  };

  const onLongPress = async () => {
    const text = await readClipboard();
    if (!text) return;
    if (await askToPasteCode(text)) {
      const pasted = codeFromPaste(text);
      change(pasted);
      if (pasted.length === OTP_LENGTH) onCompleted(pasted);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: '24px 20px', gap: 24 }}>
      <p style={{ textAlign: 'center', whiteSpace: 'pre-line', margin: 0, fontSize: 16, fontWeight: 500 }}>
        {codeSentText(lang, state.phone)}
      </p>
      <OtpCodeField
        label={signInTexts.codeLabel[lang]}
        value={code}
        onChange={change}
        onCompleted={onCompleted}
        onLongPress={() => void onLongPress()}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        {/* A new timer per run: one given the same duration again would not restart. */}
        <CountDownTimer
          key={resend.run}
          durationMs={RESEND_AFTER_MS}
          onEnd={() => dispatch({ type: 'countdownEnded', run: resend.run })}
        />
        <AppTextButton text={signInTexts.resend[lang]} isEnabled={resendAllowed} onPressed={() => onResend()} />
        <PrimaryButton text={signInTexts.next[lang]} isLoading={state.isLoading} onPressed={onNext} />
      </div>
    </div>
  );
}

async function readClipboard(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch {
    // A refused clipboard read is the same as an empty clipboard: no dialog.
    return '';
  }
}
