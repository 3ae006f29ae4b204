import type { HideAnimation, ShowAnimation } from '../definitions';
import type { Rect } from './layout';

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

/**
 * The frames of an animation made for the box `reference`, played by an element whose box is `own`: it
 * moves, scales and fades as a part of that box, by the reference's size and about its centre.
 */
export function framesWithin(frames: Frames, reference: Rect, own: Rect): Frames {
  const origin = `${reference.left + reference.width / 2 - own.left}px ${reference.top + reference.height / 2 - own.top}px`;
  return frames.map((frame) => ({
    ...frame,
    transform:
      typeof frame.transform === 'string'
        ? frame.transform.replace(
            /translate([XY])\((-?)100%\)/,
            (_, axis: string, sign: string) =>
              `translate${axis}(${sign}${axis === 'X' ? reference.width : reference.height}px)`,
          )
        : frame.transform,
    transformOrigin: origin,
  }));
}

/**
 * Plays a named animation on `el`; `done` runs when it ends (at once for "none", with no animation). With
 * `within`, `el` plays it as a part of a larger box (a child window moving with its parent).
 */
export function play(
  el: HTMLElement,
  name: ShowAnimation | HideAnimation,
  duration: number,
  done?: () => void,
  within?: { reference: Rect; own: Rect },
): Animation | null {
  const named = (SHOW as Record<string, Frames>)[name] ?? (HIDE as Record<string, Frames>)[name];
  if (!named || duration <= 0 || typeof el.animate !== 'function') {
    done?.();
    return null;
  }
  const frames = within ? framesWithin(named, within.reference, within.own) : named;
  const animation = el.animate(frames, { duration, easing: 'ease-out' });
  animation.onfinish = () => done?.();
  animation.oncancel = () => done?.();
  return animation;
}
