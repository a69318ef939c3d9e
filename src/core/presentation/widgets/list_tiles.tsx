/*
 * Builds two kinds of list row and a position pill for carousels. None of them holds state: what
 * is selected and what a tap does come in through props. Both rows are plain divs, so they supply
 * by hand what a native control would give: a role, a place in the tab order, and Enter and Space
 * acting like a click. CommonListTile takes these on only when it has a tap handler, while
 * CommonRadioListTile has them always.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Assets } from '../../../gen/assets';
import type { TextStyle } from '../theme/text_theme';
import { useTextTheme } from '../theme/theme_x';
import { CommonSvgPicture } from './common_svg_picture';
import { SelectedCircleWidget } from './selection_marks';

export interface CommonListTileProps {
  title: string;
  subtitle?: string;
  /**
   * Turns the row into a button; without it the row has no role, focus stop or pointer cursor. A
   * returned promise is not awaited.
   */
  onTap?: () => unknown;
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Has an effect only when trailing is null or undefined.
   */
  showArrow?: boolean;
  /**
   * Replaces the default title style as a whole, so a size it leaves out is not filled in from
   * bodyMedium.
   */
  titleStyle?: TextStyle;
  tileColor?: string;
  contentPadding?: CSSProperties['padding'];
  borderRadius?: number;
}

/**
 * Line clamping needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together. The title spreads this after its text style, so a titleStyle cannot switch it off.
 */
const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** A dense list row: leading, a two-line title, a one-line subtitle, then trailing or an arrow. */
export function CommonListTile({
  title,
  subtitle,
  onTap,
  leading,
  trailing,
  showArrow = false,
  titleStyle,
  tileColor,
  contentPadding = '4px 20px',
  borderRadius = 10,
}: CommonListTileProps) {
  const textTheme = useTextTheme();
  // Falls through on null and undefined only: a trailing of false counts as given, so it
  // suppresses the arrow as well and no end slot is drawn.
  const end = trailing ?? (showArrow ? <CommonSvgPicture iconPath={Assets.icons.arrowRight} size={16} /> : null);
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className="tovra-pressable"
      onClick={onTap ? () => void onTap() : undefined}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && void onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: contentPadding,
        background: tileColor,
        borderRadius,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {leading && <div style={{ marginRight: 16, display: 'flex', flex: 'none' }}>{leading}</div>}
      <div style={{ flex: 1, minWidth: 0, padding: '4px 0' }}>
        <div style={{ ...(titleStyle ?? { ...textTheme.bodyMedium, fontWeight: 400 }), ...clampLines(2) }}>{title}</div>
        {subtitle !== undefined && (
          <div style={{ ...textTheme.bodyMedium, color: '#677E8B', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</div>
        )}
      </div>
      {end && <div style={{ marginLeft: 16, display: 'flex', flex: 'none' }}>{end}</div>}
    </div>
  );
}

/** A white rounded row with a selection mark before the title. */
export function CommonRadioListTile({ isSelected, title, onTap }: { isSelected: boolean; title: string; onTap?: () => unknown }) {
  const textTheme = useTextTheme();
  // A tap is reported even when the row is already selected, so onTap must cope with being called
  // for the current choice.
  return (
    <div
      role="radio"
      aria-checked={isSelected}
      tabIndex={0}
      className="tovra-pressable"
      onClick={() => void onTap?.()}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void onTap?.()}
      style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 56, padding: '0 10px', background: '#FFFFFF', borderRadius: 16, cursor: 'pointer' }}
    >
      <SelectedCircleWidget isSelected={isSelected} />
      <span style={{ ...textTheme.bodyMedium }}>{title}</span>
    </div>
  );
}

/** "1/3" in a black pill, for carousels. */
export function CommonPageIndicator({ count, index }: { count: number; index: number }) {
  const textTheme = useTextTheme();
  // The index counts from 0, hence the added 1: index 2 of 5 reads 3/5.
  return (
    <div style={{ marginTop: 10, width: 48, padding: '4px 0', background: '#000000', borderRadius: 16, textAlign: 'center' }}>
      <span style={{ ...textTheme.labelMedium, color: '#FFFFFF', fontWeight: 700 }}>{`${index + 1}/${count}`}</span>
    </div>
  );
}
