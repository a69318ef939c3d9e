import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { monthTitle, monthWeeks, shiftMonth } from '../../application/month_grid';
import type { AppDateTime } from '../../domain/app_date_time';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';

const ROW_HEIGHT = 50;
const PAGE_MS = 500;
/** A horizontal drag at least this long turns the page. */
const SWIPE_PX = 50;

export interface MonthCalendarProps {
  /** A day of the month on show. */
  focused: AppDateTime;
  /** Called with the first day of the month a chevron or a swipe moved to. */
  onPageChanged: (focused: AppDateTime) => void;
  /** Draws a day of the month on show; the neighbouring months' days keep a plain grey number. */
  renderDay: (day: AppDateTime) => ReactNode;
  testId?: string;
  /** Marks the cells of the month's own days, for tests. */
  dayTestId?: string;
  titleFontWeight?: number;
  headerPadding?: string;
}

/**
 * A month view from January 2020 to December 2030 with its title and chevrons, weeks from Monday,
 * without a weekday row of its own; a chevron or a swipe turns a month at a time.
 */
export function MonthCalendar({ focused, onPageChanged, renderDay, testId = 'month-calendar', dayTestId, titleFontWeight, headerPadding = '4px 8px' }: MonthCalendarProps) {
  const l10n = useAppLocalizations();
  const [slide, setSlide] = useState<{ from: 'left' | 'right'; key: number }>();
  const before = shiftMonth(focused, -1);
  const after = shiftMonth(focused, 1);
  const swipeStart = useRef<number | undefined>(undefined);

  const go = (target: AppDateTime | undefined, from: 'left' | 'right') => {
    if (target === undefined) return;
    setSlide({ from, key: target.millisecondsSinceEpoch });
    onPageChanged(target);
  };

  return (
    <div data-testid={testId}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: headerPadding }}>
        <Chevron label={l10n.pick('Oldingi oy', 'Предыдущий месяц', 'Previous month')} disabled={before === undefined} testId="month-back" onTap={() => go(before, 'left')}>
          <ChevronLeft size={22} />
        </Chevron>
        <span data-testid="month-title" style={{ fontSize: 16, fontWeight: titleFontWeight }}>
          {monthTitle(focused, l10n.localeName)}
        </span>
        <Chevron label={l10n.pick('Keyingi oy', 'Следующий месяц', 'Next month')} disabled={after === undefined} testId="month-forward" onTap={() => go(after, 'right')}>
          <ChevronRight size={22} />
        </Chevron>
      </div>
      <div
        style={{ overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={(e) => {
          swipeStart.current = e.clientX;
        }}
        onPointerUp={(e) => {
          const start = swipeStart.current;
          swipeStart.current = undefined;
          if (start === undefined || Math.abs(e.clientX - start) < SWIPE_PX) return;
          if (e.clientX < start) go(after, 'right');
          else go(before, 'left');
        }}
        onPointerCancel={() => {
          swipeStart.current = undefined;
        }}
      >
        <style>{`@keyframes tovra-month-left{from{transform:translateX(-100%)}to{transform:none}}@keyframes tovra-month-right{from{transform:translateX(100%)}to{transform:none}}`}</style>
        <div key={slide?.key ?? 'first'} style={{ animation: slide ? `tovra-month-${slide.from} ${PAGE_MS}ms ease-in-out` : undefined }}>
          {monthWeeks(focused).map((week) => (
            <div key={week[0]!.date.millisecondsSinceEpoch} style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: ROW_HEIGHT }}>
              {week.map(({ date, inMonth }) => (
                <div key={date.millisecondsSinceEpoch} data-testid={inMonth ? dayTestId : undefined} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: ROW_HEIGHT }}>
                  {inMonth ? renderDay(date) : <span style={{ color: '#AEAEAE', fontSize: 16 }}>{date.day}</span>}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function Chevron({ label, disabled, onTap, testId, children }: { label: string; disabled: boolean; onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      className="tovra-pressable"
      style={{ display: 'flex', border: 'none', borderRadius: '50%', padding: 8, background: 'transparent', color: disabled ? '#C4C4C4' : '#000000', cursor: disabled ? 'default' : 'pointer' }}
    >
      {children}
    </button>
  );
}
