/** The age limit with its plus sign, whether or not the service sent one. */
export function ageText(age: string): string {
  return `${age.replace(/\+$/, '')}+`;
}
