import type { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import type { FormInput } from '../../core/validator';
import { validator } from '../../core/validator';
import type { Runtime } from '../../runtime/definitions';
import { saveUserFields } from '../userRecord';
import { shownText } from '../../core/shownText';

/** A picker choice: the option's `id` as value, its `name` as text. */
export interface Choice {
  value: string;
  text: string;
}

/** `ProfileOptions` of a GET of USEREDIT. */
export interface ProfileChoices {
  job: Choice[];
  education: Choice[];
  bank: Choice[];
}

/** One option list of the answer as choices, in the server's order; entries without an id are left out. */
export function choicesOf(list: unknown): Choice[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const { id, name } = (entry ?? {}) as { id?: unknown; name?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    if (String(id) === '') return [];
    return [{ value: String(id), text: shownText(name) }];
  });
}

/** Asks USEREDIT for its option lists; `onChoices` runs only with an accepted answer. */
export function loadChoices(http: Http, onChoices: (choices: ProfileChoices) => void): Promise<void> {
  return http.get({
    api: http.createUri('USEREDIT'),
    success: (answer) => {
      const data = (answer.data ?? {}) as Record<string, unknown>;
      onChoices({
        job: choicesOf(data.job),
        education: choicesOf(data.education),
        bank: choicesOf(data.bank),
      });
    },
  });
}

/** The text of the choice with this value; "" when it is not among them. */
export const textOf = (choices: readonly Choice[], value: string): string =>
  choices.find((choice) => choice.value === value)?.text ?? '';

export interface ProfileSave {
  /** The checks in the form's order; the first that fails stops the save with its text. */
  checks: FormInput[];
  /** The title of the waiting indicator before the request. */
  waiting: string;
  /** Exactly the form's fields: what is sent, and what is stored once the server took it. */
  data: Record<string, string>;
  done: string;
}

/**
 * The save of a personal-data or payout form: its checks, a titled waiting indicator, USEREDIT with the
 * form's fields alone; on success its toast, the fields stored and the form closed. One save at a time.
 */
export function createProfileSave(rt: Runtime, http: Http, help: Help) {
  const submission = oneAtATime();
  return {
    submission: submission.state,
    save(form: ProfileSave): void {
      const checked = validator.check(form.checks);
      if (!checked.ok) {
        help.toast(checked.error);
        return;
      }
      if (!submission.take()) return;
      http.showNativeWaiting(form.waiting);
      http.post({
        api: http.createUri('USEREDIT'),
        data: form.data,
        success: () => {
          help.toast(form.done);
          saveUserFields(help, form.data);
          rt.windows.current().close();
        },
        error: submission.free,
        catch: submission.free,
        other: submission.free,
      });
    },
  };
}
