/*
 * Loads a container statement for a range of days and lays it out as a table between two balance
 * rows. The period is the page's own state, while the loaded statement sits in the finance
 * notifier, so a new day must be both stored and sent in a load. A tap on a date field travels up
 * from `Statement` to the page, which opens the picker, derives the next period and requests it.
 * Header and movement rows share one set of column weights, which keeps their cells aligned.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { kDateFormatter } from '../../core/application/ui_utils';
import { AppDateTime } from '../../core/domain/app_date_time';
import { selectDate } from '../../core/presentation/dialogs/picker_dialogs';
import { DynamicForm } from '../../core/presentation/forms/dynamic_form';
import { customColorScheme } from '../../core/presentation/theme/custom_color_scheme';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CommonAppBar } from '../../core/presentation/widgets/app_bars';
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CommonEmptyView } from '../../core/presentation/widgets/loading_views';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { financeNotifierProvider } from '../application/finance_notifier';
import { initialFinancePeriod, withFirstDay, withLastDay, type FinancePeriod } from '../application/finance_period';
import type { FinanceDataModel, FinanceModel } from '../domain/finance_model';
import { financeTexts } from './finance_texts';

type Lang = 'uz' | 'ru' | 'en';

const band = 'rgba(0, 114, 187, 0.1)';
const rowGrey = '#F5F5F5';
/** Date, №, accepted, returned, total. */
const columns = [2, 2, 1, 1, 1] as const;

/**
 * Zero counts as not negative: -1 gives the error colour, 0 and 5 the primary one.
 */
function balanceColor(value: number): string {
  return value < 0 ? customColorScheme.error : customColorScheme.primary;
}

/** The container statement of a chosen period: opening balance, movements, closing balance. */
export function FinancesPage() {
  const lang = useAppLocalizations().localeName;
  const value = useWatch(financeNotifierProvider);
  const notifier = useNotifier(financeNotifierProvider.notifier);
  // The initializer function runs only on mount, so the default period stays put across renders,
  // even if the day changes while the page is open. Opened on 20 March 2024 it gives 7 to 20
  // March.
  const [period, setPeriod] = useState<FinancePeriod>(() => initialFinancePeriod(AppDateTime.now()));

  // Takes the period as an argument instead of reading the state, so a caller can load a period
  // that has not been rendered yet.
  const load = useCallback((p: FinancePeriod) => notifier.getFinances(p.firstDay, p.lastDay), [notifier]);

  // The picker opens on the day being changed. The helpers receive the whole period with the
  // picked day and their result is used as it is, so any rule tying the two ends together belongs
  // in them.
  const pick = async (which: 'first' | 'last') => {
    const picked = await selectDate({ initialDate: which === 'first' ? period.firstDay : period.lastDay });
    // Undefined means that the picker closed without a choice; leaving here keeps the period and
    // sends no request.
    if (picked === undefined) return;
    const next = which === 'first' ? withFirstDay(period, picked) : withLastDay(period, picked);
    // `period` in this closure still holds the old days after `setPeriod`, which is why `next` is
    // handed to `load` directly.
    setPeriod(next);
    void load(next);
  };

  // No effect in this component starts a load; the first one comes from `loadOnStart`. A retry
  // asks for the period currently chosen, not the default one.
  return (
    <div data-testid="finances-page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CommonAppBar title={financeTexts.title[lang]} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueView
          value={value}
          isLinear
          loadOnStart
          onRetry={() => load(period)}
          data={(statement) => <Statement statement={statement} period={period} lang={lang} onPick={(which) => void pick(which)} />}
        />
      </div>
    </div>
  );
}

/**
 * Only the movement list scrolls: it has `flex: 1` with `minHeight: 0`, so it can shrink below its
 * content while the dates, header and balances keep their height. The date header is written out
 * separately, so the mapped headers start at `columns[1]`.
 */
