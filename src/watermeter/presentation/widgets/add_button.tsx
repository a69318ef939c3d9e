import { CommonSvgPicture } from '../../../core/presentation/widgets/common_svg_picture';

/** One row of the kind chooser and of the settings sheet: its label at the left and an arrow at the right. */
export function AddButton({ onTap, label }: { onTap: () => unknown; label: string }) {
  return (
    <button
      type="button"
      className="tovra-pressable"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        padding: '16px 16px',
        border: 'none',
        borderRadius: 12,
        background: '#FFFFFF',
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 500,
        color: '#000000',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span>{label}</span>
      <CommonSvgPicture iconPath="assets/icons/arrow-right.svg" size={16} />
    </button>
  );
}
