import type { ReactNode } from 'react';
import { getAppBarTheme } from '../theme/app_theme';
import { CustomBackButton } from './custom_back_button';

const appBar = getAppBarTheme();

export interface CommonAppBarProps {
  title?: string;
  actions?: ReactNode[];
  onBack?: () => void;
}

function Toolbar({ title, actions = [], onBack }: CommonAppBarProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', position: 'relative' }}>
      <div style={{ width: 48, display: 'flex', justifyContent: 'center', flex: 'none', zIndex: 1 }}>
        <CustomBackButton onBack={onBack} />
      </div>
      <h1
        style={{
          ...appBar.titleTextStyle,
          margin: 0,
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1 }}>{actions}</div>
    </div>
  );
}

/** The title bar of a plain page, 56 px high with the centred title. */
export function CommonAppBar(props: CommonAppBarProps) {
  return (
    <header style={{ background: appBar.backgroundColor, paddingTop: 'env(safe-area-inset-top)', flex: 'none', width: '100%' }}>
      <Toolbar {...props} />
    </header>
  );
}

export interface CommonSliverAppBarProps extends CommonAppBarProps {
  title: string;
  pinned?: boolean;
  /** Shown under the toolbar (a tab strip, for instance). */
  bottom?: ReactNode;
  /** Whether the bar is hidden because the list is scrolling down (set by the page frame). */
  hidden?: boolean;
}

/**
 * The title bar inside a scrolling column. It sticks to the top; unless pinned, the page frame
 * slides it away while the list scrolls down and back as soon as it scrolls up.
 */
export function CommonSliverAppBar({ pinned = false, bottom, hidden = false, ...toolbar }: CommonSliverAppBarProps) {
  return (
    <header
      data-testid="sliver-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        background: appBar.backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        transform: !pinned && hidden ? 'translateY(-100%)' : 'none',
        transition: 'transform 200ms ease',
      }}
    >
      <Toolbar {...toolbar} />
      {bottom}
    </header>
  );
}

/** A header of fixed height inside a scrolling column; `pinned` keeps it at the top. */
export function CommonSliverHeaderDelegate({ child, height, pinned = false }: { child: ReactNode; height: number; pinned?: boolean }) {
  return <div style={{ height, position: pinned ? 'sticky' : 'relative', top: 0, zIndex: 2, background: '#FFFFFF' }}>{child}</div>;
}
