/** The password of an older hand-out page: four digits. */
export const PASSWORD_LENGTH = 4;
export const PASSWORD_REFUSED = '请输入合适密码';

/** What the password field keeps of a typed text: its digits, at most four. */
export function passwordDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PASSWORD_LENGTH);
}
