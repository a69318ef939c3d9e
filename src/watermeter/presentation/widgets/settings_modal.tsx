import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { AddButton } from './add_button';
import { SheetHeader } from './sheet_header';

export interface SettingsModalProps {
  /** "Make a goal": always shown. */
  goalAction: () => void;
  /** "Notifications": shown only when given. */
  notificationsAction?: () => void;
  /** "Statistics": shown only when given. */
  statisticsAction?: () => void;
  /** What the close button does; without it the button closes the sheet it stands in. */
  onClose?: () => void;
}

/** The settings sheet of the water and step pages: one row per action given. */
export function SettingsModal({ goalAction, notificationsAction, statisticsAction, onClose }: SettingsModalProps) {
  const l10n = useAppLocalizations();
  const rows: [string, () => void][] = [[l10n.pick("Maqsad qo'yish", 'Установить цель', 'Make a goal'), goalAction]];
  if (notificationsAction) rows.push([l10n.pick('Xabarlar', 'Уведомления', 'Notifications'), notificationsAction]);
  if (statisticsAction) rows.push([l10n.pick('Statistika', 'Статистика', 'Statistics'), statisticsAction]);
  return (
    <div data-testid="settings-modal" style={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}>
      <SheetHeader title={l10n.pick('Sozlamalar', 'Настройки', 'Settings')} onClose={onClose} />
      <div style={{ background: '#F7F8FA', padding: 20, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {rows.map(([label, action]) => (
          <AddButton key={label} label={label} onTap={action} />
        ))}
      </div>
    </div>
  );
}
