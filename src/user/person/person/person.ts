/*
 * Keeps an editable copy of the stored personal data and derives the row texts from it. Picks and
 * typing change `working`; the texts and the birthday are computed from it and follow by
 * themselves. The option lists arrive later through `load`, and `save` hands the checks and a copy
 * of the fields to the shared profile save, which sends, stores and closes.
 */
import { computed, reactive } from 'vue';
import { Help } from '../../../core/help';
import { dropFocus } from '../../../core/dropFocus';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { fieldText, storedUser } from '../../userRecord';
import { type Choice, createProfileSave, loadChoices, textOf } from '../profileForm';

export const GENDERS: readonly Choice[] = [
  { value: '0', text: '全部' },
  { value: '1', text: '男' },
  { value: '2', text: '女' },
];

/** The date picker's range. */
export const BIRTH_YEARS = { first: 1930, last: 2050 };

export const CHOOSE = '请选择';

/**
 * Everything listed here is read from the record, sent and stored. `birthday` in this list is the
 * day of the month; the computed `birthday` below is the whole date.
 */
const FIELDS = [
  'idcard_name',
  'gender',
  'birthyear',
  'birthmonth',
  'birthday',
  'education',
  'job_id',
] as const;

export type PersonPicker = 'gender' | 'birthday' | 'education' | 'job_id';

/** A choice of an id list: present and not 0. */
const chosen = (value: string): boolean => value !== '' && Number(value) !== 0;

/** `person`: name, gender, birthday, education and job, sent and stored together. */
export function createPerson(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const record = storedUser(help);
  const working = reactive(
    Object.fromEntries(FIELDS.map((f) => [f, fieldText(record, f)])) as Record<
      (typeof FIELDS)[number],
      string
    >,
  );
  const mobile = fieldText(record, 'mobile');
  const choices = reactive({ loaded: false, job: [] as Choice[], education: [] as Choice[] });
  // All three parts or null: "1990", "" and "12" count as no birthday.
  const birthday = computed(() =>
    working.birthyear && working.birthmonth && working.birthday
      ? [working.birthyear, working.birthmonth, working.birthday]
      : null,
  );
  // Before the lists arrive, or for an id they lack, the row falls back to `CHOOSE`, not to the
  // bare id.
  const listed = (list: readonly Choice[], value: string) =>
    (choices.loaded && textOf(list, value)) || CHOOSE;
  const texts = computed(() => ({
    gender: textOf(GENDERS, working.gender) || CHOOSE,
    birthday: birthday.value?.join('-') ?? CHOOSE,
    education: listed(choices.education, working.education),
    job_id: listed(choices.job, working.job_id),
  }));
  const saving = createProfileSave(rt, http, help);

  return {
    working,
    mobile,
    texts,
    choices,
    /** The stored birthday as the date picker's start, or null. */
    birthday,
    submission: saving.submission,
    back: () => rt.windows.current().close(),
    load: () =>
      loadChoices(http, ({ job, education }) => {
        Object.assign(choices, { job, education, loaded: true });
      }),
    /** A picked choice: its value into the working record. */
    pick(picker: Exclude<PersonPicker, 'birthday'>, value: string): void {
      working[picker] = value;
    },
    // A missing part becomes "", which turns the computed birthday into null and fails the check
    // on saving.
    pickDate([year, month, day]: string[]): void {
      Object.assign(working, { birthyear: year ?? '', birthmonth: month ?? '', birthday: day ?? '' });
    },
    save(): void {
      dropFocus();
      const name = working.idcard_name;
      // Gender only has to be non-empty, since "0" is a real choice there, while "0" for job or
      // education means nothing chosen. The spread makes a snapshot, so a pick made during the
      // request changes neither what is sent nor what is stored.
      saving.save({
        checks: [
          { name: 'idcard_name', value: name, rule: 'required', error: '请输入姓名' },
          { name: 'gender', value: working.gender, test: (v) => v !== '', error: '请选择性别' },
          { name: 'job_id', value: working.job_id, test: chosen, error: '请选择职业' },
          { name: 'education', value: working.education, test: chosen, error: '请选择学历' },
          { name: 'birthday', value: birthday.value ? 'set' : '', rule: 'required', error: '请选择生日' },
        ],
        waiting: '请稍候...',
        data: { ...working },
        done: '保存成功',
      });
    },
  };
}

export type Person = ReturnType<typeof createPerson>;