function Statement({ statement, period, lang, onPick }: { statement: FinanceDataModel; period: FinancePeriod; lang: Lang; onPick: (which: 'first' | 'last') => void }) {
  const textTheme = useTextTheme();
  const headerStyle: CSSProperties = { ...textTheme.bodySmall, fontWeight: 500, color: customColorScheme.textColor };
  return (
    <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 12, padding: '16px 16px 12px', flex: 'none' }}>
        <div data-testid="finance-first-day" style={{ flex: 1 }}>
          {DynamicForm.makeDropDownField(() => onPick('first'), kDateFormatter.format(period.firstDay))}
        </div>
        <div data-testid="finance-last-day" style={{ flex: 1 }}>
          {DynamicForm.makeDropDownField(() => onPick('last'), kDateFormatter.format(period.lastDay))}
        </div>
      </div>
      <Row background={band} style={{ minHeight: 48 }}>
        <Cell flex={columns[0]} style={{ ...headerStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {financeTexts.date[lang]}
        </Cell>
        {[financeTexts.order, financeTexts.accepted, financeTexts.returned, financeTexts.total].map((text, i) => (
          <Cell key={i} flex={columns[i + 1]!} centred style={{ ...headerStyle, ...twoLines }}>
            {text[lang]}
          </Cell>
        ))}
      </Row>
      <BalanceRow testId="finance-opening" label={financeTexts.openingBalance[lang]} day={period.firstDay} value={statement.startBottle} />
      <div data-testid="finance-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {statement.data.length === 0 ? <CommonEmptyView isSliver /> : statement.data.map((movement, i) => <FinanceView key={i} movement={movement} index={i} />)}
      </div>
      <div style={{ background: band, paddingBottom: 'env(safe-area-inset-bottom)', flex: 'none' }}>
        <BalanceRow testId="finance-closing" label={financeTexts.closingBalance[lang]} day={period.lastDay} value={statement.closingBottle} />
      </div>
    </div>
  );
}

/**
 * The line clamp works only with the `-webkit-box` display, the vertical orientation and hidden
 * overflow together; dropping one lets long headers grow past two lines.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };

/**
 * The value gets its own test id derived from the row's, such as `finance-opening-value`, because
 * only the number is coloured by sign.
 */
function BalanceRow({ testId, label, day, value }: { testId: string; label: string; day: AppDateTime; value: number }) {
  const textTheme = useTextTheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '14px 16px', flex: 'none' }}>
      <span style={{ ...textTheme.bodySmall, fontWeight: 500 }}>{`${label} ${kDateFormatter.format(day)}:`}</span>
      <span data-testid={`${testId}-value`} style={{ ...textTheme.bodyMedium, fontWeight: 600, color: balanceColor(value) }}>
        {value}
      </span>
    </div>
  );
}

/** One movement; rows alternate grey and white, starting with grey. */
function FinanceView({ movement, index }: { movement: FinanceModel; index: number }) {
  // A movement without an order id still renders its cell with an empty string; leaving the cell
  // out would shift the later columns to the left. Just the total takes its colour from the sign.
  const textTheme = useTextTheme();
  const text: CSSProperties = { ...textTheme.bodySmall, color: customColorScheme.textColor };
  return (
    <Row background={index % 2 === 0 ? rowGrey : '#FFFFFF'} testId="finance-row" style={{ minHeight: 44 }}>
      <Cell flex={columns[0]} style={text}>
        {kDateFormatter.format(movement.date)}
      </Cell>
      <Cell flex={columns[1]} centred style={text}>
        {movement.orderId ?? ''}
      </Cell>
      <Cell flex={columns[2]} centred style={text}>
        {movement.fact}
      </Cell>
      <Cell flex={columns[3]} centred style={text}>
        {movement.returned}
      </Cell>
      <Cell flex={columns[4]} centred style={{ ...text, fontWeight: 500, color: balanceColor(movement.bottle) }}>
        {movement.bottle}
      </Cell>
    </Row>
  );
}

/**
 * `style` is spread last, so a caller's values win over the defaults set here.
 */
function Row({ background, testId, style, children }: { background: string; testId?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 16px', background, flex: 'none', ...style }}>
      {children}
    </div>
  );
}

/**
 * The zero basis makes widths follow the weights and not the text, and `minWidth: 0` stops a long
 * word from widening its column. In a row 328 px wide, 32 px go to padding and 16 px to gaps; the
 * other 280 px split by 2, 2, 1, 1, 1 into 80, 80, 40, 40 and 40.
 */
function Cell({ flex, centred = false, style, children }: { flex: number; centred?: boolean; style?: CSSProperties; children: ReactNode }) {
  return <div style={{ flex: `${flex} 1 0`, minWidth: 0, textAlign: centred ? 'center' : 'start', padding: '6px 0', ...style }}>{children}</div>;
}
