import '../../core/ui/screenHeader.css';
import type { Runtime } from '../../runtime/definitions';
import './placeholder.css';

/**
 * A page whose screen is not in the app yet: it shows its title and loads, so that windows that open it
 * behave. Each is replaced by its screen. Plain DOM with the screen header's look: tab windows load it at
 * start-up.
 */
export function placeholderPage(title: string) {
  return (rt: Runtime): void => {
    const root = document.getElementById('app')!;
    const header = document.createElement('header');
    header.className = 'screen-header screen-header--static';
    header.style.height = 'auto';
    header.style.paddingTop = `${rt.statusBar.height()}px`;
    const current = rt.windows.current();
    const launch = rt.windows.launch();
    // Tab windows are never closed: they get no back button. The other windows the launch window made
    // (the type chooser) are shown again by it later, so going back hides them; any other window closes.
    const isTab = launch.children().some((child) => child.id === current.id);
    const kept = current.opener()?.id === launch.id;
    const goBack = kept ? () => current.hide() : () => current.close();
    if (kept && !isTab) rt.windows.onBack(goBack);
    const bar = document.createElement('div');
    bar.className = 'screen-header__bar';
    const back = document.createElement('button');
    back.type = 'button';
    back.className = 'screen-header__back';
    back.textContent = '‹';
    back.setAttribute('aria-label', '返回');
    back.addEventListener('click', goBack);
    back.hidden = isTab;
    const h1 = document.createElement('h1');
    h1.className = 'screen-header__title';
    h1.textContent = title;
    bar.append(back, h1);
    header.append(bar);
    const note = document.createElement('p');
    note.className = 'placeholder__note';
    note.textContent = '该页面即将开放，敬请期待';
    root.replaceChildren(header, note);
    document.title = title;
  };
}
