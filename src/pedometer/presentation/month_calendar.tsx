/*
 * Shows one month as rows of seven days and lets the user move to the next or previous one by
 * chevron or swipe. The month itself belongs to the parent: both gestures end in `go`, which
 * reports the new month through `onPageChanged`, and the grid changes only when the parent passes
 * it back as `focused`. The component keeps just the slide animation and the start of a swipe.
 * Range limits come from `shiftMonth`.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import type { AppDateTime } from '../../core/domain/app_date_time';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { monthGrid, monthTitle, shiftMonth, type GridDay } from './month_grid';

/**
 * Pixels, set on both the row and its cells, so a month with more weeks makes the calendar taller
 * and not its rows tighter.
 */
const ROW_HEIGHT = 50;
const PAGE_MS = 500;
/**
 * The shortest sideways movement, in pixels, that counts as a swipe; anything less stays a tap on
 * a day.
 */
const SWIPE_PX = 50;

export interface MonthCalendarProps {
  /** A day of the month shown. */
  focused: AppDateTime;
  /** Called with the first day of the month a chevron or a swipe moved to. */
  onPageChanged: (focused: AppDateTime) => void;
  /** Draws a day of the shown month; the neighbouring months' days keep the plain look. */
  renderDay: (day: GridDay) => ReactNode;
}

/** A month view with its title and chevrons, weeks from Monday, swiped or stepped a month at a time. */
export function MonthCalendar({ focused, onPageChanged, renderDay }: MonthCalendarProps) {
  const l10n = useAppLocalizations();
  // Undefined until the first move, so the calendar appears without an animation. `from` is the
  // side the new month enters from: 1 is the right, -1 the left.
  const [slide, setSlide] = useState<{ from: -1 | 1; key: number } | undefined>(undefined);
  // A ref and not state, since nothing drawn depends on it and a press should not cause a render.
  const swipeStart = useRef<number | undefined>(undefined);
  const rows = monthGrid(focused.year, focused.month);
  // Undefined past the end of the range, which greys out the chevron on that side: with December
  // 2030 shown, `after` is undefined.
  const before = shiftMonth(focused.year, focused.month, -1);
  const after = shiftMonth(focused.year, focused.month, 1);

  const go = (by: -1 | 1) => {
    const target = by === -1 ? before : after;
    // Disabled chevrons cannot be clicked, but a swipe still gets here at the ends of the range
    // and must do nothing.
    if (!target) return;
    // The target's first day serves as the React key of the sliding block. A new key makes React
    // build the block afresh, which is what starts the CSS animation again on each move.
    setSlide({ from: by, key: target.millisecondsSinceEpoch });
    onPageChanged(target);
  };

  return (
    <div data-testid="month-calendar">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px' }}>
        <Chevron label={l10n.pick('Oldingi oy', 'Предыдущий месяц', 'Previous month')} disabled={!before} onTap={() => go(-1)} testId="month-back">
          <ChevronLeft size={22} />
        </Chevron>
        <span data-testid="month-title" style={{ fontSize: 16 }}>
          {monthTitle(focused, l10n.localeName)}
        </span>
        <Chevron label={l10n.pick('Keyingi oy', 'Следующий месяц', 'Next month')} disabled={!after} onTap={() => go(1)} testId="month-forward">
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
          // Cleared before the distance check, so a short movement leaves no start behind for a
          // later release.
          swipeStart.current = undefined;
          // A release without a recorded press is ignored. Exactly 50 pixels already counts, 49
          // does not.
          if (start === undefined || Math.abs(e.clientX - start) < SWIPE_PX) return;
          // The content follows the finger: a drag left, say from x 200 to 140, brings the next
          // month, a drag right the previous one.
          go(e.clientX < start ? 1 : -1);
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over for vertical scrolling,
          // which `pan-y` allows; no release follows to clear the start.
          swipeStart.current = undefined;
        }}
      >
        <div
          key={slide?.key ?? 'first'}
          style={{ animation: slide ? `${slide.from === 1 ? 'tovra-month-from-right' : 'tovra-month-from-left'} ${PAGE_MS}ms ease` : undefined }}
        >
          <style>{`@keyframes tovra-month-from-right{from{transform:translateX(100%)}to{transform:none}}@keyframes tovra-month-from-left{from{transform:translateX(-100%)}to{transform:none}}`}</style>
          {rows.map((row) => (
            <div key={row[0]!.date.millisecondsSinceEpoch} style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: ROW_HEIGHT }}>
              {row.map((day) => (
                <div key={day.date.millisecondsSinceEpoch} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: ROW_HEIGHT }}>
                  {day.inMonth ? renderDay(day) : <span style={{ color: '#AEAEAE', fontSize: 16 }}>{day.date.day}</span>}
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
      style={{ border: 'none', background: 'transparent', padding: 8, borderRadius: '50%', color: disabled ? '#C4C4C4' : '#000000', cursor: disabled ? 'default' : 'pointer', display: 'flex' }}
    >
      {children}
    </button>
  );
}
