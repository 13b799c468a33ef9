/** "+84901234567" or "901234567" or "0901234567" -> "0901234567". */
export function nationalPhone(phone: string): string {
  const digits = phone.trim();
  if (digits.startsWith('+84')) return `0${digits.slice(3)}`;
  if (digits.startsWith('84') && digits.length > 10) return `0${digits.slice(2)}`;
  return digits.startsWith('0') ? digits : `0${digits}`;
}
