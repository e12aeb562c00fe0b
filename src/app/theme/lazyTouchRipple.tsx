import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useCallback, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { lazyView } from '../../kernel/lazyView';

type RippleProps = TouchRippleProps & { ref?: Ref<TouchRippleActions> };

type RippleCall = {
  [K in keyof TouchRippleActions]: [K, Parameters<TouchRippleActions[K]>];
}[keyof TouchRippleActions];

/** MUI's ripple itself: a chunk of its own, fetched ahead when idle after the first screen. */
export const RealTouchRipple = lazyView<RippleProps>(() =>
  // Its typings name a render function; the module's value is the component.
  import('@mui/material/ButtonBase/TouchRipple').then(
    (m) => m.default as ComponentType<RippleProps>,
  ),
);

/**
 * Put in place of the press ripple of MUI's buttons (vite.config.ts). A button
 * draws its ripple only from its first press on, so nothing on the first
 * screen needs its code. The button talks to this stand-in; what it asks
 * before the ripple's code is here (a press in the first moments) is handed
 * on, in order, once it is, so every press still ripples.
 */
export default function TouchRipple({ ref, ...props }: RippleProps) {
  const real = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleCall[]>([]);
  useImperativeHandle<TouchRippleActions, TouchRippleActions>(ref, () => {
    const hand = (call: RippleCall) => {
      const ripple = real.current;
      if (ripple === null) waiting.current.push(call);
      else run(ripple, call);
    };
    return {
      start: (...args: Parameters<TouchRippleActions['start']>) => hand(['start', args]),
      stop: (...args: Parameters<TouchRippleActions['stop']>) => hand(['stop', args]),
      pulsate: (...args: Parameters<TouchRippleActions['pulsate']>) => hand(['pulsate', args]),
    };
  }, []);
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    real.current = ripple;
    if (ripple !== null) for (const call of waiting.current.splice(0)) run(ripple, call);
  }, []);
  return <RealTouchRipple {...props} ref={attach} />;
}

function run(ripple: TouchRippleActions, [name, args]: RippleCall): void {
  switch (name) {
    case 'start':
      ripple.start(...args);
      break;
    case 'stop':
      ripple.stop(...args);
      break;
    case 'pulsate':
      ripple.pulsate(...args);
      break;
  }
}
