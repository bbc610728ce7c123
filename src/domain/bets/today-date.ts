function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date as "dd-MM-yyyy", the form the bet pages show. */
export function formatDayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}
