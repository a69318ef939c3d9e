import { CustomCloseBtn } from '../../../core/presentation/widgets/buttons';

/** The title row of the water sheets: the title at the left, the close button at the right, a divider below. */
export function SheetHeader({ title, onClose }: { title: string; onClose?: () => void }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '12px 12px 12px 20px' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</h2>
        <CustomCloseBtn onClose={onClose} />
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #EFEFEF', margin: 0 }} />
    </div>
  );
}
