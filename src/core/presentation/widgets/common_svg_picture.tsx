import { assetUrl } from '../../../gen/assets';

export interface CommonSvgPictureProps {
  iconPath: string;
  iconColor?: string;
  size?: number;
  alt?: string;
}

/** An SVG asset; with `iconColor` every painted pixel takes that colour. */
export function CommonSvgPicture({ iconPath, iconColor, size, alt = '' }: CommonSvgPictureProps) {
  const url = assetUrl(iconPath);
  if (iconColor === undefined) {
    return <img src={url} alt={alt} width={size} height={size} loading="lazy" draggable={false} style={{ display: 'block', flex: 'none' }} />;
  }
  // Source-in tinting: the picture's shape as a mask over a fill of the colour.
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      data-icon={iconPath}
      style={{ display: 'block', flex: 'none', width: size ?? 24, height: size ?? 24, backgroundColor: iconColor, WebkitMask: mask, mask }}
    />
  );
}
