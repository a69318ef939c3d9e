import { useEffect, useState, type ReactNode } from 'react';
import { floatTransformCss, identityFloat, type FloatingController, type FloatTransform } from './floating_controller';
import type { FloatEventStream } from './float_event_stream';

interface Tilt {
  readonly transform: FloatTransform;
  readonly x: number;
  readonly y: number;
}

const level: Tilt = Object.freeze({ transform: identityFloat, x: 0, y: 0 });

/**
 * A face that follows its readings while it is the shown face. Each reading moves the controller
 * once (not each render), and the face's content is built with the angles after that step.
 */
export function FloatAnimationBuilder({
  isEnabled,
  stream,
  controller,
  isFlipping,
  children,
}: {
  isEnabled: boolean;
  stream: FloatEventStream;
  controller: FloatingController;
  isFlipping: boolean;
  children: (angles: { x: number; y: number }) => ReactNode;
}) {
  const [tilt, setTilt] = useState<Tilt>(level);

  useEffect(() => {
    if (!isEnabled) return;
    return stream.listen((event) => {
      const transform = controller.transform(event, false);
      setTilt({ transform, x: controller.x, y: controller.y });
    });
  }, [isEnabled, stream, controller]);

  const shown = isEnabled && !isFlipping ? tilt : level;
  return (
    <div style={{ width: '100%', height: '100%', transformOrigin: '0 0', transform: shown === level ? undefined : floatTransformCss(shown.transform) }}>
      {children({ x: shown.x, y: shown.y })}
    </div>
  );
}
