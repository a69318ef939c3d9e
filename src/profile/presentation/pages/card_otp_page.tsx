import { useEffect, useRef, useState } from 'react';
import { OTP_LENGTH, OtpCodeField } from '../../../auth/presentation/widgets/otp_code_field';
import { askToPasteCode } from '../../../auth/presentation/widgets/sign_in_ui';
import { codeFromPaste } from '../../../auth/presentation/otp_countdown';
import { showErrorDialog } from '../../../core/presentation/dialogs/modal_helper';
import { CustomBackButton } from '../../../core/presentation/widgets/custom_back_button';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { useTextTheme } from '../../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { hapticsProvider } from '../../../platform/haptics/haptics_provider';
import { useContainer, useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { useAppRouter } from '../../../router/router_context';
import { cardOtpNotifierProvider, octoCardsNotifierProvider } from '../../shared/card_providers';
import { cardLang, cardTexts } from '../card_texts';

/** How long the field waits after the sixth digit before it sends the code. */
export const CARD_SMS_SUBMIT_DELAY_MS = 300;

/** The SMS code that confirms a newly added card. */
export function CardOtpPage({ cardId }: { cardId: string }) {
  const lang = cardLang(useAppLocalizations().localeName);
  const textTheme = useTextTheme();
  const state = useWatch(cardOtpNotifierProvider);
  const notifier = useNotifier(cardOtpNotifierProvider.notifier);
  const container = useContainer();
  const haptics = useWatch(hapticsProvider);
  const router = useAppRouter();
  const [code, setCode] = useState('');
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(notifier);
  useEffect(() => {
    latest.current = notifier;
  });
  useEffect(
    () => () => {
      if (submitTimer.current) clearTimeout(submitTimer.current);
    },
    [],
  );

  useListen(cardOtpNotifierProvider, (_previous, next) => {
    if (next.kind === 'error') {
      void showErrorDialog(next.failure);
      setCode('');
    } else if (next.kind === 'success') {
      void container.read(octoCardsNotifierProvider.notifier).getCards();
      router.pop();
    }
  });

  const submit = (value: string) => {
    // One code goes out once: a tap on Next takes the place of the pending automatic send, which
    // would otherwise repeat a refused code after the answer has emptied the cells.
    if (submitTimer.current) clearTimeout(submitTimer.current);
    submitTimer.current = null;
    const holder = latest.current;
    // The holder's own state, not the last render's: a send in the same moment finds it loading.
    if (value.length !== OTP_LENGTH || holder.state.kind === 'loading') return;
    void holder.checkCardSms(cardId, value);
  };

  const onCompleted = (value: string) => {
    if (submitTimer.current) clearTimeout(submitTimer.current);
    submitTimer.current = setTimeout(() => submit(value), CARD_SMS_SUBMIT_DELAY_MS);
  };

  // Every change the customer makes to the code answers with a light tick.
  const onChange = (value: string) => {
    haptics.impact('light');
    setCode(value);
  };

  const onLongPress = async () => {
    const text = await readClipboard();
    if (!text) return;
    const shown = text.trim().slice(0, OTP_LENGTH);
    if (await askToPasteCode(shown)) {
      const pasted = codeFromPaste(shown);
      onChange(pasted);
      if (pasted.length === OTP_LENGTH) onCompleted(pasted);
    }
  };

  return (
    <div data-testid="card-otp-page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px', flex: 'none' }}>
        <CustomBackButton />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 20px', gap: 40 }}>
        <p style={{ ...textTheme.bodyLarge, margin: 0, textAlign: 'center', fontWeight: 500 }}>{cardTexts.smsPrompt}</p>
        <OtpCodeField shape="circle" label={cardTexts.smsPrompt} value={code} onChange={onChange} onCompleted={onCompleted} onLongPress={() => void onLongPress()} />
      </div>
      <div style={{ flex: 'none', padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <PrimaryButton testId="card-otp-next" text={cardTexts.next[lang]} isLoading={state.kind === 'loading'} onPressed={() => submit(code)} />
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
