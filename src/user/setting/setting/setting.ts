/*
 * Supplies the settings screen with its rows and the actions behind them. A tapped row opens the
 * window it carries, while logout asks first and then hands over to the session's delayed restart.
 */
import { Help } from '../../../core/help';
import type { Runtime } from '../../../runtime/definitions';
import { logout } from '../../session';
import { SETTING_WINDOWS } from '../windows';

export const SETTING_ROWS = [
  { text: '更换手机', window: SETTING_WINDOWS.changePhone },
  { text: '修改密码', window: SETTING_WINDOWS.modPass },
  { text: '关于我们', window: SETTING_WINDOWS.aboutus },
] as const;

/** `setting`: the rows to the account changes and the about page, and the logout. */
export function createSetting(rt: Runtime, help = new Help(rt)) {
  return {
    rows: SETTING_ROWS,
    // The spread passes a copy, since the row's target is a constant shared with other callers.
    open: (row: (typeof SETTING_ROWS)[number]) => void rt.windows.open({ ...row.window }),
    logout: () => help.confirm('您确认要退出吗', () => logout(rt)),
    back: () => rt.windows.current().close(),
  };
}

export type Setting = ReturnType<typeof createSetting>;
