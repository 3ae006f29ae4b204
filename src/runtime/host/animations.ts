import type { HideAnimation, ShowAnimation } from '../definitions';

type Frames = Keyframe[];

const SHOW: Record<Exclude<ShowAnimation, 'auto' | 'none'>, Frames> = {
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'pop-in': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'slide-in-left': [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
  'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  'slide-in-top': [{ transform: 'translateY(-100%)' }, { transform: 'none' }],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
  'zoom-out': [{ transform: 'scale(0.2)' }, { transform: 'none' }],
  'zoom-fade-out': [
    { transform: 'scale(0.2)', opacity: 0 },
    { transform: 'none', opacity: 1 },
  ],
};

const HIDE: Record<Exclude<HideAnimation, 'auto' | 'none'>, Frames> = {
  'slide-out-right': [{ transform: 'none' }, { transform: 'translateX(100%)' }],
  'pop-out': [{ transform: 'none' }, { transform: 'translateX(100%)' }],
  'slide-out-left': [{ transform: 'none' }, { transform: 'translateX(-100%)' }],
  'slide-out-bottom': [{ transform: 'none' }, { transform: 'translateY(100%)' }],
  'slide-out-top': [{ transform: 'none' }, { transform: 'translateY(-100%)' }],
  'fade-out': [{ opacity: 1 }, { opacity: 0 }],
  'zoom-in': [{ transform: 'none' }, { transform: 'scale(0.2)' }],
  'zoom-fade-in': [
    { transform: 'none', opacity: 1 },
    { transform: 'scale(0.2)', opacity: 0 },
  ],
};

/** The hide animation that undoes a show animation. */
export function reverseOf(show: ShowAnimation): HideAnimation {
  switch (show) {
    case 'slide-in-left':
      return 'slide-out-left';
    case 'slide-in-bottom':
      return 'slide-out-bottom';
    case 'slide-in-top':
      return 'slide-out-top';
    case 'fade-in':
      return 'fade-out';
    case 'zoom-out':
      return 'zoom-in';
    case 'zoom-fade-out':
      return 'zoom-fade-in';
    case 'none':
      return 'none';
    default:
      return 'slide-out-right';
  }
}

/** Ends any animation running on `el`, so that a new show or hide takes over at once. */
export function stop(el: HTMLElement): void {
  for (const animation of el.getAnimations?.() ?? []) animation.cancel();
}

/** Plays a named animation on `el`; `done` runs when it ends (at once for "none"). */
export function play(
  el: HTMLElement,
  name: ShowAnimation | HideAnimation,
  duration: number,
  done?: () => void,
): void {
  const frames = (SHOW as Record<string, Frames>)[name] ?? (HIDE as Record<string, Frames>)[name];
  if (!frames || duration <= 0 || typeof el.animate !== 'function') {
    done?.();
    return;
  }
  const animation = el.animate(frames, { duration, easing: 'ease-out' });
  animation.onfinish = () => done?.();
  animation.oncancel = () => done?.();
}
