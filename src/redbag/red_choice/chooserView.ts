/*
 * Builds the chooser sheet from plain DOM elements and passes taps on to the chooser, keeping no
 * state of its own. Whether a tap counts is decided in the chooser, which ignores choices while it
 * is busy.
 */
import { resourceUrl } from '../../runtime/resources';
import { type Chooser, ENDORSEMENT, ORDINARY } from './chooser';

const CHOICES = [
  { kind: ORDINARY, picture: 'red_simple.png', label: '普通红包' },
  { kind: ENDORSEMENT, picture: 'red_brand.png', label: '代言红包' },
];

/** The sheet over the shade: only the two pictures and "取消" react; the shade and the labels do not. */
export function renderChooser(root: HTMLElement, chooser: Chooser): void {
  const shade = document.createElement('div');
  shade.className = 'red-choice';
  const panel = document.createElement('div');
  panel.className = 'red-choice__panel';
  const row = document.createElement('div');
  row.className = 'red-choice__row';
  for (const { kind, picture, label } of CHOICES) {
    const choice = document.createElement('div');
    choice.className = 'red-choice__choice';
    const img = document.createElement('img');
    img.className = 'red-choice__picture';
    img.src = resourceUrl(`_www/images/${picture}`);
    img.alt = label;
    img.dataset.kind = String(kind);
    // The listener sits on the picture and not on the surrounding choice, which is what keeps the
    // label dead. kind is bound per pass of the loop, so each picture sends its own code.
    img.addEventListener('click', () => chooser.choose(kind));
    const text = document.createElement('span');
    text.textContent = label;
    choice.append(img, text);
    row.append(choice);
  }
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'red-choice__cancel';
  cancel.textContent = '取消';
  cancel.addEventListener('click', () => chooser.cancel());
  panel.append(row, cancel);
  shade.append(panel);
  // Replaces whatever the root held, so rendering again leaves one sheet and not two.
  root.replaceChildren(shade);
}
