/*
 * Builds the look of a card face: a translucent gradient and the clipped box that carries it. The
 * caller passes the gradient and the current tilt angles; the box turns the angles into a shadow
 * offset and a glare position through the floating controller's functions. It keeps no state, so a
 * new tilt shows only when the parent renders again with new angles.
 */
import type { ReactNode } from 'react';
import { floatingShadowOffset, glarePosition } from './floating_animation/floating_controller';
import { GlareEffectWidget } from './floating_animation/glare_effect_widget';
import type { FloatingConfig } from './models/floating_config';

/** The card colour at falling opacities, from the top-right corner to the bottom-left. */
export function backgroundGradient(cardColor: string): string {
  // For example, `at(0.97, 0.4)` gives 97% card colour mixed with transparent, placed at 40%.
  const at = (opacity: number, stop: number) => `color-mix(in srgb, ${cardColor} ${opacity * 100}%, transparent) ${stop * 100}%`;
  return `linear-gradient(to bottom left, ${at(1, 0.1)}, ${at(0.97, 0.4)}, ${at(0.9, 0.7)}, ${at(0.86, 0.9)})`;
}

/** One face's box: rounded, clipped, filled with the gradient, with the tilt's shadow and glare. */
export function CardBackground({
  children,
  gradient,
  width,
  height,
  margin,
  angles,
  floatingConfig,
}: {
  children: ReactNode;
  gradient: string;
  width: number;
  height: number;
  margin: number;
  angles: { x: number; y: number };
  floatingConfig: FloatingConfig;
}) {
  const shadow = floatingConfig.shadowConfig;
  const offset = floatingShadowOffset(shadow.offset, angles.x, angles.y);
  // The glare follows the y angle alone, while the shadow uses both.
  const content = floatingConfig.glareEnabled ? <GlareEffectWidget glarePosition={glarePosition(angles.y)}>{children}</GlareEffectWidget> : children;
  return (
    <div
      style={{
        margin,
        width,
        height,
        borderRadius: 10,
        overflow: 'hidden',
        background: gradient,
        boxShadow: floatingConfig.shadowEnabled ? `${offset.dx}px ${offset.dy}px ${shadow.blurRadius}px ${shadow.color}` : undefined,
        position: 'relative',
      }}
    >
      {content}
    </div>
  );
}
