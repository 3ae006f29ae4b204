import './segmentedControl.css';

export interface Segment {
  name: string;
  title: string;
}

/**
 * A segmented control: a row of titles, the chosen one dark and underlined (the colours are the CSS
 * variables --segmented-active, --segmented-inactive and --segmented-line). Plain DOM, so that a tab
 * window that shows one starts light; its segments usually switch child windows (childWindows.ts).
 * A tap reports the segment's name; `select` marks the chosen one.
 */
export function segmentedControl(
  segments: readonly Segment[],
  active: string,
  onChoose: (name: string) => void,
) {
  const element = document.createElement('nav');
  element.className = 'segmented';
  element.setAttribute('role', 'tablist');
  const buttons = new Map<string, HTMLButtonElement>();
  for (const { name, title } of segments) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'segmented__segment';
    button.setAttribute('role', 'tab');
    button.textContent = title;
    button.addEventListener('click', () => onChoose(name));
    buttons.set(name, button);
    element.append(button);
  }
  const select = (chosen: string) => {
    for (const [name, button] of buttons) {
      button.classList.toggle('segmented__segment--active', name === chosen);
      button.setAttribute('aria-selected', String(name === chosen));
    }
  };
  select(active);
  return { element, select };
}
